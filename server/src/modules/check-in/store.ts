import { all, type Db } from '../../db.ts';
import { upsertRow } from '../../shared/rows.ts';

// The SQL of the check-ins and the delegates who check in for a squad; the match's code is in codes.ts.

export interface DelegateRow {
  match_id: string;
  squad_id: string;
  delegate_user_id: string;
}

export function hasCheckedIn(db: Db, matchId: string, squadId: string): boolean {
  return (
    db.prepare('SELECT 1 AS x FROM match_checkins WHERE match_id = ? AND squad_id = ?').get(matchId, squadId) !==
    undefined
  );
}

/** The squad's check-in, unless it has one already: true when this one is written. */
export function addCheckIn(db: Db, c: { matchId: string; squadId: string; userId: string; at: string }): boolean {
  return (
    db
      .prepare(
        `INSERT INTO match_checkins (match_id, squad_id, user_id, checked_in_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (match_id, squad_id) DO NOTHING`,
      )
      .run(c.matchId, c.squadId, c.userId, c.at).changes === 1
  );
}

/** The match's delegates, the home squad's first. */
export function delegatesOf(db: Db, matchId: string, homeSquadId: string): DelegateRow[] {
  return all<DelegateRow>(
    db.prepare(
      `SELECT match_id, squad_id, delegate_user_id FROM match_checkin_delegates WHERE match_id = ?
       ORDER BY squad_id = ? DESC`,
    ),
    matchId,
    homeSquadId,
  );
}

/** Names the squad's delegate, in place of an earlier one. */
export function setDelegate(
  db: Db,
  d: { matchId: string; squadId: string; delegateId: string; setBy: string; at: string },
): void {
  upsertRow(db, 'match_checkin_delegates', ['match_id', 'squad_id'], {
    match_id: d.matchId,
    squad_id: d.squadId,
    delegate_user_id: d.delegateId,
    set_by: d.setBy,
    set_at: d.at,
  });
}

/** True when the squad had a delegate. */
export function dropDelegate(db: Db, matchId: string, squadId: string): boolean {
  return (
    db.prepare('DELETE FROM match_checkin_delegates WHERE match_id = ? AND squad_id = ?').run(matchId, squadId)
      .changes === 1
  );
}
