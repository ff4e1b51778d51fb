-- A database as the single schema list of earlier versions left it (its count at 18 steps), with a few rows its
-- code wrote: users, a session, squads, a squad logo, a venue with a court, a booking, a paid invoice with a refund
-- request, a match made through the API, a challenge, a connection, a conversation and a player's record.
CREATE TABLE schema_version (version INTEGER NOT NULL);
CREATE TABLE users (
     id TEXT PRIMARY KEY,
     email TEXT NOT NULL UNIQUE COLLATE NOCASE,
     username TEXT NOT NULL UNIQUE COLLATE NOCASE,
     display_name TEXT NOT NULL DEFAULT '',
     password_hash TEXT,
     email_verified INTEGER NOT NULL DEFAULT 0,
     profile_completed INTEGER NOT NULL DEFAULT 0,
     login_otp INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL
   , email_key TEXT NOT NULL DEFAULT '', bio TEXT NOT NULL DEFAULT '', location TEXT, gender TEXT, age_band TEXT, age_band_required INTEGER NOT NULL DEFAULT 0, avatar_media_id TEXT, cover_media_id TEXT);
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
   , used_at TEXT NOT NULL DEFAULT '');
CREATE TABLE outbox (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     recipient TEXT NOT NULL,
     subject TEXT NOT NULL,
     body TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
CREATE TABLE one_time_codes (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id TEXT NOT NULL REFERENCES users(id),
     purpose TEXT NOT NULL,
     code_hash TEXT NOT NULL,
     attempts INTEGER NOT NULL DEFAULT 0,
     used INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL,
     expires_at TEXT NOT NULL
   );
CREATE TABLE password_resets (
     token_hash TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     used INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL,
     expires_at TEXT NOT NULL
   );
CREATE TABLE media (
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
CREATE TABLE sport_profiles (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     sport_id TEXT NOT NULL,
     level TEXT,
     status TEXT NOT NULL DEFAULT 'ACTIVE',
     is_default INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL, preferred_positions TEXT NOT NULL DEFAULT '[]', bio TEXT,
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
CREATE TABLE squad_invites (
     id TEXT PRIMARY KEY,
     squad_id TEXT NOT NULL REFERENCES squads(id),
     inviter_user_id TEXT NOT NULL REFERENCES users(id),
     invitee_user_id TEXT NOT NULL REFERENCES users(id),
     status TEXT NOT NULL DEFAULT 'PENDING',
     created_at TEXT NOT NULL,
     expires_at TEXT NOT NULL
   );
CREATE TABLE user_roles (
     user_id TEXT NOT NULL REFERENCES users(id),
     role TEXT NOT NULL,
     PRIMARY KEY (user_id, role)
   );
CREATE TABLE venues (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     partner_user_id TEXT REFERENCES users(id),
     created_at TEXT NOT NULL
   , description TEXT, address TEXT, city TEXT, state TEXT, postal_code TEXT, country TEXT NOT NULL DEFAULT 'ID', sport_type TEXT, cover_media_id TEXT, status TEXT NOT NULL DEFAULT 'ACTIVE', verification_status TEXT NOT NULL DEFAULT 'VERIFIED', booking_availability TEXT NOT NULL DEFAULT 'DISABLED', booking_enabled INTEGER, latitude REAL, longitude REAL);
CREATE TABLE bookings (
     id TEXT PRIMARY KEY,
     venue_id TEXT NOT NULL REFERENCES venues(id),
     user_id TEXT NOT NULL REFERENCES users(id),
     status TEXT NOT NULL,
     start_at TEXT NOT NULL,
     end_at TEXT NOT NULL,
     created_at TEXT NOT NULL
   , court_id TEXT REFERENCES venue_courts(id), squad_id TEXT REFERENCES squads(id));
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
   , qr_ttl_seconds INTEGER NOT NULL DEFAULT 900);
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
CREATE TABLE matches (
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
   , place_candidate_id TEXT REFERENCES venue_place_candidates(id));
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
CREATE TABLE payment_refunds (
     id TEXT PRIMARY KEY,
     invoice_id TEXT NOT NULL REFERENCES payment_invoices(id),
     leg_id TEXT REFERENCES payment_legs(id),
     requested_by TEXT NOT NULL REFERENCES users(id),
     amount_minor INTEGER NOT NULL,
     reason TEXT NOT NULL,
     status TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
CREATE TABLE squad_game_plans (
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
   );
CREATE TABLE venue_courts (
     id TEXT PRIMARY KEY,
     venue_id TEXT NOT NULL REFERENCES venues(id),
     name TEXT NOT NULL,
     sport_type TEXT,
     status TEXT NOT NULL DEFAULT 'ACTIVE',
     sort_order INTEGER NOT NULL DEFAULT 0
   );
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
CREATE TABLE partners (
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
   );
CREATE TABLE match_checkin_codes (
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
     );
CREATE TABLE user_connections (
     pair_key TEXT PRIMARY KEY,
     requester_id TEXT NOT NULL REFERENCES users(id),
     addressee_id TEXT NOT NULL REFERENCES users(id),
     status TEXT NOT NULL,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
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
CREATE TABLE player_badges (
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
CREATE INDEX one_time_codes_by_user ON one_time_codes (user_id, purpose, id);
CREATE INDEX password_resets_by_user ON password_resets (user_id, created_at);
CREATE INDEX media_by_owner ON media (owner_type, owner_id, status);
CREATE UNIQUE INDEX users_by_email_key ON users (email_key);
CREATE INDEX squad_members_by_user ON squad_members (user_id, status);
CREATE INDEX squad_invites_by_invitee ON squad_invites (invitee_user_id, status);
CREATE INDEX payment_invoices_by_created ON payment_invoices (created_at);
CREATE INDEX payment_legs_by_invoice ON payment_legs (invoice_id, position);
CREATE INDEX payment_legs_by_party ON payment_legs (party_user_id);
CREATE INDEX matches_by_home ON matches (home_squad_id);
CREATE INDEX matches_by_away ON matches (away_squad_id);
CREATE INDEX match_reschedules_by_match ON match_reschedules (match_id, created_at);
CREATE INDEX challenges_by_challenger ON challenges (challenger_squad_id);
CREATE INDEX challenges_by_challenged ON challenges (challenged_squad_id);
CREATE INDEX venue_courts_by_venue ON venue_courts (venue_id, sort_order);
CREATE INDEX bookings_by_court ON bookings (court_id, start_at);
CREATE INDEX bookings_by_user ON bookings (user_id, start_at);
CREATE INDEX user_connections_by_requester ON user_connections (requester_id, status);
CREATE INDEX user_connections_by_addressee ON user_connections (addressee_id, status);
CREATE INDEX conversation_members_by_user ON conversation_members (user_id);
CREATE INDEX user_activities_by_user ON user_activities (user_id, created_at);
CREATE INDEX payment_qr_codes_by_leg ON payment_qr_codes (leg_id, issued_at);
INSERT INTO schema_version (version) VALUES (18);
INSERT INTO users (id, email, username, display_name, password_hash, email_verified, profile_completed, login_otp, created_at, email_key, bio, location, gender, age_band, age_band_required, avatar_media_id, cover_media_id) VALUES ('87480bb9-aee3-44e0-b1b2-b18fa79662e8', 'lia@corvanta.test', 'lia', 'Lia', 'scrypt$N=1024,r=8,p=1$OqNTzVPWmRexVfZokUY4Qw==$X7LbcnSI9VsgUzVwMZfyWpXq+RmLOpnVfrcIrE9VdHNhluzMWDqGmjr9RGeu3P77OQf2qjKxjh9fOS16EcMoJA==', 1, 1, 0, '2026-12-20T10:00:00.005Z', 'lia@corvanta.test', 'Kiper.', 'Depok', NULL, NULL, 0, NULL, NULL);
INSERT INTO users (id, email, username, display_name, password_hash, email_verified, profile_completed, login_otp, created_at, email_key, bio, location, gender, age_band, age_band_required, avatar_media_id, cover_media_id) VALUES ('6cb455d8-03b7-4176-b8a1-952bde3f8bc5', 'tono@corvanta.test', 'tono', 'Tono', NULL, 1, 1, 0, '2026-12-20T10:00:00.006Z', 'tono@corvanta.test', '', NULL, NULL, NULL, 0, NULL, NULL);
INSERT INTO users (id, email, username, display_name, password_hash, email_verified, profile_completed, login_otp, created_at, email_key, bio, location, gender, age_band, age_band_required, avatar_media_id, cover_media_id) VALUES ('2dd91b2a-1e76-4283-bae3-38937cc4ac12', 'puti@corvanta.test', 'puti', 'Puti', NULL, 1, 0, 0, '2026-12-20T10:00:00.007Z', 'puti@corvanta.test', '', NULL, NULL, NULL, 0, NULL, NULL);
INSERT INTO sessions (id, user_id, refresh_hash, ip_address, user_agent, created_at, last_seen_at, expires_at, revoked) VALUES ('8baab4e9-0b39-4fdc-9737-71fcf4299f1f', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', '5996f4fc853606515459065ef6d6940cafd0e3e29cc9c54f377a678d3cd5ddc1', '127.0.0.1', '', '2026-12-20T10:00:00.017Z', '2026-12-20T10:00:00.017Z', '2027-01-19T10:00:00.017Z', 0);
INSERT INTO outbox (id, recipient, subject, body, created_at) VALUES (1, 'lia@corvanta.test', 'Halo', 'Selamat datang.', '2026-12-20T10:00:00.071Z');
INSERT INTO media (id, uploader_id, owner_type, owner_id, media_type, filename, mime_type, file_size, visibility, status, bytes, upload_expires_at, created_at, completed_at) VALUES ('fe033003-b7d2-4b9c-9597-5905b8199eb9', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', 'SQUAD', '3f6051e8-8463-45a1-b1cf-ffdf2f83b742', 'SQUAD_LOGO', 'squad_logo', 'image/png', 71, 'PUBLIC', 'READY', X'89504e470d0a1a0a0000000d4948445200000002000000020802000000fdd49a730000000e49444154789c633801060c100a0041ae096103a79dc30000000049454e44ae426082', 0, '2026-12-20T10:00:00.013Z', '2026-12-20T10:00:00.013Z');
INSERT INTO sport_profiles (id, user_id, sport_id, level, status, is_default, created_at, preferred_positions, bio) VALUES ('62b7434d-b5b6-4367-a49f-3d9e73f56161', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', 'FUTSAL', NULL, 'ACTIVE', 1, '2026-12-20T10:00:00.008Z', '[]', NULL);
INSERT INTO sport_profiles (id, user_id, sport_id, level, status, is_default, created_at, preferred_positions, bio) VALUES ('5489cb20-e8e1-4b28-a7be-d7bce5a3b8f5', '6cb455d8-03b7-4176-b8a1-952bde3f8bc5', 'FUTSAL', NULL, 'ACTIVE', 1, '2026-12-20T10:00:00.009Z', '[]', NULL);
INSERT INTO squads (id, name, description, sport_type, status, category, city_code, city_name, province_code, province_name, latitude, longitude, max_members, captain_user_id, looking_for_game, play_at, logo_media_id, cover_media_id, primary_color, secondary_color, is_visible, created_at) VALUES ('3f6051e8-8463-45a1-b1cf-ffdf2f83b742', 'Garuda Lama', '', 'FUTSAL', 'ACTIVE', NULL, NULL, 'Depok', NULL, NULL, -6.4, 106.8, 20, '87480bb9-aee3-44e0-b1b2-b18fa79662e8', 0, NULL, 'fe033003-b7d2-4b9c-9597-5905b8199eb9', NULL, NULL, NULL, 1, '2026-12-20T10:00:00.009Z');
INSERT INTO squads (id, name, description, sport_type, status, category, city_code, city_name, province_code, province_name, latitude, longitude, max_members, captain_user_id, looking_for_game, play_at, logo_media_id, cover_media_id, primary_color, secondary_color, is_visible, created_at) VALUES ('60a8f254-737e-47f3-8a84-542e62b83f32', 'Elang Lama', '', 'FUTSAL', 'ACTIVE', NULL, NULL, NULL, NULL, NULL, NULL, NULL, 20, '6cb455d8-03b7-4176-b8a1-952bde3f8bc5', 0, NULL, NULL, NULL, NULL, NULL, 1, '2026-12-20T10:00:00.010Z');
INSERT INTO squad_members (squad_id, user_id, role, status, jersey_number, position, joined_at) VALUES ('3f6051e8-8463-45a1-b1cf-ffdf2f83b742', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', 'CAPTAIN', 'ACTIVE', NULL, NULL, '2026-12-20T10:00:00.009Z');
INSERT INTO squad_members (squad_id, user_id, role, status, jersey_number, position, joined_at) VALUES ('3f6051e8-8463-45a1-b1cf-ffdf2f83b742', '2dd91b2a-1e76-4283-bae3-38937cc4ac12', 'MEMBER', 'ACTIVE', NULL, NULL, '2026-12-20T10:00:00.009Z');
INSERT INTO squad_members (squad_id, user_id, role, status, jersey_number, position, joined_at) VALUES ('60a8f254-737e-47f3-8a84-542e62b83f32', '6cb455d8-03b7-4176-b8a1-952bde3f8bc5', 'CAPTAIN', 'ACTIVE', NULL, NULL, '2026-12-20T10:00:00.010Z');
INSERT INTO squad_invites (id, squad_id, inviter_user_id, invitee_user_id, status, created_at, expires_at) VALUES ('800fe3c8-1ba2-4f14-9624-c52f7dac9fb6', '60a8f254-737e-47f3-8a84-542e62b83f32', '6cb455d8-03b7-4176-b8a1-952bde3f8bc5', '2dd91b2a-1e76-4283-bae3-38937cc4ac12', 'PENDING', '2026-12-20T10:00:00.010Z', '2026-12-27T10:00:00.010Z');
INSERT INTO user_roles (user_id, role) VALUES ('6cb455d8-03b7-4176-b8a1-952bde3f8bc5', 'PARTNER');
INSERT INTO venues (id, name, partner_user_id, created_at, description, address, city, state, postal_code, country, sport_type, cover_media_id, status, verification_status, booking_availability, booking_enabled, latitude, longitude) VALUES ('f3cc75a6-9573-4ad4-be3f-eeffa0b3aa1a', 'Arena Lama', '6cb455d8-03b7-4176-b8a1-952bde3f8bc5', '2026-12-20T10:00:00.000Z', NULL, NULL, 'Depok', NULL, NULL, 'ID', NULL, NULL, 'ACTIVE', 'VERIFIED', 'ONLINE_PAYMENT', NULL, -6.39, 106.81);
INSERT INTO bookings (id, venue_id, user_id, status, start_at, end_at, created_at, court_id, squad_id) VALUES ('b47b8a61-18dc-4b3e-bfa9-5217b25aff65', 'f3cc75a6-9573-4ad4-be3f-eeffa0b3aa1a', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', 'PAID', '2026-12-30T12:00:00.000Z', '2026-12-30T13:00:00.000Z', '2026-12-30T12:00:00.000Z', NULL, NULL);
INSERT INTO payment_settings (id, platform_fee_bps, partner_commission_bps, booking_price_minor, currency, methods, min_top_up_minor, max_top_up_minor, virtual_account_number, instructions, updated_at, updated_by, qr_ttl_seconds) VALUES (1, 250, 1000, 15000000, 'IDR', '["QRIS", {"code": "VIRTUAL_ACCOUNT", "name": "Virtual Account"}, {"code": "BANK_TRANSFER"}, {"name": "E_WALLET"}]', 0, 0, '8808 0812 3456 7890', 'Bayar lewat QRIS atau transfer ke Virtual Account di bawah. Sertakan kode invoice pada berita transfer.', '2026-01-01T00:00:00.000Z', NULL, 900);
INSERT INTO payment_invoices (id, booking_id, match_id, creator_user_id, payer_user_id, currency, total_amount_minor, platform_fee_minor, split_mode, status, due_at, paid_at, completed_at, created_at, updated_at) VALUES ('42192213-519e-4080-a779-0e4b48919e9e', 'b47b8a61-18dc-4b3e-bfa9-5217b25aff65', NULL, '87480bb9-aee3-44e0-b1b2-b18fa79662e8', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', 'IDR', 15000000, 0, 'FULL', 'PAID', NULL, '2026-12-20T10:00:00.000Z', NULL, '2026-12-20T10:00:00.000Z', '2026-12-20T10:00:00.000Z');
INSERT INTO payment_legs (id, invoice_id, position, party_role, party_user_id, party_squad_id, amount_minor, paid_amount_minor, status, provider, provider_payment_id, partner_commission_minor, qr_payload, qr_expires_at, paid_at) VALUES ('15fda7ed-f5e5-454a-9999-a21556ed216a', '42192213-519e-4080-a779-0e4b48919e9e', 0, 'PAYER', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', NULL, 15000000, 15000000, 'PAID', 'QRIS', NULL, 0, NULL, NULL, '2026-12-20T10:00:00.000Z');
INSERT INTO matches (id, home_squad_id, away_squad_id, sport_type, status, scheduled_start_at, scheduled_end_at, location_name, location_address, venue_id, is_training_match, cancelled_reason, poster_template, created_by, created_at, place_candidate_id) VALUES ('e63693d7-9a4c-4c4d-9ecc-f10ae6457534', '3f6051e8-8463-45a1-b1cf-ffdf2f83b742', '60a8f254-737e-47f3-8a84-542e62b83f32', 'FUTSAL', 'SCHEDULED', '2026-12-28T12:00:00.000Z', '2026-12-28T13:30:00.000Z', 'GOR Lama', NULL, NULL, 0, NULL, 'NAVY', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', '2026-12-20T10:00:00.055Z', NULL);
INSERT INTO challenges (id, challenger_squad_id, challenged_squad_id, sport_type, preferred_start_at, preferred_end_at, status, message, created_by, created_at, answered_by, answered_at) VALUES ('1ea4c191-2f8b-4797-9ffd-b050b311214c', '3f6051e8-8463-45a1-b1cf-ffdf2f83b742', '60a8f254-737e-47f3-8a84-542e62b83f32', 'FUTSAL', NULL, NULL, 'PENDING', 'Main lagi?', NULL, '2026-12-20T10:00:00.065Z', NULL, NULL);
INSERT INTO payment_refunds (id, invoice_id, leg_id, requested_by, amount_minor, reason, status, created_at) VALUES ('aab84e65-be7d-45e7-9af2-20b8e8e7519c', '42192213-519e-4080-a779-0e4b48919e9e', NULL, '87480bb9-aee3-44e0-b1b2-b18fa79662e8', 15000000, 'Hujan', 'PENDING', '2026-12-20T10:00:00.063Z');
INSERT INTO venue_courts (id, venue_id, name, sport_type, status, sort_order) VALUES ('ce227fba-d6f6-40f3-9d1f-e1ccf580d0af', 'f3cc75a6-9573-4ad4-be3f-eeffa0b3aa1a', 'Lapangan 1', 'FUTSAL', 'ACTIVE', 0);
INSERT INTO venue_place_candidates (id, name, address, city, sport_type, latitude, longitude, source, verification_status, claimed_by_user_id, created_at) VALUES ('4cba4c02-2764-496c-87d1-e69c78cd03b9', 'Lapangan RW Lama', NULL, 'Depok', NULL, NULL, NULL, 'OSM', 'UNVERIFIED', NULL, '2026-12-20T10:00:00.000Z');
INSERT INTO partners (id, owner_user_id, partner_type, display_name, description, logo_media_id, verification_status, status, created_at) VALUES ('16ae5729-a341-4309-a2a9-f4d5b4d4d992', '6cb455d8-03b7-4176-b8a1-952bde3f8bc5', 'VENUE', 'Tono Sport', NULL, NULL, 'PENDING', 'ACTIVE', '2026-12-20T10:00:00.000Z');
INSERT INTO partner_badges (partner_id, tier, score, verified_matches, total_matches) VALUES ('16ae5729-a341-4309-a2a9-f4d5b4d4d992', 'SILVER', 10, 1, 2);
INSERT INTO match_checkin_codes (match_id, code, expires_at) VALUES ('e63693d7-9a4c-4c4d-9ecc-f10ae6457534', '869461', NULL);
INSERT INTO user_connections (pair_key, requester_id, addressee_id, status, created_at, updated_at) VALUES ('6cb455d8-03b7-4176-b8a1-952bde3f8bc5 87480bb9-aee3-44e0-b1b2-b18fa79662e8', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', '6cb455d8-03b7-4176-b8a1-952bde3f8bc5', 'ACCEPTED', '2026-12-20T10:00:00.065Z', '2026-12-20T10:00:00.065Z');
INSERT INTO conversations (id, type, direct_key, title, created_at, updated_at) VALUES ('c31acb48-c62d-4227-8244-46af601e9eab', 'DIRECT', '6cb455d8-03b7-4176-b8a1-952bde3f8bc5 87480bb9-aee3-44e0-b1b2-b18fa79662e8', '', '2026-12-20T10:00:00.066Z', '2026-12-20T10:00:00.066Z');
INSERT INTO conversation_members (conversation_id, user_id, joined_at) VALUES ('c31acb48-c62d-4227-8244-46af601e9eab', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', '2026-12-20T10:00:00.066Z');
INSERT INTO conversation_members (conversation_id, user_id, joined_at) VALUES ('c31acb48-c62d-4227-8244-46af601e9eab', '6cb455d8-03b7-4176-b8a1-952bde3f8bc5', '2026-12-20T10:00:00.066Z');
INSERT INTO player_badges (user_id, label, description, tier, score, verified_matches, total_matches) VALUES ('87480bb9-aee3-44e0-b1b2-b18fa79662e8', '', '', 'GOLD', 5, 0, 0);
INSERT INTO player_reliability (user_id, score, level, completed_count, no_show_count, cancelled_count, total_commitments, completion_rate) VALUES ('87480bb9-aee3-44e0-b1b2-b18fa79662e8', 80, 'Tinggi', 0, 0, 0, 0, 0);
INSERT INTO user_activities (id, user_id, actor_id, activity_type, entity_type, entity_id, sport_type, created_at, pascal_case) VALUES ('3a6dcc2c-7d9a-4cd9-9443-2b94e8c5b4be', '87480bb9-aee3-44e0-b1b2-b18fa79662e8', '6cb455d8-03b7-4176-b8a1-952bde3f8bc5', 'squad_joined', 'squad', '3f6051e8-8463-45a1-b1cf-ffdf2f83b742', 'FUTSAL', '2026-12-20T10:00:00.000Z', 0);
INSERT INTO payment_idempotency (user_id, method, path, idempotency_key, body_digest, status, body, created_at) VALUES ('87480bb9-aee3-44e0-b1b2-b18fa79662e8', 'POST', '/api/v1/payments/invoices/42192213-519e-4080-a779-0e4b48919e9e/refund', 'legacy-1', '80d7be3ec374191829e92496839fb8b5f2b0938e558c43e9b2746e8657d55572', 200, '{"data":{"id":"aab84e65-be7d-45e7-9af2-20b8e8e7519c","invoice_id":"42192213-519e-4080-a779-0e4b48919e9e","leg_id":null,"amount_minor":15000000,"total_amount_minor":15000000,"provider_refund_id":null,"reason":"Hujan","status":"PENDING","created_at":"2026-12-20T10:00:00.063Z"}}', '2026-12-20T10:00:00.063Z');
