import { readDate, type JsonMap } from '../../../core/utils/json-readers';
import { objectsOfFirstList, pickMap, rawAt, textAt } from './social-json';

const nameKeys = ['DisplayName', 'display_name', 'Name', 'name'];
const avatarKeys = ['AvatarURL', 'avatar_url', 'AvatarUrl', 'avatarUrl'];

/** Another user in a connection list or a request list; the list it came in tells the relation. */
export class ConnectionInfo {
  private constructor(
    readonly userId: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string,
    readonly createdAt: Date | null,
  ) {}

  /** The trimmed display name when there is one, else the trimmed username. */
  get label(): string {
    return this.displayName.trim() || this.username.trim();
  }

  static fromJson(json: JsonMap): ConnectionInfo {
    const inner = pickMap(json, 'Profile', 'profile', 'User', 'user');
    const nested = Object.keys(inner).length > 0 ? inner : json;
    return new ConnectionInfo(
      textAt(json, 'UserID', 'user_id', 'UserId', 'userId') ?? textAt(nested, 'ID', 'id', 'UserID', 'user_id') ?? '',
      textAt(nested, 'Username', 'username') ?? textAt(json, 'Username', 'username') ?? '',
      textAt(nested, ...nameKeys) ?? textAt(json, ...nameKeys) ?? '',
      textAt(nested, ...avatarKeys) ?? textAt(json, ...avatarKeys) ?? '',
      readDate(rawAt(json, 'CreatedAt', 'created_at')),
    );
  }
}

/** The pending requests: those sent to the user and those the user sent. */
export class ConnectionRequests {
  private constructor(
    readonly incoming: readonly ConnectionInfo[],
    readonly outgoing: readonly ConnectionInfo[],
  ) {}

  static fromJson(json: JsonMap): ConnectionRequests {
    const data = pickMap(json, 'data', 'Data');
    const root = Object.keys(data).length > 0 ? data : json;
    const read = (...keys: string[]) =>
      Object.freeze(objectsOfFirstList(root, ...keys).map((i) => ConnectionInfo.fromJson(i)));
    return new ConnectionRequests(read('incoming', 'Incoming'), read('outgoing', 'Outgoing'));
  }
}
