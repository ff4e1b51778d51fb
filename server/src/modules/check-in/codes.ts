import { randomInt } from 'node:crypto';
import type { Db } from '../../db.ts';

// Every match has the venue code its partner reads out at the field; a code may expire before the window closes
// (a replaced one), otherwise the window alone decides.

export interface CheckInCodeRow {
  match_id: string;
  code: string;
  expires_at: string | null;
}

/** Six random digits. */
export const newCheckInCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Sets the match's code (a new random one unless given), replacing any earlier one. */
export function storeCheckInCode(db: Db, matchId: string, code = newCheckInCode(), expiresAt: string | null = null) {
  db.prepare(
    `INSERT INTO match_checkin_codes (match_id, code, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (match_id) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
  ).run(matchId, code, expiresAt);
}

export function checkInCodeOf(db: Db, matchId: string): CheckInCodeRow | null {
  const row = db.prepare('SELECT * FROM match_checkin_codes WHERE match_id = ?').get(matchId);
  return (row as CheckInCodeRow | undefined) ?? null;
}

/** How codes are compared: blanks around them and letter case do not count. */
export const normalCode = (code: string): string => code.trim().toUpperCase();
