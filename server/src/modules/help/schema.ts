import type { SchemaStep } from '../../shared/area.ts';

// Help: the reports about a player, a squad or a chat message, and the feedback about the app.
export const helpSchema: readonly SchemaStep[] = [
  {
    sql: `CREATE TABLE reports (
       id TEXT PRIMARY KEY,
       reporter_id TEXT NOT NULL REFERENCES users(id),
       target_type TEXT NOT NULL,
       target_id TEXT NOT NULL,
       reason TEXT NOT NULL,
       detail TEXT NOT NULL DEFAULT '',
       status TEXT NOT NULL,
       created_at TEXT NOT NULL
     );
     CREATE INDEX reports_by_reporter ON reports (reporter_id, created_at);
     CREATE TABLE feedback (
       id TEXT PRIMARY KEY,
       user_id TEXT NOT NULL REFERENCES users(id),
       category TEXT NOT NULL,
       title TEXT NOT NULL,
       description TEXT NOT NULL,
       app_version TEXT NOT NULL DEFAULT '',
       platform TEXT NOT NULL DEFAULT '',
       status TEXT NOT NULL,
       created_at TEXT NOT NULL
     );`,
  },
];
