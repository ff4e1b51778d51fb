import type { SchemaStep } from '../../shared/area.ts';

// Settings: each user's privacy choices, language and notification switches (a row once anything was changed;
// none means the defaults), and the account's deletion request.
export const settingsSchema: readonly SchemaStep[] = [
  {
    sql: `CREATE TABLE user_settings (
       user_id TEXT PRIMARY KEY REFERENCES users(id),
       profile_visibility TEXT NOT NULL DEFAULT 'public',
       activity_visibility TEXT NOT NULL DEFAULT 'public',
       squad_visibility TEXT NOT NULL DEFAULT 'public',
       online_status_visibility TEXT NOT NULL DEFAULT 'public',
       direct_message_permission TEXT NOT NULL DEFAULT 'public',
       language TEXT NOT NULL DEFAULT 'id',
       notification_enabled INTEGER NOT NULL DEFAULT 1,
       match_notifications INTEGER NOT NULL DEFAULT 1,
       challenge_notifications INTEGER NOT NULL DEFAULT 1,
       social_notifications INTEGER NOT NULL DEFAULT 1,
       updated_at TEXT NOT NULL
     );
     CREATE TABLE account_deletion_requests (
       user_id TEXT PRIMARY KEY REFERENCES users(id),
       status TEXT NOT NULL,
       requested_at TEXT NOT NULL,
       cancelled_at TEXT
     );`,
  },
];
