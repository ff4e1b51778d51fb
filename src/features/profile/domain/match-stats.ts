import { readNullableInt } from '../../../core/utils/json-readers';

type Json = Readonly<Record<string, unknown>>;

// Counters may arrive as numbers or numeric texts; anything else counts as 0.
const counter = (value: unknown): number => readNullableInt(value) ?? 0;

/** The signed-in user's match counters from "/me/stats"; read leniently. */
export class MatchStats {
  constructor(
    readonly matchesPlayed: number,
    readonly wins: number,
    readonly losses: number,
  ) {}

  static fromJson(json: Json): MatchStats {
    return new MatchStats(counter(json['matches_played']), counter(json['wins']), counter(json['losses']));
  }
}
