import type { SchemaStep } from '../../shared/area.ts';

// Competitions: the competitions with their rules, the squads taking part, and their fixtures with the results.
export const competitionSchema: readonly SchemaStep[] = [
  {
    sql: `CREATE TABLE competitions (
       id TEXT PRIMARY KEY,
       name TEXT NOT NULL,
       description TEXT NOT NULL DEFAULT '',
       sport_type TEXT NOT NULL,
       format TEXT NOT NULL,
       status TEXT NOT NULL DEFAULT 'DRAFT',
       organizer_user_id TEXT NOT NULL REFERENCES users(id),
       min_teams INTEGER NOT NULL,
       max_teams INTEGER NOT NULL,
       win_points INTEGER NOT NULL,
       draw_points INTEGER NOT NULL,
       loss_points INTEGER NOT NULL,
       entry_fee_cents INTEGER NOT NULL DEFAULT 0,
       registration_start_at TEXT,
       registration_end_at TEXT,
       start_at TEXT,
       end_at TEXT,
       banner_media_id TEXT,
       created_at TEXT NOT NULL,
       updated_at TEXT NOT NULL
     );
     CREATE INDEX competitions_by_organizer ON competitions (organizer_user_id);
     CREATE INDEX competitions_by_sport ON competitions (sport_type, status);
     CREATE TABLE competition_participants (
       id TEXT PRIMARY KEY,
       competition_id TEXT NOT NULL REFERENCES competitions(id),
       squad_id TEXT NOT NULL REFERENCES squads(id),
       name_snapshot TEXT NOT NULL,
       status TEXT NOT NULL DEFAULT 'REGISTERED',
       registered_at TEXT NOT NULL,
       UNIQUE (competition_id, squad_id)
     );
     CREATE INDEX competition_participants_by_squad ON competition_participants (squad_id);
     CREATE TABLE competition_matches (
       id TEXT PRIMARY KEY,
       competition_id TEXT NOT NULL REFERENCES competitions(id),
       round INTEGER NOT NULL,
       sort_order INTEGER NOT NULL DEFAULT 0,
       home_participant_id TEXT NOT NULL REFERENCES competition_participants(id),
       away_participant_id TEXT NOT NULL REFERENCES competition_participants(id),
       venue_id TEXT,
       status TEXT NOT NULL DEFAULT 'SCHEDULED',
       start_at TEXT,
       end_at TEXT,
       home_score INTEGER,
       away_score INTEGER,
       created_at TEXT NOT NULL
     );
     CREATE INDEX competition_matches_by_competition ON competition_matches (competition_id, round, sort_order);`,
  },
];
