import { isJsonMap, readInt, type JsonMap } from '../../../core/utils/json-readers';

/** How many matches a squad has played and its share of wins in whole percent, from its public record. */
export class SquadMatchStats {
  /** A squad without statistics; every failure to get them reads as this. */
  static readonly zero = new SquadMatchStats(0, 0);

  private constructor(
    readonly matchesPlayed: number,
    readonly winRatePercent: number,
  ) {}

  /** Only JSON numbers count, cut to whole numbers: "5" as text is 0, 66.67 is 66. */
  static fromJson(json: JsonMap): SquadMatchStats {
    const stats = isJsonMap(json['stats']) ? json['stats'] : {};
    return new SquadMatchStats(readInt(stats['matches_played']), readInt(stats['win_rate_percent']));
  }
}
