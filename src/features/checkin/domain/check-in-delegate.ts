import { pickLoose, readStringOr, type JsonMap } from '../../../core/utils/json-readers';

/** The member a squad's captain named to check in for the squad at one match. */
export class CheckInDelegate {
  private constructor(
    readonly squadId: string,
    readonly delegateUserId: string,
  ) {}

  /** Keys are matched loosely ("squad_id", "SquadId", "squadId"); "match_id" is not kept. */
  static fromJson(json: JsonMap): CheckInDelegate {
    return new CheckInDelegate(
      readStringOr(pickLoose(json, 'squad_id'), ''),
      readStringOr(pickLoose(json, 'delegate_user_id'), ''),
    );
  }
}

/** The delegate user id named for this squad: the first entry of the squad, or null (also for an empty id). */
export function delegateUserIdFor(delegates: readonly CheckInDelegate[], squadId: string): string | null {
  return delegates.find((d) => d.squadId === squadId)?.delegateUserId || null;
}
