/*
 * Holds a challenge between two squads as a read-only object whose constructor takes its fields by
 * name. `fromJson` passes a loose JSON body through the shared readers, so a body with missing
 * keys still gives a complete object: required texts fall back to an empty string, optional texts
 * and dates to null. The status is kept as sent, and `isPending` is worked out from it on each
 * read.
 */
import { readDate, readString, readStringOr, type JsonMap } from '../../../core/utils/json-readers';

interface ChallengeFields {
  readonly id: string;
  readonly challengerSquadId: string;
  readonly challengedSquadId: string;
  readonly challengerSquadName: string | null;
  readonly challengedSquadName: string | null;
  readonly sportType: string;
  readonly preferredStartAt: Date | null;
  readonly preferredEndAt: Date | null;
  readonly status: string;
  readonly message: string | null;
}

/** One squad challenging another. Built from snake-case bodies here, and from list items by `mapChallenge`. */
export class Challenge implements ChallengeFields {
  readonly id: string;
  readonly challengerSquadId: string;
  readonly challengedSquadId: string;
  readonly challengerSquadName: string | null;
  readonly challengedSquadName: string | null;
  readonly sportType: string;
  readonly preferredStartAt: Date | null;
  readonly preferredEndAt: Date | null;
  readonly status: string;
  readonly message: string | null;

  /**
   * Taking one object instead of positional arguments keeps the two squad ids from being swapped,
   * which the type checker would not notice between plain strings.
   */
  constructor(f: ChallengeFields) {
    this.id = f.id;
    this.challengerSquadId = f.challengerSquadId;
    this.challengedSquadId = f.challengedSquadId;
    this.challengerSquadName = f.challengerSquadName;
    this.challengedSquadName = f.challengedSquadName;
    this.sportType = f.sportType;
    this.preferredStartAt = f.preferredStartAt;
    this.preferredEndAt = f.preferredEndAt;
    this.status = f.status;
    this.message = f.message;
  }

  /** The bodies of a created, accepted, rejected or cancelled challenge. */
  static fromJson(json: JsonMap): Challenge {
    return new Challenge({
      id: readStringOr(json['id'], ''),
      challengerSquadId: readStringOr(json['challenger_squad_id'], ''),
      challengedSquadId: readStringOr(json['challenged_squad_id'], ''),
      challengerSquadName: readString(json['challenger_squad_name']),
      challengedSquadName: readString(json['challenged_squad_name']),
      sportType: readStringOr(json['sport_type'], ''),
      preferredStartAt: readDate(json['preferred_start_at']),
      preferredEndAt: readDate(json['preferred_end_at']),
      status: readStringOr(json['status'], ''),
      message: readString(json['message']),
    });
  }

  get isPending(): boolean {
    // Upper-casing first makes "Pending" and "PENDING" count alike; the empty status of a body
    // without one is not pending.
    return this.status.toUpperCase() === 'PENDING';
  }
}
