import { all, get, transaction, type Db } from '../../db.ts';
import { insertRow } from '../../shared/rows.ts';
import type { MatchRow } from './records.ts';

export interface NewMatch {
  id: string;
  home_squad_id: string;
  away_squad_id: string;
  sport_type: string;
  status: string;
  scheduled_start_at: string;
  scheduled_end_at: string;
  location_name: string | null;
  location_address: string | null;
  venue_id: string | null;
  place_candidate_id: string | null;
  poster_template: string;
  created_by: string;
  created_by_squad_id: string;
  created_at: string;
}

export interface LineupRow {
  squad_id: string;
  user_id: string;
  position: string;
  is_starting: number;
}

// The SQL of the match tables the routes write and list: matches, results, schedule proposals and line-ups.
// Each conditional write answers whether it landed, so of two racing moves the caller refuses the one that did not.
export class MatchesStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  match(id: string): MatchRow | undefined {
    return get<MatchRow>(this.db.prepare('SELECT * FROM matches WHERE id = ?'), id);
  }

  insertMatch(match: NewMatch): void {
    insertRow(this.db, 'matches', match);
  }

  /**
   * Matches still to come or under way between two listed squads, soonest first, each with the city it is played
   * in: the venue's, else the home squad's.
   */
  publicMatches(now: string, limit: number): (MatchRow & { city: string | null })[] {
    return all<MatchRow & { city: string | null }>(
      this.db.prepare(
        `SELECT m.*, COALESCE(v.city, h.city_name) AS city FROM matches m
         JOIN squads h ON h.id = m.home_squad_id
         JOIN squads a ON a.id = m.away_squad_id
         LEFT JOIN venues v ON v.id = m.venue_id
         WHERE h.is_visible = 1 AND a.is_visible = 1 AND h.status != 'DISBANDED' AND a.status != 'DISBANDED'
           AND (m.status = 'IN_PROGRESS' OR (m.status IN ('SCHEDULED', 'CONFIRMED')
             AND (m.scheduled_end_at IS NULL OR m.scheduled_end_at >= ?)))
         ORDER BY m.scheduled_start_at IS NULL, m.scheduled_start_at, m.id LIMIT ?`,
      ),
      now,
      limit,
    );
  }

  /** Both squads' line-ups, the home squad's first, each in its own order. */
  lineupOf(matchId: string, homeSquadId: string): LineupRow[] {
    return all<LineupRow>(
      this.db.prepare('SELECT * FROM match_lineups WHERE match_id = ? ORDER BY squad_id = ? DESC, sort_order, user_id'),
      matchId,
      homeSquadId,
    );
  }

  /** Moves the status to `to` if it still is one of `from`; a reason, when given, is kept. */
  moveStatus(matchId: string, from: readonly string[], to: string, reason: string | null): boolean {
    const list = from.map(() => '?').join(', ');
    return (
      this.db
        .prepare(
          `UPDATE matches SET status = ?, cancelled_reason = COALESCE(?, cancelled_reason) WHERE id = ? AND status IN (${list})`,
        )
        .run(to, reason, matchId, ...from).changes === 1
    );
  }

  /** A score waiting for confirmation, in place of an earlier one unless that was confirmed. */
  submitResult(r: { matchId: string; home: number; away: number; userId: string; at: string }): boolean {
    return (
      this.db
        .prepare(
          `INSERT INTO match_results (match_id, home_score, away_score, status, submitted_by, created_at)
           VALUES (?, ?, ?, 'PENDING', ?, ?)
           ON CONFLICT (match_id) DO UPDATE SET home_score = excluded.home_score, away_score = excluded.away_score,
             status = 'PENDING', submitted_by = excluded.submitted_by, confirmed_by = NULL, confirmed_at = NULL
           WHERE match_results.status <> 'CONFIRMED'`,
        )
        .run(r.matchId, r.home, r.away, r.userId, r.at).changes === 1
    );
  }

  /** A new proposal in place of the open one, in one transaction. */
  propose(p: {
    id: string;
    matchId: string;
    userId: string;
    squadId: string;
    startAt: string;
    endAt: string;
    at: string;
  }): void {
    transaction(this.db, () => {
      this.db
        .prepare("UPDATE match_reschedules SET status = 'SUPERSEDED' WHERE match_id = ? AND status = 'PENDING'")
        .run(p.matchId);
      this.db
        .prepare(
          `INSERT INTO match_reschedules (id, match_id, proposed_by_user_id, proposed_by_squad_id, start_at, end_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(p.id, p.matchId, p.userId, p.squadId, p.startAt, p.endAt, p.at);
    });
  }

  /** Answers the proposal if it is still open. */
  answerProposal(id: string, status: 'ACCEPTED' | 'REJECTED'): boolean {
    return (
      this.db.prepare("UPDATE match_reschedules SET status = ? WHERE id = ? AND status = 'PENDING'").run(status, id)
        .changes === 1
    );
  }

  /** Moves an unfinished match to new times. */
  reschedule(matchId: string, startAt: string, endAt: string): boolean {
    return (
      this.db
        .prepare(
          `UPDATE matches SET scheduled_start_at = ?, scheduled_end_at = ? WHERE id = ?
           AND status NOT IN ('COMPLETED', 'CANCELLED')`,
        )
        .run(startAt, endAt, matchId).changes === 1
    );
  }

  /** Replaces one squad's line-up, in one transaction. */
  replaceLineup(
    matchId: string,
    squadId: string,
    entries: readonly { userId: string; position: string; isStarting: boolean }[],
  ): void {
    transaction(this.db, () => {
      this.db.prepare('DELETE FROM match_lineups WHERE match_id = ? AND squad_id = ?').run(matchId, squadId);
      const add = this.db.prepare(
        'INSERT INTO match_lineups (match_id, squad_id, user_id, position, is_starting, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
      );
      entries.forEach((e, i) => add.run(matchId, squadId, e.userId, e.position, e.isStarting ? 1 : 0, i));
    });
  }
}
