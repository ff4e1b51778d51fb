/** The key of the opponent search; equal fields share one cached result. */
export interface SquadOpponentQuery {
  readonly sportType: string;
  readonly cityCode: string | null;
  readonly category: string | null;
  readonly excludeSquadId: string;
  readonly limit: number;
  readonly radiusKm: number | null;
}

/** A stable text of every field, in a fixed order, for the provider family's key. */
export function squadOpponentQueryKey(q: SquadOpponentQuery): string {
  return JSON.stringify([q.sportType, q.cityCode, q.category, q.excludeSquadId, q.limit, q.radiusKm]);
}
