/*
 * Reads and writes competitions, their participants and their matches through one database handle,
 * and turns the rows into JSON. Reads by id give undefined for an unknown row; existing,
 * readableBy and organisedBy build on one another to turn that into a 404 or 403. Input arrives in
 * camelCase, while rows and JSON keep the snake_case of the columns. The write methods do not
 * check statuses, limits or who is asking, and they open no transaction, so callers check first
 * and wrap writes that must land together.
 */
import { randomUUID } from 'node:crypto';
import { all, type Db } from '../../db.ts';
import { ApiError } from '../../shared/http.ts';

// The competition tables: competitions with their rules, the squads taking part and the fixtures, and their JSON.

export const formats = ['KNOCKOUT', 'LEAGUE', 'GROUP_KNOCKOUT'] as const;
export const statuses = [
  'DRAFT',
  'REGISTRATION_OPEN',
  'REGISTRATION_CLOSED',
  'IN_PROGRESS',
  'COMPLETED',
  'CANCELLED',
] as const;
export const participantStatuses = ['REGISTERED', 'CONFIRMED', 'WITHDRAWN', 'DISQUALIFIED'] as const;
/** The participant statuses of a squad that still takes part. */
export const activeParticipant = ['REGISTERED', 'CONFIRMED'] as const;
/**
 * The same two statuses as activeParticipant, written as SQL text for scopeSql. Change both
 * together, or the "my" list and activeParticipants disagree about who still takes part.
 */
const activeList = "('REGISTERED', 'CONFIRMED')";

/**
 * Field names match the column names, because SELECT * results are cast to this type without a
 * check at run time. A renamed column has to be renamed here as well.
 */
export interface CompetitionRow {
  id: string;
  name: string;
  description: string;
  sport_type: string;
  format: string;
  status: string;
  organizer_user_id: string;
  min_teams: number;
  max_teams: number;
  win_points: number;
  draw_points: number;
  loss_points: number;
  entry_fee_cents: number;
  registration_start_at: string | null;
  registration_end_at: string | null;
  start_at: string | null;
  end_at: string | null;
  banner_media_id: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The logo comes from the squads table through participantSql; the other fields are the
 * participant's own columns.
 */
export interface ParticipantRow {
  id: string;
  competition_id: string;
  squad_id: string;
  /**
   * Copied from the squad by addParticipant, so a later renaming of the squad does not show in the
   * participants or fixtures read here.
   */
  name_snapshot: string;
  status: string;
  registered_at: string;
  logo_media_id: string | null;
}

/**
 * The four home and away squad fields are not columns of the match: matchSql joins them in from
 * the two participants.
 */
export interface MatchRow {
  id: string;
  competition_id: string;
  round: number;
  sort_order: number;
  home_participant_id: string;
  away_participant_id: string;
  home_squad_id: string;
  away_squad_id: string;
  home_squad_name: string;
  away_squad_name: string;
  venue_id: string | null;
  status: string;
  start_at: string | null;
  end_at: string | null;
  /**
   * Null means no result yet, which is different from a score of 0. hasResults looks at this field
   * alone.
   */
  home_score: number | null;
  away_score: number | null;
}

export interface Rules {
  minTeams: number;
  maxTeams: number;
  winPoints: number;
  drawPoints: number;
  lossPoints: number;
  entryFeeCents: number;
}

export interface NewCompetition extends Rules {
  name: string;
  description: string;
  sportType: string;
  format: string;
  status: string;
  organizerUserId: string;
  /**
   * Left out and null are both stored as NULL. spanFromMatches later overwrites both dates.
   */
  startAt?: string | null;
  endAt?: string | null;
  createdAt: string;
}

/**
 * Sides are given as participant ids, the ones addParticipant returns, not squad ids; matchSql
 * joins on them. Without a status the match is SCHEDULED, and without scores it has no result.
 */
export interface NewMatch {
  round: number;
  sortOrder: number;
  homeParticipantId: string;
  awayParticipantId: string;
  startAt: string | null;
  endAt: string | null;
  status?: string;
  homeScore?: number | null;
  awayScore?: number | null;
}

export type Scope = 'open' | 'my' | 'organizer';

/**
 * A null status or sport means no filter on it. Limit and offset are bound as they come, so their
 * range is for the caller to settle.
 */
export interface ListFilter {
  scope: Scope;
  userId: string;
  status: string | null;
  sport: string | null;
  limit: number;
  offset: number;
}

/**
 * The LEFT JOIN keeps a participant in the answer even when no squad row matches; the logo is then
 * null.
 */
const participantSql = `SELECT p.*, s.logo_media_id FROM competition_participants p
  LEFT JOIN squads s ON s.id = p.squad_id`;

/**
 * The participants table is joined twice, as h for the home side and a for the away side. A match
 * is returned when both of its participants exist.
 */
const matchSql = `SELECT m.*, h.squad_id AS home_squad_id, a.squad_id AS away_squad_id,
    h.name_snapshot AS home_squad_name, a.name_snapshot AS away_squad_name
  FROM competition_matches m
  JOIN competition_participants h ON h.id = m.home_participant_id
  JOIN competition_participants a ON a.id = m.away_participant_id`;

// Which competitions a scope selects: "open" those anyone may follow (registration open or in progress) and the
// caller's own drafts, which nobody else sees listed; "my" those a squad of the caller takes part in; "organizer"
// those the caller runs. Each fragment binds the caller's id once.
const scopeSql: Record<Scope, string> = {
  open: `(c.status IN ('REGISTRATION_OPEN', 'IN_PROGRESS') OR (c.status = 'DRAFT' AND c.organizer_user_id = ?))`,
  my: `c.id IN (SELECT p.competition_id FROM competition_participants p
         JOIN squad_members sm ON sm.squad_id = p.squad_id AND sm.status = 'ACTIVE'
         WHERE sm.user_id = ? AND p.status IN ${activeList})`,
  organizer: 'c.organizer_user_id = ?',
};

/**
 * A function rather than a shared object, so each throw gets a new error with its own stack.
 */
export const competitionNotFound = () => new ApiError(404, 'COMPETITION_NOT_FOUND', 'Competition not found.');

export class CompetitionsStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  competition(id: string): CompetitionRow | undefined {
    return this.db.prepare('SELECT * FROM competitions WHERE id = ?').get(id) as CompetitionRow | undefined;
  }

  /** The competition, or COMPETITION_NOT_FOUND. */
  existing(id: string): CompetitionRow {
    const row = this.competition(id);
    if (!row) throw competitionNotFound();
    return row;
  }

  /** The competition as the user may read it: a draft is its organiser's alone, to anyone else it does not exist. */
  readableBy(id: string, userId: string): CompetitionRow {
    const row = this.existing(id);
    // The answer is the same 404 as for an unknown id, so the reply does not reveal that a draft
    // exists.
    if (row.status === 'DRAFT' && row.organizer_user_id !== userId) throw competitionNotFound();
    return row;
  }

  /** The competition when the user runs it: unknown (or another's draft) is "not found", anyone else is refused. */
  organisedBy(id: string, userId: string): CompetitionRow {
    // Going through readableBy first settles the order: a stranger gets 404 for a draft, and 403
    // for a competition that is no longer one.
    const row = this.readableBy(id, userId);
    if (row.organizer_user_id !== userId) {
      throw new ApiError(403, 'NOT_COMPETITION_ORGANIZER', 'Only the organizer of this competition may do this.');
    }
    return row;
  }

  /**
   * One page of competitions, with the total of all that match the filter, so a caller can work
   * out how many pages there are.
   */
  list(f: ListFilter): { rows: CompetitionRow[]; total: number } {
    // Whatever the scope, a draft is listed to its organiser alone.
    const where = [scopeSql[f.scope], "(c.status != 'DRAFT' OR c.organizer_user_id = ?)"];
    // The caller's id is bound twice, once for the scope fragment and once for the draft
    // condition. Placeholders are filled by position, so each condition added to the list below
    // must push its value in the same order.
    const params: (string | number)[] = [f.userId, f.userId];
    if (f.status !== null) {
      where.push('c.status = ?');
      params.push(f.status);
    }
    if (f.sport !== null) {
      where.push('c.sport_type = ?');
      params.push(f.sport);
    }
    // Only fixed fragments go into the text; every value is bound.
    const clause = where.join(' AND ');
    // Counted with the same clause and values as the page but without limit and offset: with 45
    // matches and a limit of 20, total is 45.
    const total = (
      this.db.prepare(`SELECT COUNT(*) AS n FROM competitions c WHERE ${clause}`).get(...params) as { n: number }
    ).n;
    // The id settles the order of competitions created at the same moment; without it, one could
    // appear on two pages or on none.
    const rows = all<CompetitionRow>(
      this.db.prepare(
        `SELECT c.* FROM competitions c WHERE ${clause} ORDER BY c.created_at DESC, c.id LIMIT ? OFFSET ?`,
      ),
      ...params,
      f.limit,
      f.offset,
    );
    return { rows, total };
  }

  /**
   * Includes withdrawn and disqualified squads. Those registered at the same moment are ordered by
   * rowid.
   */
  participants(competitionId: string): ParticipantRow[] {
    return all<ParticipantRow>(
      this.db.prepare(`${participantSql} WHERE p.competition_id = ? ORDER BY p.registered_at, p.rowid`),
      competitionId,
    );
  }

  /**
   * Both ids must match, so a participant of another competition comes back as undefined.
   */
  participant(competitionId: string, participantId: string): ParticipantRow | undefined {
    return this.db
      .prepare(`${participantSql} WHERE p.competition_id = ? AND p.id = ?`)
      .get(competitionId, participantId) as ParticipantRow | undefined;
  }

  /**
   * Filters the full list in memory and so keeps its registration order. The cast is needed
   * because includes on the literal tuple would not accept a plain string.
   */
  activeParticipants(competitionId: string): ParticipantRow[] {
    return this.participants(competitionId).filter((p) => (activeParticipant as readonly string[]).includes(p.status));
  }

  /**
   * Counts CONFIRMED alone: with three squads REGISTERED and two CONFIRMED this gives 2, while
   * activeParticipants returns five.
   */
  confirmedCount(competitionId: string): number {
    return (
      this.db
        .prepare("SELECT COUNT(*) AS n FROM competition_participants WHERE competition_id = ? AND status = 'CONFIRMED'")
        .get(competitionId) as { n: number }
    ).n;
  }

  /**
   * In playing order: by round, then by sort_order within the round, with rowid for ties.
   */
  matches(competitionId: string): MatchRow[] {
    return all<MatchRow>(
      this.db.prepare(`${matchSql} WHERE m.competition_id = ? ORDER BY m.round, m.sort_order, m.rowid`),
      competitionId,
    );
  }

  match(competitionId: string, matchId: string): MatchRow | undefined {
    return this.db.prepare(`${matchSql} WHERE m.competition_id = ? AND m.id = ?`).get(competitionId, matchId) as
      MatchRow | undefined;
  }

  /**
   * Looks for a single row and stops there; get gives undefined when none is found. A goalless
   * draw counts as a result, since 0 is not NULL.
   */
  hasResults(competitionId: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM competition_matches WHERE competition_id = ? AND home_score IS NOT NULL LIMIT 1')
        .get(competitionId) !== undefined
    );
  }

  /**
   * The new id is made here and returned. The values are bound by position, so the column list,
   * the placeholders and the arguments must change together. createdAt is bound twice because a
   * new competition was last updated when it was created.
   */
  createCompetition(c: NewCompetition): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO competitions (id, name, description, sport_type, format, status, organizer_user_id, min_teams,
           max_teams, win_points, draw_points, loss_points, entry_fee_cents, start_at, end_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        c.name,
        c.description,
        c.sportType,
        c.format,
        c.status,
        c.organizerUserId,
        c.minTeams,
        c.maxTeams,
        c.winPoints,
        c.drawPoints,
        c.lossPoints,
        c.entryFeeCents,
        c.startAt ?? null,
        c.endAt ?? null,
        c.createdAt,
        c.createdAt,
      );
    return id;
  }

  /** A squad taking part, under the name it has now. */
  addParticipant(competitionId: string, squadId: string, status: string, registeredAt: string): string {
    // Read before the insert for two reasons: an unknown squad ends in a clear 404, and the name
    // found becomes the snapshot.
    const squad = this.db.prepare('SELECT name FROM squads WHERE id = ?').get(squadId) as { name: string } | undefined;
    if (!squad) throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO competition_participants (id, competition_id, squad_id, name_snapshot, status, registered_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(id, competitionId, squadId, squad.name, status, registeredAt);
    return id;
  }

  /**
   * The ?? defaults replace null and undefined only, so a score of 0 is stored as 0 and not as a
   * missing result.
   */
  addMatch(competitionId: string, m: NewMatch, createdAt: string): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO competition_matches (id, competition_id, round, sort_order, home_participant_id,
           away_participant_id, status, start_at, end_at, home_score, away_score, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        competitionId,
        m.round,
        m.sortOrder,
        m.homeParticipantId,
        m.awayParticipantId,
        m.status ?? 'SCHEDULED',
        m.startAt,
        m.endAt,
        m.homeScore ?? null,
        m.awayScore ?? null,
        createdAt,
      );
    return id;
  }

  /**
   * Stores the status as given, without checking that the step from the present one makes sense;
   * that is the caller's part.
   */
  setStatus(id: string, status: string, now: string): void {
    this.db.prepare('UPDATE competitions SET status = ?, updated_at = ? WHERE id = ?').run(status, now, id);
  }

  /**
   * Takes the participant's id alone. A caller that must stay within one competition looks the
   * participant up with participant() first.
   */
  setParticipantStatus(id: string, status: string): void {
    this.db.prepare('UPDATE competition_participants SET status = ? WHERE id = ?').run(status, id);
  }

  /**
   * Deletes played matches with their scores too; hasResults tells beforehand whether there are
   * any.
   */
  dropMatches(competitionId: string): void {
    this.db.prepare('DELETE FROM competition_matches WHERE competition_id = ?').run(competitionId);
  }

  /**
   * Leaves the competition's own dates alone, so spanFromMatches has to run afterwards for them to
   * follow.
   */
  moveMatch(matchId: string, startAt: string, endAt: string): void {
    this.db
      .prepare('UPDATE competition_matches SET start_at = ?, end_at = ? WHERE id = ?')
      .run(startAt, endAt, matchId);
  }

  /** The competition's start and end follow its fixtures. */
  spanFromMatches(competitionId: string, now: string): void {
    // MIN and MAX pass over matches without a time and give NULL when none has one, so after
    // dropMatches this clears both dates. The subqueries refer to competitions.id, the row being
    // updated.
    this.db
      .prepare(
        `UPDATE competitions SET
           start_at = (SELECT MIN(start_at) FROM competition_matches WHERE competition_id = competitions.id),
           end_at = (SELECT MAX(end_at) FROM competition_matches WHERE competition_id = competitions.id),
           updated_at = ?
         WHERE id = ?`,
      )
      .run(now, competitionId);
  }

  rules(row: CompetitionRow): Record<string, number> {
    return {
      min_teams: row.min_teams,
      max_teams: row.max_teams,
      win_points: row.win_points,
      draw_points: row.draw_points,
      loss_points: row.loss_points,
      entry_fee_cents: row.entry_fee_cents,
    };
  }

  /** A competition with its participants, and its fixtures unless a list leaves them out. */
  json(row: CompetitionRow, withMatches = true): Record<string, unknown> {
    // Without matches the key is absent rather than an empty array, so a reader can tell "left
    // out" from "none". Participants are queried for each competition, which adds one query per
    // row of a list.
    return {
      ...basics(row),
      organizer_user_id: row.organizer_user_id,
      rules: this.rules(row),
      registration_start_at: row.registration_start_at,
      registration_end_at: row.registration_end_at,
      start_at: row.start_at,
      end_at: row.end_at,
      banner_media_id: row.banner_media_id,
      participants: this.participants(row.id).map(participantJson),
      ...(withMatches ? { matches: this.matches(row.id).map(matchJson) } : {}),
      created_at: row.created_at,
      updated_at: row.updated_at,
    };
  }
}

/** What every answer about a competition starts with. */
export const basics = (row: CompetitionRow) => ({
  id: row.id,
  name: row.name,
  description: row.description,
  sport_type: row.sport_type,
  format: row.format,
  status: row.status,
});

/**
 * Fields are named one by one, so a column added to the table reaches clients only once it is
 * added here.
 */
export const participantJson = (p: ParticipantRow): Record<string, unknown> => ({
  id: p.id,
  competition_id: p.competition_id,
  squad_id: p.squad_id,
  name_snapshot: p.name_snapshot,
  logo_media_id: p.logo_media_id,
  status: p.status,
  registered_at: p.registered_at,
});

/**
 * Leaves out sort_order and the participant ids: the array from matches() is already in order, and
 * the sides are named by squad.
 */
export const matchJson = (m: MatchRow): Record<string, unknown> => ({
  id: m.id,
  competition_id: m.competition_id,
  round: m.round,
  home_squad_id: m.home_squad_id,
  away_squad_id: m.away_squad_id,
  home_squad_name: m.home_squad_name,
  away_squad_name: m.away_squad_name,
  venue_id: m.venue_id,
  status: m.status,
  start_at: m.start_at,
  end_at: m.end_at,
  home_score: m.home_score,
  away_score: m.away_score,
});
