import type { SchemaStep } from '../../shared/area.ts';

// Connections: one row per pair of users, whoever asked first.
export const connectionSchema: readonly SchemaStep[] = [
  {
    legacy: 16,
    sql: `CREATE TABLE user_connections (
       pair_key TEXT PRIMARY KEY,
       requester_id TEXT NOT NULL REFERENCES users(id),
       addressee_id TEXT NOT NULL REFERENCES users(id),
       status TEXT NOT NULL,
       created_at TEXT NOT NULL,
       updated_at TEXT NOT NULL
     );
     CREATE INDEX user_connections_by_requester ON user_connections (requester_id, status);
     CREATE INDEX user_connections_by_addressee ON user_connections (addressee_id, status);`,
  },
];
