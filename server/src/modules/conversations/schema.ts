import type { SchemaStep } from '../../shared/area.ts';

// Conversations and their members; for now the direct conversation of two connected users.
export const conversationSchema: readonly SchemaStep[] = [
  {
    legacy: 16,
    sql: `CREATE TABLE conversations (
       id TEXT PRIMARY KEY,
       type TEXT NOT NULL,
       direct_key TEXT UNIQUE,
       title TEXT NOT NULL DEFAULT '',
       created_at TEXT NOT NULL,
       updated_at TEXT NOT NULL
     );
     CREATE TABLE conversation_members (
       conversation_id TEXT NOT NULL REFERENCES conversations(id),
       user_id TEXT NOT NULL REFERENCES users(id),
       joined_at TEXT NOT NULL,
       PRIMARY KEY (conversation_id, user_id)
     );
     CREATE INDEX conversation_members_by_user ON conversation_members (user_id);`,
  },
];
