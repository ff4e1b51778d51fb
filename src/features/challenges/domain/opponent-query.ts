/** The key of the opponent search: the text, the sport (none searches every sport) and the squads left out. */
export interface OpponentQuery {
  readonly text: string;
  readonly sportType: string | null;
  readonly excludedIds: ReadonlySet<string>;
}

export function opponentQuery(text: string, sportType: string | null, excludedIds: Iterable<string>): OpponentQuery {
  return { text, sportType, excludedIds: new Set(excludedIds) };
}

/** Equal queries share one result: the ids compare as sets, in any order and without repeats. */
export function opponentQueryKey(q: OpponentQuery): string {
  return JSON.stringify([q.text, q.sportType, [...q.excludedIds].sort()]);
}

export function sameOpponentQuery(a: OpponentQuery, b: OpponentQuery): boolean {
  return opponentQueryKey(a) === opponentQueryKey(b);
}
