import { pick, readBool, readString, type JsonMap } from '../../../core/utils/json-readers';
import { SettingsLanguage, SettingsVisibility } from './settings-values';

export interface UserSettingsFields {
  readonly profileVisibility: SettingsVisibility;
  readonly activityVisibility: SettingsVisibility;
  readonly squadVisibility: SettingsVisibility;
  readonly onlineStatusVisibility: SettingsVisibility;
  readonly directMessagePermission: SettingsVisibility;
  readonly language: SettingsLanguage;
  /** The master switch of all notifications. */
  readonly notificationEnabled: boolean;
  /** Match invites, schedules and results. */
  readonly matchNotifications: boolean;
  /** Challenges, answers and reminders. */
  readonly challengeNotifications: boolean;
  /** Squad and direct messages, connections, reactions. */
  readonly socialNotifications: boolean;
}

/** The settings as the backend stores them, in the order they are written and compared. */
type UserSettingsJson = {
  profile_visibility: SettingsVisibility;
  activity_visibility: SettingsVisibility;
  squad_visibility: SettingsVisibility;
  online_status_visibility: SettingsVisibility;
  direct_message_permission: SettingsVisibility;
  language: SettingsLanguage;
  notification_enabled: boolean;
  match_notifications: boolean;
  challenge_notifications: boolean;
  social_notifications: boolean;
};

/** What a save sends: only the keys that changed. */
export type SettingsChangeSet = Partial<UserSettingsJson>;

type JsonKey = keyof UserSettingsJson;

const jsonKeys: Readonly<Record<keyof UserSettingsFields, JsonKey>> = {
  profileVisibility: 'profile_visibility',
  activityVisibility: 'activity_visibility',
  squadVisibility: 'squad_visibility',
  onlineStatusVisibility: 'online_status_visibility',
  directMessagePermission: 'direct_message_permission',
  language: 'language',
  notificationEnabled: 'notification_enabled',
  matchNotifications: 'match_notifications',
  challengeNotifications: 'challenge_notifications',
  socialNotifications: 'social_notifications',
};
const fieldNames = Object.keys(jsonKeys) as (keyof UserSettingsFields)[];

// Some answers spell the keys in PascalCase ("ProfileVisibility"); that spelling wins when it is present.
const pascalOf = (snake: string) => snake.replace(/(?:^|_)([a-z])/g, (_m, c: string) => c.toUpperCase());
const valueAt = (json: JsonMap, key: JsonKey): unknown => pick(json, pascalOf(key), key);

const visibilityAt = (json: JsonMap, key: JsonKey) => SettingsVisibility.normalize(readString(valueAt(json, key)));
const switchAt = (json: JsonMap, key: JsonKey) => readBool(valueAt(json, key), true);

// Copies the fields in, so they are declared once, in `UserSettingsFields`.
const HoldsFields = class {
  constructor(fields: UserSettingsFields) {
    Object.assign(this, fields);
  }
} as new (fields: UserSettingsFields) => UserSettingsFields;

/** The user's settings, held on the server. Values differ or not by `diffFrom`, not by identity. */
export class UserSettings extends HoldsFields {
  private constructor(fields: UserSettingsFields) {
    super(fields);
  }

  /** Absent, unknown or mistyped values fall back: every choice "public", the language "id", every switch on. */
  static fromJson(json: JsonMap): UserSettings {
    return new UserSettings({
      profileVisibility: visibilityAt(json, 'profile_visibility'),
      activityVisibility: visibilityAt(json, 'activity_visibility'),
      squadVisibility: visibilityAt(json, 'squad_visibility'),
      onlineStatusVisibility: visibilityAt(json, 'online_status_visibility'),
      directMessagePermission: visibilityAt(json, 'direct_message_permission'),
      language: SettingsLanguage.normalize(readString(valueAt(json, 'language'))),
      notificationEnabled: switchAt(json, 'notification_enabled'),
      matchNotifications: switchAt(json, 'match_notifications'),
      challengeNotifications: switchAt(json, 'challenge_notifications'),
      socialNotifications: switchAt(json, 'social_notifications'),
    });
  }

  toJson(): UserSettingsJson {
    return Object.fromEntries(fieldNames.map((f) => [jsonKeys[f], this[f]])) as UserSettingsJson;
  }

  /** The keys whose value differs from the baseline's, with this value's value, in the order of `toJson`. */
  diffFrom(baseline: UserSettings): SettingsChangeSet {
    const mine = this.toJson();
    const theirs = baseline.toJson();
    const changed = (Object.keys(mine) as JsonKey[]).filter((k) => mine[k] !== theirs[k]);
    return Object.fromEntries(changed.map((k) => [k, mine[k]]));
  }

  /** The fields given replace this value's; nothing is normalised. */
  copyWith(changes: Partial<UserSettingsFields>): UserSettings {
    const given = fieldNames.filter((f) => changes[f] !== undefined).map((f) => [f, changes[f]]);
    return new UserSettings({ ...this, ...(Object.fromEntries(given) as Partial<UserSettingsFields>) });
  }
}
