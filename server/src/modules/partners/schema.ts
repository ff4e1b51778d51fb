import type { SchemaStep } from '../../shared/area.ts';

// Partners: the businesses behind venues, and their badges.
export const partnerSchema: readonly SchemaStep[] = [
  {
    legacy: 14,
    sql: `CREATE TABLE partners (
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
  },
];
