import { all, type Db } from '../../db.ts';
import { insertRow } from '../../shared/rows.ts';
import type { ChallengeRow } from './records.ts';

// The SQL of the challenges the routes list and write; reading one challenge for a caller is in records.ts.

/** Open challenges between two listed squads whose time is still to come, newest first. */
export function openChallenges(db: Db, now: string, limit: number): ChallengeRow[] {
  return all<ChallengeRow>(
    db.prepare(
      `SELECT c.* FROM challenges c
       JOIN squads a ON a.id = c.challenger_squad_id
       JOIN squads b ON b.id = c.challenged_squad_id
       WHERE c.status = 'PENDING' AND a.is_visible = 1 AND b.is_visible = 1
         AND a.status != 'DISBANDED' AND b.status != 'DISBANDED'
         AND (c.preferred_start_at IS NULL OR c.preferred_start_at >= ?)
       ORDER BY c.created_at DESC, c.rowid DESC LIMIT ?`,
    ),
    now,
    limit,
  );
}

export function insertChallenge(
  db: Db,
  c: {
    id: string;
    challenger_squad_id: string;
    challenged_squad_id: string;
    sport_type: string;
    preferred_start_at: string;
    preferred_end_at: string;
    message: string | null;
    created_by: string;
    created_at: string;
  },
): void {
  insertRow(db, 'challenges', { ...c, status: 'PENDING' });
}

/**
 * Closes a pending challenge: answered ("ACCEPTED", "REJECTED") or withdrawn ("CANCELLED"). Conditional, so of two
 * parallel closes exactly one lands: true for that one.
 */
export function closeChallenge(
  db: Db,
  id: string,
  c: { status: 'ACCEPTED' | 'REJECTED' | 'CANCELLED'; by: string; at: string },
): boolean {
  return (
    db
      .prepare("UPDATE challenges SET status = ?, answered_by = ?, answered_at = ? WHERE id = ? AND status = 'PENDING'")
      .run(c.status, c.by, c.at, id).changes === 1
  );
}
