/*
 * Reads the "rows" list of a standings answer into frozen, typed rows, with missing or wrong
 * fields falling back to 0 or ''.
 */
import { readInt, readStringOr, type JsonMap } from '../../../core/utils/json-readers';
import { objectsOf } from './competition-json';

/** One line of the standings. */
class StandingRow {
  private constructor(
    readonly rank: number,
    readonly squadName: string,
    readonly played: number,
    readonly points: number,
  ) {}

  static fromJson(json: JsonMap): StandingRow {
    return new StandingRow(
      readInt(json['rank']),
      readStringOr(json['squad_name'], ''),
      readInt(json['played']),
      readInt(json['points']),
    );
  }
}

/** The standings table, in the server's order. */
export class CompetitionStandings {
  private constructor(readonly rows: readonly StandingRow[]) {}

  static fromJson(json: JsonMap): CompetitionStandings {
    // Non-objects are dropped before mapping, so `StandingRow.fromJson` gets objects only. The
    // freeze covers the list itself; `readonly` on the fields is checked at compile time.
    return new CompetitionStandings(Object.freeze(objectsOf(json['rows']).map((r) => StandingRow.fromJson(r))));
  }
}
