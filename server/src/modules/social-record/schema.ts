import type { SchemaStep } from '../../shared/area.ts';

// The player's own record: badge, reliability and activity feed.
export const socialRecordSchema: readonly SchemaStep[] = [
  {
    legacy: 17,
    sql: `CREATE TABLE player_badges (
       user_id TEXT PRIMARY KEY REFERENCES users(id),
       label TEXT NOT NULL DEFAULT '',
       description TEXT NOT NULL DEFAULT '',
       tier TEXT NOT NULL DEFAULT '',
       score INTEGER NOT NULL DEFAULT 0,
       verified_matches INTEGER NOT NULL DEFAULT 0,
       total_matches INTEGER NOT NULL DEFAULT 0
     );
     CREATE TABLE player_reliability (
       user_id TEXT PRIMARY KEY REFERENCES users(id),
       score INTEGER NOT NULL DEFAULT 0,
       level TEXT NOT NULL DEFAULT '',
       completed_count INTEGER NOT NULL DEFAULT 0,
       no_show_count INTEGER NOT NULL DEFAULT 0,
       cancelled_count INTEGER NOT NULL DEFAULT 0,
       total_commitments INTEGER NOT NULL DEFAULT 0,
       completion_rate REAL NOT NULL DEFAULT 0
     );
     CREATE TABLE user_activities (
       id TEXT PRIMARY KEY,
       user_id TEXT NOT NULL REFERENCES users(id),
       actor_id TEXT REFERENCES users(id),
       activity_type TEXT NOT NULL,
       entity_type TEXT NOT NULL DEFAULT '',
       entity_id TEXT NOT NULL DEFAULT '',
       sport_type TEXT,
       created_at TEXT NOT NULL,
       pascal_case INTEGER NOT NULL DEFAULT 0
     );
     CREATE INDEX user_activities_by_user ON user_activities (user_id, created_at);`,
  },
];
