/*
 * Turns a reliability answer, spelled in Pascal or snake case, into an immutable value whose
 * fields default to 0 or an empty text.
 */
import type { JsonMap } from '../../../core/utils/json-readers';
import { countAt, realAt, textAt } from './social-json';

/** The user's record of keeping commitments. */
export class Reliability {
  /**
   * Private, so instances come through fromJson, which has applied the defaults.
   */
  private constructor(
    readonly score: number,
    readonly level: string,
    readonly completed: number,
    readonly noShows: number,
    readonly cancelled: number,
    readonly totalCommitments: number,
    /** A fraction: 0.87 means 87%. */
    readonly completionRate: number,
  ) {}

  /**
   * A count of 0 is kept, since ?? falls through on null only. An empty ReliabilityLevel reads as
   * null, so the Level pair is tried next.
   */
  static fromJson(json: JsonMap): Reliability {
    return new Reliability(
      countAt(json, 'Score', 'score') ?? 0,
      textAt(json, 'ReliabilityLevel', 'reliability_level') ?? textAt(json, 'Level', 'level') ?? '',
      countAt(json, 'CompletedCount', 'completed_count') ?? countAt(json, 'CompletedMatches', 'completed_matches') ?? 0,
      countAt(json, 'NoShowCount', 'no_show_count') ?? 0,
      countAt(json, 'CancelledCount', 'cancelled_count') ?? 0,
      countAt(json, 'TotalCommitments', 'total_commitments') ?? 0,
      realAt(json, 'CompletionRate', 'completion_rate') ?? 0,
    );
  }
}
