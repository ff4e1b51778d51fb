import type { SchemaStep } from '../../shared/area.ts';

// Matches: the matches of two squads, their results, line-ups and schedule proposals.
export const matchSchema: readonly SchemaStep[] = [
  {
    legacy: 8,
    sql: `CREATE TABLE matches (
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
     CREATE INDEX match_reschedules_by_match ON match_reschedules (match_id, created_at);`,
  },
  {
    legacy: 11,
    sql: `ALTER TABLE matches ADD COLUMN place_candidate_id TEXT REFERENCES venue_place_candidates(id);`,
  },
  {
    // The side that made the match, whose opponent confirms it: for earlier matches the squad of the two that its
    // maker plays in (home first); none for a match made without a maker.
    sql: `ALTER TABLE matches ADD COLUMN created_by_squad_id TEXT REFERENCES squads(id);
     UPDATE matches SET created_by_squad_id = CASE
         WHEN EXISTS (SELECT 1 FROM squad_members m WHERE m.squad_id = matches.home_squad_id
           AND m.user_id = matches.created_by) THEN home_squad_id
         WHEN EXISTS (SELECT 1 FROM squad_members m WHERE m.squad_id = matches.away_squad_id
           AND m.user_id = matches.created_by) THEN away_squad_id
       END
       WHERE created_by IS NOT NULL;`,
  },
];
