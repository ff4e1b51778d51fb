import { DatabaseSync } from 'node:sqlite';
import { emailKey } from './emails.ts';
import { storeCheckInCode } from './modules/check-in-codes.ts';

export type Db = DatabaseSync;

// Each entry runs once, in order; the applied count is kept in schema_version.
const migrations: (string | ((db: Db) => void))[] = [
  `CREATE TABLE users (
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
  `CREATE TABLE one_time_codes (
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
  `CREATE TABLE media (
     id TEXT PRIMARY KEY,
     uploader_id TEXT NOT NULL REFERENCES users(id),
     owner_type TEXT NOT NULL,
     owner_id TEXT NOT NULL,
     media_type TEXT NOT NULL,
     filename TEXT NOT NULL,
     mime_type TEXT NOT NULL,
     file_size INTEGER NOT NULL,
     visibility TEXT NOT NULL,
     status TEXT NOT NULL,
     bytes BLOB,
     upload_expires_at INTEGER NOT NULL,
     created_at TEXT NOT NULL,
     completed_at TEXT
   );
   CREATE INDEX media_by_owner ON media (owner_type, owner_id, status);`,
  (db) => {
    // NOCASE folds ASCII only: addresses are compared by a stored key folded beyond ASCII.
    db.exec(`ALTER TABLE users ADD COLUMN email_key TEXT NOT NULL DEFAULT ''`);
    const rows = db.prepare('SELECT id, email FROM users').all() as { id: string; email: string }[];
    const update = db.prepare('UPDATE users SET email_key = ? WHERE id = ?');
    for (const r of rows) update.run(emailKey(r.email), r.id);
    db.exec(`CREATE UNIQUE INDEX users_by_email_key ON users (email_key);
      ALTER TABLE used_refresh_tokens ADD COLUMN used_at TEXT NOT NULL DEFAULT ''`);
  },
  `CREATE TABLE IF NOT EXISTS sport_profiles (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     sport_id TEXT NOT NULL,
     level TEXT,
     status TEXT NOT NULL DEFAULT 'ACTIVE',
     is_default INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL,
     UNIQUE (user_id, sport_id)
   );
   CREATE TABLE squads (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     sport_type TEXT NOT NULL,
     status TEXT NOT NULL DEFAULT 'ACTIVE',
     category TEXT,
     city_code TEXT,
     city_name TEXT,
     province_code TEXT,
     province_name TEXT,
     latitude REAL,
     longitude REAL,
     max_members INTEGER NOT NULL DEFAULT 20,
     captain_user_id TEXT NOT NULL REFERENCES users(id),
     looking_for_game INTEGER NOT NULL DEFAULT 0,
     play_at TEXT,
     logo_media_id TEXT,
     cover_media_id TEXT,
     primary_color TEXT,
     secondary_color TEXT,
     is_visible INTEGER NOT NULL DEFAULT 1,
     created_at TEXT NOT NULL
   );
   CREATE TABLE squad_members (
     squad_id TEXT NOT NULL REFERENCES squads(id),
     user_id TEXT NOT NULL REFERENCES users(id),
     role TEXT NOT NULL DEFAULT 'MEMBER',
     status TEXT NOT NULL DEFAULT 'ACTIVE',
     jersey_number INTEGER,
     position TEXT,
     joined_at TEXT NOT NULL,
     PRIMARY KEY (squad_id, user_id)
   );
   CREATE INDEX squad_members_by_user ON squad_members (user_id, status);
   CREATE TABLE squad_invites (
     id TEXT PRIMARY KEY,
     squad_id TEXT NOT NULL REFERENCES squads(id),
     inviter_user_id TEXT NOT NULL REFERENCES users(id),
     invitee_user_id TEXT NOT NULL REFERENCES users(id),
     status TEXT NOT NULL DEFAULT 'PENDING',
     created_at TEXT NOT NULL,
     expires_at TEXT NOT NULL
   );
   CREATE INDEX squad_invites_by_invitee ON squad_invites (invitee_user_id, status);`,
  `ALTER TABLE sport_profiles ADD COLUMN preferred_positions TEXT NOT NULL DEFAULT '[]';
   ALTER TABLE sport_profiles ADD COLUMN bio TEXT;`,
  `CREATE TABLE user_roles (
     user_id TEXT NOT NULL REFERENCES users(id),
     role TEXT NOT NULL,
     PRIMARY KEY (user_id, role)
   );
   CREATE TABLE venues (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     partner_user_id TEXT REFERENCES users(id),
     created_at TEXT NOT NULL
   );
   CREATE TABLE bookings (
     id TEXT PRIMARY KEY,
     venue_id TEXT NOT NULL REFERENCES venues(id),
     user_id TEXT NOT NULL REFERENCES users(id),
     status TEXT NOT NULL,
     start_at TEXT NOT NULL,
     end_at TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE TABLE payment_settings (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     platform_fee_bps INTEGER NOT NULL,
     partner_commission_bps INTEGER NOT NULL,
     booking_price_minor INTEGER NOT NULL,
     currency TEXT NOT NULL,
     methods TEXT NOT NULL,
     min_top_up_minor INTEGER NOT NULL,
     max_top_up_minor INTEGER NOT NULL,
     virtual_account_number TEXT,
     instructions TEXT,
     updated_at TEXT NOT NULL,
     updated_by TEXT
   );
   INSERT INTO payment_settings VALUES (1, 250, 1000, 15000000, 'IDR',
     '["QRIS", {"code": "VIRTUAL_ACCOUNT", "name": "Virtual Account"}, {"code": "BANK_TRANSFER"}, {"name": "E_WALLET"}]',
     0, 0, '8808 0812 3456 7890',
     'Bayar lewat QRIS atau transfer ke Virtual Account di bawah. Sertakan kode invoice pada berita transfer.',
     '2026-01-01T00:00:00.000Z', NULL);
   CREATE TABLE payment_invoices (
     id TEXT PRIMARY KEY,
     booking_id TEXT REFERENCES bookings(id),
     match_id TEXT,
     creator_user_id TEXT NOT NULL REFERENCES users(id),
     payer_user_id TEXT NOT NULL REFERENCES users(id),
     currency TEXT NOT NULL DEFAULT 'IDR',
     total_amount_minor INTEGER NOT NULL,
     platform_fee_minor INTEGER NOT NULL DEFAULT 0,
     split_mode TEXT NOT NULL,
     status TEXT NOT NULL,
     due_at TEXT,
     paid_at TEXT,
     completed_at TEXT,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   CREATE INDEX payment_invoices_by_created ON payment_invoices (created_at);
   CREATE TABLE payment_legs (
     id TEXT PRIMARY KEY,
     invoice_id TEXT NOT NULL REFERENCES payment_invoices(id),
     position INTEGER NOT NULL,
     party_role TEXT NOT NULL,
     party_user_id TEXT NOT NULL REFERENCES users(id),
     party_squad_id TEXT,
     amount_minor INTEGER NOT NULL,
     paid_amount_minor INTEGER NOT NULL DEFAULT 0,
     status TEXT NOT NULL,
     provider TEXT,
     provider_payment_id TEXT,
     partner_commission_minor INTEGER NOT NULL DEFAULT 0,
     qr_payload TEXT,
     qr_expires_at TEXT,
     paid_at TEXT
   );
   CREATE INDEX payment_legs_by_invoice ON payment_legs (invoice_id, position);
   CREATE INDEX payment_legs_by_party ON payment_legs (party_user_id);`,
  `CREATE TABLE matches (
     id TEXT PRIMARY KEY,
     home_squad_id TEXT NOT NULL REFERENCES squads(id),
     away_squad_id TEXT NOT NULL REFERENCES squads(id),
     sport_type TEXT NOT NULL,
     status TEXT NOT NULL DEFAULT 'SCHEDULED',
     scheduled_start_at TEXT,
     scheduled_end_at TEXT,
     location_name TEXT,
     location_address TEXT,
     venue_id TEXT,
     is_training_match INTEGER NOT NULL DEFAULT 0,
     cancelled_reason TEXT,
     poster_template TEXT NOT NULL DEFAULT 'NAVY',
     created_by TEXT REFERENCES users(id),
     created_at TEXT NOT NULL
   );
   CREATE INDEX matches_by_home ON matches (home_squad_id);
   CREATE INDEX matches_by_away ON matches (away_squad_id);
   CREATE TABLE match_results (
     match_id TEXT PRIMARY KEY REFERENCES matches(id),
     home_score INTEGER NOT NULL,
     away_score INTEGER NOT NULL,
     status TEXT NOT NULL DEFAULT 'PENDING',
     submitted_by TEXT REFERENCES users(id),
     confirmed_by TEXT REFERENCES users(id),
     confirmed_at TEXT,
     created_at TEXT NOT NULL
   );
   CREATE TABLE match_lineups (
     match_id TEXT NOT NULL REFERENCES matches(id),
     squad_id TEXT NOT NULL REFERENCES squads(id),
     user_id TEXT NOT NULL REFERENCES users(id),
     position TEXT NOT NULL DEFAULT '',
     is_starting INTEGER NOT NULL DEFAULT 1,
     sort_order INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (match_id, squad_id, user_id)
   );
   CREATE TABLE match_reschedules (
     id TEXT PRIMARY KEY,
     match_id TEXT NOT NULL REFERENCES matches(id),
     proposed_by_user_id TEXT NOT NULL REFERENCES users(id),
     proposed_by_squad_id TEXT NOT NULL REFERENCES squads(id),
     start_at TEXT NOT NULL,
     end_at TEXT NOT NULL,
     status TEXT NOT NULL DEFAULT 'PENDING',
     created_at TEXT NOT NULL
   );
   CREATE INDEX match_reschedules_by_match ON match_reschedules (match_id, created_at);
   CREATE TABLE challenges (
     id TEXT PRIMARY KEY,
     challenger_squad_id TEXT NOT NULL REFERENCES squads(id),
     challenged_squad_id TEXT NOT NULL REFERENCES squads(id),
     sport_type TEXT NOT NULL,
     preferred_start_at TEXT,
     preferred_end_at TEXT,
     status TEXT NOT NULL DEFAULT 'PENDING',
     message TEXT,
     created_by TEXT REFERENCES users(id),
     created_at TEXT NOT NULL,
     answered_by TEXT REFERENCES users(id),
     answered_at TEXT
   );
   CREATE INDEX challenges_by_challenger ON challenges (challenger_squad_id);
   CREATE INDEX challenges_by_challenged ON challenges (challenged_squad_id);`,
  `CREATE TABLE payment_refunds (
     id TEXT PRIMARY KEY,
     invoice_id TEXT NOT NULL REFERENCES payment_invoices(id),
     leg_id TEXT REFERENCES payment_legs(id),
     requested_by TEXT NOT NULL REFERENCES users(id),
     amount_minor INTEGER NOT NULL,
     reason TEXT NOT NULL,
     status TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE TABLE payment_idempotency (
     user_id TEXT NOT NULL REFERENCES users(id),
     idempotency_key TEXT NOT NULL,
     operation TEXT NOT NULL,
     status INTEGER NOT NULL,
     body TEXT NOT NULL,
     created_at TEXT NOT NULL,
     PRIMARY KEY (user_id, idempotency_key)
   );`,
  `CREATE TABLE squad_game_plans (
     squad_id TEXT PRIMARY KEY REFERENCES squads(id),
     formation TEXT NOT NULL DEFAULT '',
     entries TEXT NOT NULL DEFAULT '[]',
     updated_at TEXT NOT NULL,
     updated_by TEXT NOT NULL REFERENCES users(id)
   );
   CREATE TABLE squad_badges (
     squad_id TEXT PRIMARY KEY REFERENCES squads(id),
     tier TEXT NOT NULL,
     score INTEGER NOT NULL DEFAULT 0,
     verified_matches INTEGER NOT NULL DEFAULT 0,
     total_matches INTEGER NOT NULL DEFAULT 0
   );`,
  `ALTER TABLE venues ADD COLUMN description TEXT;
   ALTER TABLE venues ADD COLUMN address TEXT;
   ALTER TABLE venues ADD COLUMN city TEXT;
   ALTER TABLE venues ADD COLUMN state TEXT;
   ALTER TABLE venues ADD COLUMN postal_code TEXT;
   ALTER TABLE venues ADD COLUMN country TEXT NOT NULL DEFAULT 'ID';
   ALTER TABLE venues ADD COLUMN sport_type TEXT;
   ALTER TABLE venues ADD COLUMN cover_media_id TEXT;
   ALTER TABLE venues ADD COLUMN status TEXT NOT NULL DEFAULT 'ACTIVE';
   ALTER TABLE venues ADD COLUMN verification_status TEXT NOT NULL DEFAULT 'VERIFIED';
   ALTER TABLE venues ADD COLUMN booking_availability TEXT NOT NULL DEFAULT 'DISABLED';
   ALTER TABLE venues ADD COLUMN booking_enabled INTEGER;
   ALTER TABLE venues ADD COLUMN latitude REAL;
   ALTER TABLE venues ADD COLUMN longitude REAL;
   CREATE TABLE venue_courts (
     id TEXT PRIMARY KEY,
     venue_id TEXT NOT NULL REFERENCES venues(id),
     name TEXT NOT NULL,
     sport_type TEXT,
     status TEXT NOT NULL DEFAULT 'ACTIVE',
     sort_order INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX venue_courts_by_venue ON venue_courts (venue_id, sort_order);
   CREATE TABLE venue_place_candidates (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     address TEXT,
     city TEXT,
     sport_type TEXT,
     latitude REAL,
     longitude REAL,
     source TEXT NOT NULL DEFAULT 'OSM',
     verification_status TEXT NOT NULL DEFAULT 'UNVERIFIED',
     claimed_by_user_id TEXT REFERENCES users(id),
     created_at TEXT NOT NULL
   );
   ALTER TABLE matches ADD COLUMN place_candidate_id TEXT REFERENCES venue_place_candidates(id);`,
  `ALTER TABLE users ADD COLUMN bio TEXT NOT NULL DEFAULT '';
   ALTER TABLE users ADD COLUMN location TEXT;
   ALTER TABLE users ADD COLUMN gender TEXT;
   ALTER TABLE users ADD COLUMN age_band TEXT;
   ALTER TABLE users ADD COLUMN age_band_required INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE users ADD COLUMN avatar_media_id TEXT;
   ALTER TABLE users ADD COLUMN cover_media_id TEXT;`,
  `ALTER TABLE bookings ADD COLUMN court_id TEXT REFERENCES venue_courts(id);
   ALTER TABLE bookings ADD COLUMN squad_id TEXT REFERENCES squads(id);
   CREATE INDEX bookings_by_court ON bookings (court_id, start_at);
   CREATE INDEX bookings_by_user ON bookings (user_id, start_at);`,
  `CREATE TABLE partners (
     id TEXT PRIMARY KEY,
     owner_user_id TEXT UNIQUE REFERENCES users(id),
     partner_type TEXT NOT NULL DEFAULT 'VENUE',
     display_name TEXT NOT NULL,
     description TEXT,
     logo_media_id TEXT,
     verification_status TEXT NOT NULL DEFAULT 'PENDING',
     status TEXT NOT NULL DEFAULT 'ACTIVE',
     created_at TEXT NOT NULL
   );
   CREATE TABLE partner_badges (
     partner_id TEXT PRIMARY KEY REFERENCES partners(id),
     tier TEXT NOT NULL,
     score INTEGER NOT NULL DEFAULT 0,
     verified_matches INTEGER NOT NULL DEFAULT 0,
     total_matches INTEGER NOT NULL DEFAULT 0
   );`,
  (db) => {
    db.exec(`CREATE TABLE match_checkin_codes (
       match_id TEXT PRIMARY KEY REFERENCES matches(id),
       code TEXT NOT NULL,
       expires_at TEXT
     );
     CREATE TABLE match_checkins (
       match_id TEXT NOT NULL REFERENCES matches(id),
       squad_id TEXT NOT NULL REFERENCES squads(id),
       user_id TEXT NOT NULL REFERENCES users(id),
       checked_in_at TEXT NOT NULL,
       PRIMARY KEY (match_id, squad_id)
     );
     CREATE TABLE match_checkin_delegates (
       match_id TEXT NOT NULL REFERENCES matches(id),
       squad_id TEXT NOT NULL REFERENCES squads(id),
       delegate_user_id TEXT NOT NULL REFERENCES users(id),
       set_by TEXT NOT NULL REFERENCES users(id),
       set_at TEXT NOT NULL,
       PRIMARY KEY (match_id, squad_id)
     );`);
    // Matches made before check-in existed get their venue code too.
    const matches = db.prepare('SELECT id FROM matches').all() as { id: string }[];
    for (const m of matches) storeCheckInCode(db, m.id);
  },
  `CREATE TABLE user_connections (
     pair_key TEXT PRIMARY KEY,
     requester_id TEXT NOT NULL REFERENCES users(id),
     addressee_id TEXT NOT NULL REFERENCES users(id),
     status TEXT NOT NULL,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   CREATE INDEX user_connections_by_requester ON user_connections (requester_id, status);
   CREATE INDEX user_connections_by_addressee ON user_connections (addressee_id, status);
   CREATE TABLE conversations (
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
  `CREATE TABLE player_badges (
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
  // Idempotency keys are kept per method and path now, with the body they came with; the old ones expire anyway.
  `DROP TABLE payment_idempotency;
   CREATE TABLE payment_idempotency (
     user_id TEXT NOT NULL REFERENCES users(id),
     method TEXT NOT NULL,
     path TEXT NOT NULL,
     idempotency_key TEXT NOT NULL,
     body_digest TEXT NOT NULL,
     status INTEGER NOT NULL,
     body TEXT NOT NULL,
     created_at TEXT NOT NULL,
     PRIMARY KEY (user_id, method, path, idempotency_key)
   );
   CREATE TABLE payment_qr_codes (
     payload TEXT PRIMARY KEY,
     leg_id TEXT NOT NULL,
     issued_at TEXT NOT NULL,
     expires_at TEXT NOT NULL,
     status TEXT NOT NULL
   );
   CREATE INDEX payment_qr_codes_by_leg ON payment_qr_codes (leg_id, issued_at);
   ALTER TABLE payment_settings ADD COLUMN qr_ttl_seconds INTEGER NOT NULL DEFAULT 900;`,
];

/**
 * Runs `work` (synchronous, so no other request interleaves) in one transaction: every write or none.
 * Inside a running transaction it joins that one.
 */
export function transaction<T>(db: Db, work: () => T): T {
  if (db.isTransaction) return work();
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    if (result instanceof Promise) throw new Error('A transaction must not wait: it would take in other requests.');
    db.exec('COMMIT');
    return result;
  } catch (e) {
    if (db.isTransaction) db.exec('ROLLBACK');
    throw e;
  }
}

export function openDb(file: string): Db {
  const db = new DatabaseSync(file);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON;');
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
  let version = row?.version ?? 0;
  if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  while (version < migrations.length) {
    db.exec('BEGIN');
    try {
      const step = migrations[version];
      if (typeof step === 'function') step(db);
      else db.exec(step ?? '');
      version++;
      db.prepare('UPDATE schema_version SET version = ?').run(version);
      db.exec('COMMIT');
    } catch (e) {
      db.exec('ROLLBACK');
      throw e;
    }
  }
  return db;
}
