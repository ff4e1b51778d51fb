import { readBool, readDate, readInt, readString, readStringOr, type JsonMap } from '../../../core/utils/json-readers';

/** One match between a home and an away squad, as the server holds it. */
export class Match {
  private constructor(
    readonly id: string,
    readonly homeSquadId: string,
    readonly awaySquadId: string,
    readonly homeSquadName: string | null,
    readonly awaySquadName: string | null,
    readonly sportType: string,
    readonly status: string,
    readonly scheduledStartAt: Date | null,
    readonly scheduledEndAt: Date | null,
    readonly locationName: string | null,
    readonly isTrainingMatch: boolean,
  ) {}

  /** The venue, booking and check-in fields of the body are not kept: other parts of the app read them. */
  static fromJson(json: JsonMap): Match {
    return new Match(
      readStringOr(json['id'], ''),
      readStringOr(json['home_squad_id'], ''),
      readStringOr(json['away_squad_id'], ''),
      readString(json['home_squad_name']),
      readString(json['away_squad_name']),
      readStringOr(json['sport_type'], ''),
      readStringOr(json['status'], ''),
      readDate(json['scheduled_start_at']),
      readDate(json['scheduled_end_at']),
      readString(json['location_name']),
      readBool(json['is_training_match']),
    );
  }

  // Exact words: the server owns the statuses, and a differently spelt one is not ours to act on.
  get isUpcoming(): boolean {
    return this.status === 'SCHEDULED' || this.status === 'CONFIRMED';
  }

  get isFinished(): boolean {
    return this.status === 'COMPLETED' || this.status === 'CANCELLED';
  }
}

/** The submitted score of a match. */
export class MatchResult {
  private constructor(
    readonly homeScore: number,
    readonly awayScore: number,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): MatchResult {
    return new MatchResult(readInt(json['home_score']), readInt(json['away_score']), readStringOr(json['status'], ''));
  }
}

/** A proposal to move a match; the proposed times are never shown, so they are not kept. */
export class MatchReschedule {
  private constructor(
    readonly proposedByMe: boolean,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): MatchReschedule {
    // Only the JSON boolean: anything else counts as the other side's proposal.
    return new MatchReschedule(json['proposed_by_me'] === true, readStringOr(json['status'], ''));
  }

  get isPending(): boolean {
    return this.status.toUpperCase() === 'PENDING';
  }
}

/** One row of a match's stored line-up. */
export class LineupEntry {
  private constructor(
    readonly userId: string,
    readonly position: string,
    readonly displayName: string | null,
  ) {}

  static fromJson(json: JsonMap): LineupEntry {
    return new LineupEntry(
      readStringOr(json['user_id'], ''),
      readStringOr(json['position'], ''),
      readString(json['display_name']),
    );
  }
}

/** One row of a line-up the app sends. */
export interface LineupEntryInput {
  readonly userId: string;
  readonly position: string;
  readonly isStarting: boolean;
}
