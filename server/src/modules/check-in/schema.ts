import { randomInt } from 'node:crypto';
import type { SchemaStep } from '../../shared/area.ts';

// Check-in: each match's venue code, the squads' check-ins and the members named to check in for them.
export const checkInSchema: readonly SchemaStep[] = [
  {
    legacy: 15,
    run: (db) => {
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
      // Matches made before check-in existed get their venue code too: six random digits each.
      const matches = db.prepare('SELECT id FROM matches').all() as { id: string }[];
      const add = db.prepare('INSERT INTO match_checkin_codes (match_id, code, expires_at) VALUES (?, ?, NULL)');
      for (const m of matches) add.run(m.id, String(randomInt(0, 1_000_000)).padStart(6, '0'));
    },
  },
];
