/*
 * Holds the account tables as an ordered list of steps, each carrying either a block of SQL or a
 * `run` function that is handed the database. Later steps alter or refer to tables that earlier
 * ones create, so their order matters: the e-mail key is added to `users` and filled from its
 * rows, and push devices point at both users and sessions. The columns and keys set here are what
 * the statements in `store.ts` and `roles.ts` rely on, such as the pair (user_id, token) that a
 * repeated device registration conflicts on.
 */
import { emailKey } from '../../emails.ts';
import type { SchemaStep } from '../../shared/area.ts';

// Accounts: users with their profile texts and pictures, sessions and used refresh tokens, the outbox of mail,
// one-time codes, password resets, staff roles and the push devices of the sessions.
export const accountSchema: readonly SchemaStep[] = [
  {
    legacy: 1,
    sql: `CREATE TABLE users (
       id TEXT PRIMARY KEY,
       email TEXT NOT NULL UNIQUE COLLATE NOCASE,
       username TEXT NOT NULL UNIQUE COLLATE NOCASE,
       display_name TEXT NOT NULL DEFAULT '',
       password_hash TEXT,
       email_verified INTEGER NOT NULL DEFAULT 0,
       profile_completed INTEGER NOT NULL DEFAULT 0,
       login_otp INTEGER NOT NULL DEFAULT 0,
       created_at TEXT NOT NULL
     );
     CREATE TABLE sessions (
       id TEXT PRIMARY KEY,
       user_id TEXT NOT NULL REFERENCES users(id),
       refresh_hash TEXT NOT NULL UNIQUE,
       ip_address TEXT NOT NULL DEFAULT '',
       user_agent TEXT NOT NULL DEFAULT '',
       created_at TEXT NOT NULL,
       last_seen_at TEXT NOT NULL,
       expires_at TEXT NOT NULL,
       revoked INTEGER NOT NULL DEFAULT 0
     );
     CREATE TABLE used_refresh_tokens (
       refresh_hash TEXT PRIMARY KEY,
       session_id TEXT NOT NULL
     );
     CREATE TABLE outbox (
       id INTEGER PRIMARY KEY AUTOINCREMENT,
       recipient TEXT NOT NULL,
       subject TEXT NOT NULL,
       body TEXT NOT NULL,
       created_at TEXT NOT NULL
     );`,
  },
  {
    legacy: 2,
    sql: `CREATE TABLE one_time_codes (
       id INTEGER PRIMARY KEY AUTOINCREMENT,
       user_id TEXT NOT NULL REFERENCES users(id),
       purpose TEXT NOT NULL,
       code_hash TEXT NOT NULL,
       attempts INTEGER NOT NULL DEFAULT 0,
       used INTEGER NOT NULL DEFAULT 0,
       created_at TEXT NOT NULL,
       expires_at TEXT NOT NULL
     );
     CREATE INDEX one_time_codes_by_user ON one_time_codes (user_id, purpose, id);
     CREATE TABLE password_resets (
       token_hash TEXT PRIMARY KEY,
       user_id TEXT NOT NULL REFERENCES users(id),
       used INTEGER NOT NULL DEFAULT 0,
       created_at TEXT NOT NULL,
       expires_at TEXT NOT NULL
     );
     CREATE INDEX password_resets_by_user ON password_resets (user_id, created_at);`,
  },
  {
    legacy: 4,
    // NOCASE folds ASCII only: addresses are compared by a stored key folded beyond ASCII. The key is the one the
    // accounts compare by, so it comes from the same function.
    run: (db) => {
      // SQLite adds a NOT NULL column to an existing table only with a default that is not null,
      // so every existing row holds the same placeholder until the loop below fills it.
      db.exec(`ALTER TABLE users ADD COLUMN email_key TEXT NOT NULL DEFAULT ''`);
      // All rows are read into memory before the first update, so no read of `users` is still open
      // while the table is being changed.
      const rows = db.prepare('SELECT id, email FROM users').all() as { id: string; email: string }[];
      const update = db.prepare('UPDATE users SET email_key = ? WHERE id = ?');
      // The key is computed in TypeScript and written row by row, because plain SQL has no access
      // to `emailKey`.
      for (const r of rows) update.run(emailKey(r.email), r.id);
      // The unique index must come after the fill: with two or more accounts the shared default
      // would already break it. Two stored addresses that fold to the same key make this statement
      // fail too. From here on an insert into `users` has to supply its own key, since only one
      // row could keep the default.
      db.exec(`CREATE UNIQUE INDEX users_by_email_key ON users (email_key);
        ALTER TABLE used_refresh_tokens ADD COLUMN used_at TEXT NOT NULL DEFAULT ''`);
    },
  },
  {
    legacy: 7,
    sql: `CREATE TABLE user_roles (
       user_id TEXT NOT NULL REFERENCES users(id),
       role TEXT NOT NULL,
       PRIMARY KEY (user_id, role)
     );`,
  },
  {
    legacy: 12,
    sql: `ALTER TABLE users ADD COLUMN bio TEXT NOT NULL DEFAULT '';
     ALTER TABLE users ADD COLUMN location TEXT;
     ALTER TABLE users ADD COLUMN gender TEXT;
     ALTER TABLE users ADD COLUMN age_band TEXT;
     ALTER TABLE users ADD COLUMN age_band_required INTEGER NOT NULL DEFAULT 0;
     ALTER TABLE users ADD COLUMN avatar_media_id TEXT;
     ALTER TABLE users ADD COLUMN cover_media_id TEXT;`,
  },
  {
    // A device's push registration belongs to the session that made it and ends with it.
    sql: `CREATE TABLE push_devices (
       user_id TEXT NOT NULL REFERENCES users(id),
       token TEXT NOT NULL,
       session_id TEXT NOT NULL REFERENCES sessions(id),
       platform TEXT NOT NULL,
       app_version TEXT NOT NULL DEFAULT '',
       created_at TEXT NOT NULL,
       updated_at TEXT NOT NULL,
       PRIMARY KEY (user_id, token)
     );
     CREATE INDEX push_devices_by_session ON push_devices (session_id);
     CREATE INDEX push_devices_by_token ON push_devices (token);`,
  },
];
