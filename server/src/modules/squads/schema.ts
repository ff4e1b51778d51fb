import type { SchemaStep } from '../../shared/area.ts';

// Squads: the squads, their members with roles, invitations, the default game plan and the badge.
export const squadSchema: readonly SchemaStep[] = [
  {
    legacy: 5,
    sql: `CREATE TABLE squads (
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
  },
  {
    legacy: 10,
    sql: `CREATE TABLE squad_game_plans (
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
  },
  {
    // When an invitation was answered, so a declined one waits before the squad asks again.
    sql: `ALTER TABLE squad_invites ADD COLUMN answered_at TEXT;
     CREATE INDEX squad_invites_by_squad ON squad_invites (squad_id, invitee_user_id, status);`,
  },
];
