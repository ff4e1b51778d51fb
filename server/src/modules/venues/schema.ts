import type { SchemaStep } from '../../shared/area.ts';

// Venues: partners' venues with their courts, and the unverified places a partner may claim.
export const venueSchema: readonly SchemaStep[] = [
  {
    legacy: 7,
    sql: `CREATE TABLE venues (
       id TEXT PRIMARY KEY,
       name TEXT NOT NULL,
       partner_user_id TEXT REFERENCES users(id),
       created_at TEXT NOT NULL
     );`,
  },
  {
    legacy: 11,
    sql: `ALTER TABLE venues ADD COLUMN description TEXT;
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
     );`,
  },
];
