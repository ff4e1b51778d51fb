import type { SchemaStep } from '../../shared/area.ts';

// The user's notifications (some written with Pascal-case keys, as parts of the real backend answer) and the
// events their reputation is counted from.
export const communitySchema: readonly SchemaStep[] = [
  {
    sql: `CREATE TABLE notifications (
       id TEXT PRIMARY KEY,
       user_id TEXT NOT NULL REFERENCES users(id),
       notification_type TEXT NOT NULL,
       title TEXT NOT NULL,
       body TEXT NOT NULL,
       entity_type TEXT,
       entity_id TEXT,
       actor_user_id TEXT REFERENCES users(id),
       data TEXT,
       sport_type TEXT,
       pascal_keys INTEGER NOT NULL DEFAULT 0,
       read_at TEXT,
       created_at TEXT NOT NULL
     );
     CREATE INDEX notifications_by_user ON notifications (user_id, created_at);
     CREATE TABLE reputation_events (
       id TEXT PRIMARY KEY,
       user_id TEXT NOT NULL REFERENCES users(id),
       event_type TEXT NOT NULL,
       source_type TEXT NOT NULL,
       points INTEGER NOT NULL,
       created_at TEXT NOT NULL
     );
     CREATE INDEX reputation_events_by_user ON reputation_events (user_id, created_at);`,
  },
];
