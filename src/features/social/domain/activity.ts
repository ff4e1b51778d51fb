/*
 * Builds feed entries from JSON whose field names vary in spelling and wording. The constructor is
 * private, so entries come from `fromJson`, which tries one pair of names, then an alternative
 * pair where there is one, and ends with empty text.
 */
import { readDate, type JsonMap } from '../../../core/utils/json-readers';
import { pickMap, rawAt, textAt } from './social-json';

/** One entry of the user's activity feed. */
export class Activity {
  private constructor(
    readonly actorUsername: string,
    /** A word such as "match_created". */
    readonly type: string,
    readonly entityType: string,
    readonly entityId: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): Activity {
    // A username in the nested profile wins over the actor name on the entry itself.
    const profile = pickMap(json, 'Profile', 'profile');
    return new Activity(
      textAt(profile, 'Username', 'username') ?? textAt(json, 'ActorUsername', 'actor_username') ?? '',
      textAt(json, 'ActivityType', 'activity_type') ?? textAt(json, 'Action', 'action') ?? '',
      textAt(json, 'EntityType', 'entity_type') ?? textAt(json, 'TargetType', 'target_type') ?? '',
      textAt(json, 'EntityID', 'entity_id') ?? textAt(json, 'TargetID', 'target_id') ?? '',
      readDate(rawAt(json, 'CreatedAt', 'created_at')),
    );
  }
}
