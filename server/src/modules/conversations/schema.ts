import type { SchemaStep } from '../../shared/area.ts';

// Conversations: direct ones of two users (their members stored) and one per squad (its members are the squad's
// active members, read from the squad); their messages, each member's read mark, and requests to chat.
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
  {
    sql: `ALTER TABLE conversations ADD COLUMN squad_id TEXT REFERENCES squads(id);
     CREATE UNIQUE INDEX conversations_by_squad ON conversations (squad_id) WHERE squad_id IS NOT NULL;
     CREATE TABLE conversation_messages (
       seq INTEGER PRIMARY KEY AUTOINCREMENT,
       id TEXT NOT NULL UNIQUE,
       conversation_id TEXT NOT NULL REFERENCES conversations(id),
       sender_id TEXT REFERENCES users(id),
       type TEXT NOT NULL,
       content TEXT,
       payload TEXT,
       client_message_id TEXT,
       is_deleted INTEGER NOT NULL DEFAULT 0,
       created_at TEXT NOT NULL
     );
     CREATE INDEX conversation_messages_in_order ON conversation_messages (conversation_id, seq);
     CREATE UNIQUE INDEX conversation_messages_by_client_id
       ON conversation_messages (conversation_id, sender_id, client_message_id) WHERE client_message_id IS NOT NULL;
     CREATE TABLE conversation_reads (
       conversation_id TEXT NOT NULL REFERENCES conversations(id),
       user_id TEXT NOT NULL REFERENCES users(id),
       last_read_seq INTEGER NOT NULL,
       read_at TEXT NOT NULL,
       PRIMARY KEY (conversation_id, user_id)
     );
     CREATE TABLE message_requests (
       id TEXT PRIMARY KEY,
       sender_id TEXT NOT NULL REFERENCES users(id),
       recipient_id TEXT NOT NULL REFERENCES users(id),
       status TEXT NOT NULL,
       created_at TEXT NOT NULL,
       expires_at TEXT,
       answered_at TEXT
     );
     CREATE INDEX message_requests_by_recipient ON message_requests (recipient_id, created_at);`,
  },
];
