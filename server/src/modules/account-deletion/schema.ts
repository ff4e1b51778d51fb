import type { SchemaStep } from '../../shared/area.ts';

// The copies of an account's data: asked for ("pending"), made and mailed ("ready"), past their link's end
// ("expired", the content gone). The id is the random name the mailed link carries.
export const accountDeletionSchema: readonly SchemaStep[] = [
  {
    sql: `CREATE TABLE data_copies (
       id TEXT PRIMARY KEY,
       user_id TEXT NOT NULL REFERENCES users(id),
       status TEXT NOT NULL,
       origin TEXT NOT NULL,
       requested_at TEXT NOT NULL,
       ready_at TEXT,
       expires_at INTEGER,
       content TEXT
     );
     CREATE INDEX data_copies_by_user ON data_copies (user_id);
     CREATE INDEX data_copies_by_status ON data_copies (status);`,
  },
];
