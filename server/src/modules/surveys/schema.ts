import type { SchemaStep } from '../../shared/area.ts';

// Surveys: each satisfaction survey a user sent, with its score and the answered texts.
export const surveySchema: readonly SchemaStep[] = [
  {
    sql: `CREATE TABLE surveys (
       id TEXT PRIMARY KEY,
       user_id TEXT NOT NULL REFERENCES users(id),
       score INTEGER NOT NULL,
       answers TEXT NOT NULL,
       app_version TEXT NOT NULL DEFAULT '',
       platform TEXT NOT NULL DEFAULT '',
       status TEXT NOT NULL,
       created_at TEXT NOT NULL
     );
     CREATE INDEX surveys_by_user ON surveys (user_id, created_at);`,
  },
];
