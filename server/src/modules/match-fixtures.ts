/*
 * Writes matches and challenges with their side rows directly to the database, and offers dev
 * endpoints to create them over HTTP and read them back. The two create functions take a typed
 * fixture, fill in defaults, insert the rows and return the new id; the demo seed calls them as
 * the endpoints do. The endpoints turn a JSON body into such a fixture through small field
 * readers, where a missing optional value leads to the default. Times come from the context's
 * clock, so a test that moves the clock also moves the creation times.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, bodyOf, data, textField } from '../http.ts';
import { storeCheckInCode } from './check-in-codes.ts';

// Matches, results, line-ups, reschedule proposals and challenges made straight in the database, for the demo
// seed and for tests (the dev-only endpoints below). Never registered in production.

export interface MatchFixture {
  homeSquadId: string;
  awaySquadId: string;
  sportType: string;
  /**
   * Stored as given, without passing through the moves between statuses; absent means SCHEDULED.
   */
  status?: string;
  startAt?: Date | null;
  /**
   * Counts only together with `startAt`: a match without a start gets no end either. Absent means
   * 90.
   */
  minutes?: number;
  locationName?: string | null;
  isTraining?: boolean;
  cancelledReason?: string | null;
  result?: { home: number; away: number; status: string } | null;
  /**
   * The array's order is kept as the line-up's order. An absent position is stored as an empty
   * text, and a player is a starter unless `isStarting` is false.
   */
  lineup?: readonly { squadId: string; userId: string; position?: string; isStarting?: boolean }[];
  reschedule?: { byUserId: string; bySquadId: string; startAt: Date; minutes: number } | null;
  /** The venue's check-in code (six random digits unless given) and when it stops being taken. */
  checkInCode?: string;
  checkInCodeExpiresAt?: Date | null;
}

export interface ChallengeFixture {
  challengerSquadId: string;
  challengedSquadId: string;
  sportType: string;
  /**
   * Absent means PENDING, the one status in which a challenge can still be answered.
   */
  status?: string;
  startAt?: Date | null;
  minutes?: number;
  message?: string | null;
}

/**
 * Turns both an absent and a null date into null, the form in which the columns store no time.
 */
const iso = (d: Date | null | undefined): string | null => (d ? d.toISOString() : null);
/**
 * Adds minutes as milliseconds: 12:00 plus 90 is 5,400,000 ms later, 13:30.
 */
const later = (d: Date, minutes: number): Date => new Date(d.getTime() + minutes * 60_000);

/**
 * Inserts the match first and then the rows that carry its id, all in one transaction, so a
 * failing line-up or proposal row leaves no half-made match behind. The fixture's values are
 * inserted without checks of their own.
 */
export function createMatchFixture(ctx: ServerContext, f: MatchFixture): string {
  const id = randomUUID();
  const now = ctx.clock.now().toISOString();
  const start = f.startAt ?? null;
  transaction(ctx.db, () => {
    ctx.db
      .prepare(
        `INSERT INTO matches (id, home_squad_id, away_squad_id, sport_type, status, scheduled_start_at, scheduled_end_at,
           location_name, is_training_match, cancelled_reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        f.homeSquadId,
        f.awaySquadId,
        f.sportType,
        f.status ?? 'SCHEDULED',
        iso(start),
        start ? iso(later(start, f.minutes ?? 90)) : null,
        f.locationName ?? null,
        f.isTraining ? 1 : 0,
        f.cancelledReason ?? null,
        now,
      );
    // The result is stored whatever the match's status is, so a caller who wants a plausible pair
    // has to choose both.
    if (f.result) {
      ctx.db
        .prepare(
          'INSERT INTO match_results (match_id, home_score, away_score, status, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(id, f.result.home, f.result.away, f.result.status, now);
    }
    // Prepared once and run for each player; `match_id` is the same throughout and the array index
    // becomes `sort_order`.
    const addLine = ctx.db.prepare(
      `INSERT INTO match_lineups (match_id, squad_id, user_id, position, is_starting, sort_order) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    (f.lineup ?? []).forEach((l, i) =>
      addLine.run(id, l.squadId, l.userId, l.position ?? '', l.isStarting === false ? 0 : 1, i),
    );
    // No status is written for the proposal, so it gets the column's default. Its end is worked
    // out from its own minutes, not from the match's.
    const r = f.reschedule;
    if (r) {
      ctx.db
        .prepare(
          `INSERT INTO match_reschedules (id, match_id, proposed_by_user_id, proposed_by_squad_id, start_at, end_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(randomUUID(), id, r.byUserId, r.bySquadId, r.startAt.toISOString(), iso(later(r.startAt, r.minutes)), now);
    }
    // An absent code is passed on as undefined, which leaves the choice to `storeCheckInCode`; an
    // absent expiry becomes null.
    storeCheckInCode(ctx.db, id, f.checkInCode, iso(f.checkInCodeExpiresAt));
  });
  return id;
}

/**
 * A single insert, so it needs no transaction. The preferred end follows the same rule as a
 * match's: null without a start, otherwise 90 minutes later unless given.
 */
export function createChallengeFixture(ctx: ServerContext, f: ChallengeFixture): string {
  const id = randomUUID();
  const start = f.startAt ?? null;
  ctx.db
    .prepare(
      `INSERT INTO challenges (id, challenger_squad_id, challenged_squad_id, sport_type, preferred_start_at,
         preferred_end_at, status, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      f.challengerSquadId,
      f.challengedSquadId,
      f.sportType,
      iso(start),
      start ? iso(later(start, f.minutes ?? 90)) : null,
      f.status ?? 'PENDING',
      f.message ?? null,
      ctx.clock.now().toISOString(),
    );
  return id;
}

/**
 * Reads anything but a non-empty string as absent instead of refusing it: a status of 5 gives
 * null, and the fixture then takes its default.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The match's length in whole minutes, 1 to 1440; absent gives the fixture's default. */
function minutesField(body: Record<string, unknown>): number | undefined {
  const v = body.minutes;
  if (v === undefined || v === null) return undefined;
  // `Number.isInteger` turns away fractions such as 90.5, and a numeric text such as "90" already
  // fails the type test.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 1440) {
    throw new ApiError(422, 'VALIDATION_ERROR', 'Field "minutes" must be a whole number from 1 to 1440.');
  }
  return v;
}

/**
 * A missing, empty or non-text value means no date, while a text that cannot be parsed is a 422.
 * Unlike the public route it does not insist on a zone.
 */
function dateField(body: Record<string, unknown>, key: string): Date | null {
  const v = text(body[key]);
  if (v === null) return null;
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) throw new ApiError(422, 'VALIDATION_ERROR', `Field "${key}" is no date.`);
  return d;
}

/**
 * The match endpoint reads a part of the fixture's fields: results, line-ups, proposals and cancel
 * reasons can be set only by calling `createMatchFixture` in code.
 */
export function matchFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/matches', (request, reply) => {
    const body = bodyOf(request);
    const id = createMatchFixture(ctx, {
      homeSquadId: textField(body, 'home_squad_id'),
      awaySquadId: textField(body, 'away_squad_id'),
      sportType: textField(body, 'sport_type'),
      status: text(body.status) ?? undefined,
      startAt: dateField(body, 'scheduled_start_at'),
      locationName: text(body.location_name),
      isTraining: body.is_training_match === true,
      minutes: minutesField(body),
      checkInCode: text(body.checkin_code) ?? undefined,
      checkInCodeExpiresAt: dateField(body, 'checkin_code_expires_at'),
    });
    return reply.status(201).send(data({ id }));
  });

  app.post('/__dev/challenges', (request, reply) => {
    const body = bodyOf(request);
    // `minutes` is not read here, so a challenge made with a start lasts the default 90 minutes.
    const id = createChallengeFixture(ctx, {
      challengerSquadId: textField(body, 'challenger_squad_id'),
      challengedSquadId: textField(body, 'challenged_squad_id'),
      sportType: textField(body, 'sport_type'),
      status: text(body.status) ?? undefined,
      startAt: dateField(body, 'preferred_start_at'),
      message: text(body.message),
    });
    return reply.status(201).send(data({ id }));
  });

  /** What the server holds of a match: its row, line-up rows, schedule proposals, check-in code, check-ins, delegates. */
  app.get<{ Params: { id: string } }>('/__dev/matches/:id', (request) => {
    const match = ctx.db.prepare('SELECT * FROM matches WHERE id = ?').get(request.params.id);
    if (!match) throw new ApiError(404, 'MATCH_NOT_FOUND', 'Match not found.');
    const lineup = ctx.db
      .prepare(
        'SELECT squad_id, user_id, position, is_starting FROM match_lineups WHERE match_id = ? ORDER BY sort_order',
      )
      .all(request.params.id);
    // Proposals made at the same clock reading share `created_at`; `rowid` then keeps them in
    // insertion order.
    const reschedules = ctx.db
      .prepare('SELECT status, start_at, end_at FROM match_reschedules WHERE match_id = ? ORDER BY created_at, rowid')
      .all(request.params.id);
    // Runs a query whose single placeholder is the match id and returns all its rows.
    const checkIn = (sql: string) => ctx.db.prepare(sql).all(request.params.id);
    const checkinCode = ctx.db
      .prepare('SELECT code, expires_at FROM match_checkin_codes WHERE match_id = ?')
      .get(request.params.id);
    const checkins = checkIn('SELECT squad_id, user_id FROM match_checkins WHERE match_id = ? ORDER BY checked_in_at');
    const delegates = checkIn('SELECT squad_id, delegate_user_id FROM match_checkin_delegates WHERE match_id = ?');
    // A match without a code row gives null rather than undefined, since JSON would drop an
    // undefined key.
    return data({ match, lineup, reschedules, checkin_code: checkinCode ?? null, checkins, delegates });
  });

  /** What the server holds of a challenge, for tests that check an answer landed or was refused. */
  app.get<{ Params: { id: string } }>('/__dev/challenges/:id', (request) => {
    const row = ctx.db.prepare('SELECT id, status FROM challenges WHERE id = ?').get(request.params.id);
    if (!row) throw new ApiError(404, 'CHALLENGE_NOT_FOUND', 'Challenge not found.');
    return data(row);
  });
}
