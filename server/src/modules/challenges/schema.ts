import type { SchemaStep } from '../../shared/area.ts';

// Challenges: one squad's offer of a match to another, and its answer.
export const challengeSchema: readonly SchemaStep[] = [
  {
    legacy: 8,
    sql: `CREATE TABLE challenges (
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
  },
];
