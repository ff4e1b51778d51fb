import { get, type Db } from '../../db.ts';

// The settings of a user as stored: ten values, in the order the app writes and compares them.

export const audiences = ['public', 'private', 'friends'] as const;
export type Audience = (typeof audiences)[number];
export const languages = ['id', 'en'] as const;
export type Language = (typeof languages)[number];

export interface UserSettings {
  profile_visibility: Audience;
  activity_visibility: Audience;
  squad_visibility: Audience;
  online_status_visibility: Audience;
  direct_message_permission: Audience;
  language: Language;
  notification_enabled: boolean;
  match_notifications: boolean;
  challenge_notifications: boolean;
  social_notifications: boolean;
}

export type SettingKey = keyof UserSettings;

/** Each key with the kind of value it takes; the keys are also the column names. */
export const settingKinds: readonly (readonly [SettingKey, 'audience' | 'language' | 'switch'])[] = [
  ['profile_visibility', 'audience'],
  ['activity_visibility', 'audience'],
  ['squad_visibility', 'audience'],
  ['online_status_visibility', 'audience'],
  ['direct_message_permission', 'audience'],
  ['language', 'language'],
  ['notification_enabled', 'switch'],
  ['match_notifications', 'switch'],
  ['challenge_notifications', 'switch'],
  ['social_notifications', 'switch'],
];

export const defaultSettings: Readonly<UserSettings> = {
  profile_visibility: 'public',
  activity_visibility: 'public',
  squad_visibility: 'public',
  online_status_visibility: 'public',
  direct_message_permission: 'public',
  language: 'id',
  notification_enabled: true,
  match_notifications: true,
  challenge_notifications: true,
  social_notifications: true,
};

type SettingsRow = Record<SettingKey, string | number>;

export function settingsOf(db: Db, userId: string): UserSettings {
  const row = db.prepare('SELECT * FROM user_settings WHERE user_id = ?').get(userId) as SettingsRow | undefined;
  if (!row) return { ...defaultSettings };
  const settings: Partial<Record<SettingKey, string | boolean>> = {};
  for (const [key, kind] of settingKinds) settings[key] = kind === 'switch' ? row[key] === 1 : String(row[key]);
  return settings as UserSettings;
}

/** Who may start a direct conversation with the user: what the direct-conversation check reads. */
export const directMessagePermissionOf = (db: Db, userId: string): Audience =>
  settingsOf(db, userId).direct_message_permission;

/** Stores the given values only; the others keep what they were. */
export function saveSettings(db: Db, userId: string, changes: Partial<UserSettings>, now: Date): void {
  // Column names come from the fixed table above, never from the request.
  const given = settingKinds.filter(([key]) => changes[key] !== undefined);
  if (given.length === 0) return;
  db.prepare('INSERT INTO user_settings (user_id, updated_at) VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING').run(
    userId,
    now.toISOString(),
  );
  const values = given.map(([key]) => {
    const v = changes[key];
    return typeof v === 'boolean' ? (v ? 1 : 0) : (v as string);
  });
  db.prepare(
    `UPDATE user_settings SET ${given.map(([key]) => `${key} = ?`).join(', ')}, updated_at = ? WHERE user_id = ?`,
  ).run(...values, now.toISOString(), userId);
}

/** The account's deletion request as its page shows it. */
export interface DeletionRow {
  status: string;
  requested_at: string;
  cancelled_at: string | null;
}

export const deletionRequestOf = (db: Db, userId: string): DeletionRow | undefined =>
  get<DeletionRow>(
    db.prepare('SELECT status, requested_at, cancelled_at FROM account_deletion_requests WHERE user_id = ?'),
    userId,
  );

/** The request becomes pending from now, in place of a cancelled one. */
export function requestDeletion(db: Db, userId: string, at: string): void {
  db.prepare(
    `INSERT INTO account_deletion_requests (user_id, status, requested_at, cancelled_at) VALUES (?, 'pending', ?, NULL)
     ON CONFLICT (user_id) DO UPDATE SET status = 'pending', requested_at = excluded.requested_at, cancelled_at = NULL`,
  ).run(userId, at);
}

export function cancelDeletion(db: Db, userId: string, at: string): void {
  db.prepare("UPDATE account_deletion_requests SET status = 'cancelled', cancelled_at = ? WHERE user_id = ?").run(
    at,
    userId,
  );
}
