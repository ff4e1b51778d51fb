/*
 * Loads matches, results and reschedule proposals by match id and shapes them into response
 * bodies. Access is settled while loading: an unknown match raises a 404 and a caller outside both
 * squads a 403, whereas an absent result or proposal comes back as null for the route to answer.
 * The JSON methods take rows that are already loaded and check no access themselves, so a route
 * calls publicMatch or memberMatch first and passes that row on. Nothing is cached, so each call
 * reads the current state of the database.
 */
import type { ServerContext } from '../../context.ts';
import { ApiError } from '../../shared/http.ts';
import type { SquadAccess } from '../../shared/squad-access.ts';

// The match rows, who may read them, and their JSON, in one place the match routes use.

export interface MatchRow {
  id: string;
  home_squad_id: string;
  away_squad_id: string;
  sport_type: string;
  status: string;
  /**
   * A match without a start sorts last in the lists.
   */
  scheduled_start_at: string | null;
  scheduled_end_at: string | null;
  location_name: string | null;
  location_address: string | null;
  venue_id: string | null;
  place_candidate_id: string | null;
  /**
   * SQLite keeps the flag as a number; matchJson turns exactly 1 into true.
   */
  is_training_match: number;
  cancelled_reason: string | null;
  poster_template: string;
  created_by: string | null;
  /** The squad that made the match; the other one confirms it. None for a match made without a maker. */
  created_by_squad_id: string | null;
  created_at: string;
}

/**
 * At most one row per match, as match_id is the primary key. A new score overwrites an unconfirmed
 * one and clears both confirmation fields.
 */
export interface ResultRow {
  match_id: string;
  home_score: number;
  away_score: number;
  status: string;
  submitted_by: string | null;
  confirmed_by: string | null;
  confirmed_at: string | null;
}

/**
 * Proposals pile up as history: a new one marks the open one SUPERSEDED, and an answer turns
 * PENDING into ACCEPTED or REJECTED.
 */
export interface RescheduleRow {
  id: string;
  match_id: string;
  proposed_by_user_id: string;
  proposed_by_squad_id: string;
  start_at: string;
  end_at: string;
  status: string;
}

export class MatchRecords {
  private readonly ctx: ServerContext;
  private readonly access: SquadAccess;

  constructor(ctx: ServerContext, access: SquadAccess) {
    this.ctx = ctx;
    this.access = access;
  }

  /**
   * Null when no squad has this id. Runs one query per call, so matchJson costs two for each match
   * in a list.
   */
  squadName(squadId: string): string | null {
    const row = this.ctx.db.prepare('SELECT name FROM squads WHERE id = ?').get(squadId) as
      { name: string } | undefined;
    return row?.name ?? null;
  }

  /** Any signed-in caller may see a match and its score: shared match links open it for anyone. */
  publicMatch(matchId: string): MatchRow {
    const row = this.ctx.db.prepare('SELECT * FROM matches WHERE id = ?').get(matchId) as MatchRow | undefined;
    if (!row) throw new ApiError(404, 'MATCH_NOT_FOUND', 'Match not found.');
    return row;
  }

  /** A match whose line-up, proposals and changes belong to the players of its two squads. */
  memberMatch(matchId: string, userId: string): MatchRow {
    // Looks the match up first, so an unknown id answers 404 and not 403.
    const row = this.publicMatch(matchId);
    if (!this.access.playsIn(userId, row.home_squad_id, row.away_squad_id)) {
      throw new ApiError(403, 'NOT_SQUAD_MEMBER', 'Only the players of the two squads may do this.');
    }
    return row;
  }

  result(matchId: string): ResultRow | null {
    const row = this.ctx.db.prepare('SELECT * FROM match_results WHERE match_id = ?').get(matchId);
    return (row as ResultRow | undefined) ?? null;
  }

  resultJson(row: ResultRow, match: MatchRow): Record<string, unknown> {
    // Worked out from the score whatever the result's status, so a PENDING one names a winner too.
    // 2:3 gives the away squad, 1:1 gives null.
    const winner =
      row.home_score === row.away_score
        ? null
        : row.home_score > row.away_score
          ? match.home_squad_id
          : match.away_squad_id;
    return {
      id: row.match_id,
      match_id: row.match_id,
      home_score: row.home_score,
      away_score: row.away_score,
      status: row.status,
      winner_squad_id: winner,
      submitted_by: row.submitted_by,
      confirmed_by: row.confirmed_by,
      confirmed_at: row.confirmed_at,
    };
  }

  /** The match's open proposal, the newest when there were several. */
  openReschedule(matchId: string): RescheduleRow | null {
    // The rowid decides between proposals written with the same created_at, so the later insert
    // wins.
    const row = this.ctx.db
      .prepare(
        "SELECT * FROM match_reschedules WHERE match_id = ? AND status = 'PENDING' ORDER BY created_at DESC, rowid DESC LIMIT 1",
      )
      .get(matchId);
    return (row as RescheduleRow | undefined) ?? null;
  }

  /** "proposed_by_me": the caller's side made it; a player of both squads only when it proposed it itself. */
  rescheduleJson(row: RescheduleRow, match: MatchRow, userId: string): Record<string, unknown> {
    // Relies on the proposing squad being one of the match's two: if it is not the home squad, the
    // home squad is taken as the other side.
    const otherSquad = row.proposed_by_squad_id === match.home_squad_id ? match.away_squad_id : match.home_squad_id;
    const mine =
      row.proposed_by_user_id === userId ||
      (this.access.membership(row.proposed_by_squad_id, userId) !== null &&
        this.access.membership(otherSquad, userId) === null);
    return {
      id: row.id,
      match_id: row.match_id,
      start_at: row.start_at,
      end_at: row.end_at,
      status: row.status,
      proposed_by_me: mine,
    };
  }

  matchJson(row: MatchRow): Record<string, unknown> {
    // Keys with a fixed null or false keep the shape of the answer constant. For venue_source a
    // venue id wins over a place candidate, and with neither the location is FREE.
    return {
      id: row.id,
      home_squad_id: row.home_squad_id,
      away_squad_id: row.away_squad_id,
      home_squad_name: this.squadName(row.home_squad_id),
      away_squad_name: this.squadName(row.away_squad_id),
      sport_type: row.sport_type,
      status: row.status,
      scheduled_start_at: row.scheduled_start_at,
      scheduled_end_at: row.scheduled_end_at,
      location_name: row.location_name,
      location_address: row.location_address,
      location_notes: null,
      venue_id: row.venue_id,
      court_id: null,
      booking_id: null,
      venue_verified: false,
      venue_source: row.venue_id ? 'VENUE' : row.place_candidate_id ? 'PLACE_CANDIDATE' : 'FREE',
      place_candidate_id: row.place_candidate_id,
      cancelled_reason: row.cancelled_reason,
      is_training_match: row.is_training_match === 1,
      poster_template: row.poster_template,
      check_in: null,
    };
  }
}
