import { isJsonMap, pick, readDate, readString, readStringOr, type JsonMap } from '../../../core/utils/json-readers';

/** One notification of the user. The list is written in Pascal case first; its data object in snake case first. */
export class AppNotification {
  private constructor(
    readonly id: string,
    readonly notificationType: string,
    readonly title: string,
    readonly body: string,
    readonly entityType: string | null,
    readonly entityId: string | null,
    readonly isRead: boolean,
    readonly createdAt: Date | null,
    readonly actorUserId: string | null,
    readonly requesterUserId: string | null,
    readonly requesterName: string | null,
    readonly acceptedByName: string | null,
    readonly acceptedByUserId: string | null,
    /** An earlier answer to a connection request, such as "accepted" or "declined". */
    readonly answered: string | null,
  ) {}

  static fromJson(json: JsonMap): AppNotification {
    const text = (first: string, second: string) => readStringOr(pick(json, first, second), '');
    const optional = (first: string, second: string) => readString(pick(json, first, second));
    const data = dataOf(json);
    const fromData = (snake: string, pascal: string) => readString(pick(data, snake, pascal));
    return new AppNotification(
      text('ID', 'id'),
      text('NotificationType', 'notification_type'),
      text('Title', 'title'),
      text('Body', 'body'),
      optional('EntityType', 'entity_type'),
      optional('EntityID', 'entity_id'),
      readFlag(json),
      readDate(pick(json, 'CreatedAt', 'created_at')),
      optional('ActorUserID', 'actor_user_id'),
      fromData('requester_user_id', 'RequesterUserID'),
      fromData('requester_name', 'RequesterName'),
      fromData('accepted_by_name', 'AcceptedByName'),
      fromData('accepted_by_user_id', 'AcceptedByUserID'),
      fromData('answered', 'Answered'),
    );
  }
}

/** A boolean read flag wins; without one, a readable read time means read. */
function readFlag(json: JsonMap): boolean {
  const flag = pick(json, 'IsRead', 'is_read');
  if (typeof flag === 'boolean') return flag;
  return readDate(pick(json, 'ReadAt', 'read_at')) !== null;
}

/** "Data" when it is an object, else "data" when it is one, else nothing. */
function dataOf(json: JsonMap): JsonMap {
  const pascal = json['Data'];
  if (isJsonMap(pascal)) return pascal;
  const snake = json['data'];
  return isJsonMap(snake) ? snake : {};
}
