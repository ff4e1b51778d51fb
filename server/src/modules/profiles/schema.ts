import type { SchemaStep } from '../../shared/area.ts';

// Profiles: one sport profile per user and sport. The profile texts and pictures are columns of the users table.
export const profileSchema: readonly SchemaStep[] = [
  {
    legacy: 5,
    sql: `CREATE TABLE IF NOT EXISTS sport_profiles (
       id TEXT PRIMARY KEY,
       user_id TEXT NOT NULL REFERENCES users(id),
       sport_id TEXT NOT NULL,
       level TEXT,
       status TEXT NOT NULL DEFAULT 'ACTIVE',
       is_default INTEGER NOT NULL DEFAULT 0,
       created_at TEXT NOT NULL,
       UNIQUE (user_id, sport_id)
     );`,
  },
  {
    legacy: 6,
    sql: `ALTER TABLE sport_profiles ADD COLUMN preferred_positions TEXT NOT NULL DEFAULT '[]';
     ALTER TABLE sport_profiles ADD COLUMN bio TEXT;`,
  },
];
