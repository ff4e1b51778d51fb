/*
 * Turns a plain description of a match into database rows, in one transaction and without the
 * checks of the public match routes, so a match can begin in whatever status a test needs. Result,
 * line-up and proposal rows are written only when described, while a check-in code is stored for
 * each match. One dev endpoint reads a request body into such a description and hands it to the
 * same function. The other collects what is stored for a match into a single answer, for looking
 * at the effects of other calls.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { flag, requiredId, optionalInstant, optionalText, optionalWholeNumber, sport } from '../../shared/readers.ts';
import { storeCheckInCode } from '../check-in/codes.ts';

// Matches, results, line-ups and reschedule proposals made straight in the database, for the demo
// seed and for tests (the dev-only endpoints below). Never registered in production.

export interface MatchFixture {
  /**
   * The two squads and the sport are the only required fields. They go into the insert as given;
   * nothing here checks that the squads play that sport.
   */
  homeSquadId: string;
  awaySquadId: string;
  sportType: string;
  status?: string;
  /**
   * Without a start the match has no end either, and `minutes` is then ignored.
   */
  startAt?: Date | null;
  minutes?: number;
  locationName?: string | null;
  isTraining?: boolean;
  cancelledReason?: string | null;
  result?: { home: number; away: number; status: string } | null;
  /**
   * The array order is kept as `sort_order`, which the dev read below sorts by.
   */
  lineup?: readonly { squadId: string; userId: string; position?: string; isStarting?: boolean }[];
  reschedule?: { byUserId: string; bySquadId: string; startAt: Date; minutes: number } | null;
  /** The venue's check-in code (six random digits unless given) and when it stops being taken. */
  checkInCode?: string;
  checkInCodeExpiresAt?: Date | null;
}

const iso = (d: Date | null | undefined): string | null => (d ? d.toISOString() : null);
/**
 * Works on the timestamp in milliseconds, 60,000 to the minute: 12:00 UTC plus the default 90
 * minutes gives 13:30 UTC.
 */
const later = (d: Date, minutes: number): Date => new Date(d.getTime() + minutes * 60_000);

/**
 * Returns the new match's id. The match row goes in first because the other rows refer to its id,
 * and the shared transaction keeps a failing later insert from leaving half a fixture.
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
    if (f.result) {
      ctx.db
        .prepare(
          'INSERT INTO match_results (match_id, home_score, away_score, status, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(id, f.result.home, f.result.away, f.result.status, now);
    }
    const addLine = ctx.db.prepare(
      `INSERT INTO match_lineups (match_id, squad_id, user_id, position, is_starting, sort_order) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Only an explicit false makes a substitute; leaving `isStarting` out means the player starts.
    (f.lineup ?? []).forEach((l, i) =>
      addLine.run(id, l.squadId, l.userId, l.position ?? '', l.isStarting === false ? 0 : 1, i),
    );
    const r = f.reschedule;
    if (r) {
      ctx.db
        .prepare(
          `INSERT INTO match_reschedules (id, match_id, proposed_by_user_id, proposed_by_squad_id, start_at, end_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(randomUUID(), id, r.byUserId, r.bySquadId, r.startAt.toISOString(), iso(later(r.startAt, r.minutes)), now);
    }
    // Without a given code `undefined` is passed on, which leaves the choice of code to
    // `storeCheckInCode`.
    storeCheckInCode(ctx.db, id, f.checkInCode, iso(f.checkInCodeExpiresAt));
  });
  return id;
}

/**
 * Turns the reader's null into undefined, since the fixture's optional text fields such as
 * `status` are typed to be absent and not null.
 */
const word = (body: Record<string, unknown>, key: string): string | undefined =>
  optionalText(body, key, { max: 64 }) ?? undefined;

export function matchFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/matches', (request, reply) => {
    const body = bodyOf(request);
    // A score when both sides are given, confirmed unless another result status is named.
    const score = { min: 0, max: 999 };
    const [home, away] = [
      optionalWholeNumber(body, 'home_score', score),
      optionalWholeNumber(body, 'away_score', score),
    ];
    // Compares with null, so 0 counts as a real score and 0–0 is stored. A single score, say home
    // 3 with no away score, gives no result and no error.
    const result =
      home === null || away === null ? null : { home, away, status: word(body, 'result_status') ?? 'CONFIRMED' };
    const matchId = createMatchFixture(ctx, {
      homeSquadId: requiredId(body, 'home_squad_id'),
      awaySquadId: requiredId(body, 'away_squad_id'),
      sportType: sport(body, 'sport_type'),
      status: word(body, 'status'),
      startAt: optionalInstant(body, 'scheduled_start_at'),
      locationName: optionalText(body, 'location_name', { max: 200 }),
      isTraining: flag(body, 'is_training_match', false),
      // The match's length in whole minutes; absent gives the fixture's default.
      minutes: optionalWholeNumber(body, 'minutes', { min: 1, max: 1440 }) ?? undefined,
      checkInCode: word(body, 'checkin_code'),
      checkInCodeExpiresAt: optionalInstant(body, 'checkin_code_expires_at'),
      result,
    });
    return reply.status(201).send(data({ id: matchId }));
  });

  /** What the server holds of a match: its row, line-up rows, schedule proposals, check-in code, check-ins, delegates. */
  app.get('/__dev/matches/:id', (request) => {
    const match = ctx.db.prepare('SELECT * FROM matches WHERE id = ?').get(param(request, 'id'));
    // Stops here for an unknown id; otherwise the queries below would answer with empty lists that
    // look like a bare match.
    if (!match) throw new ApiError(404, 'MATCH_NOT_FOUND', 'Match not found.');
    const lineup = ctx.db
      .prepare(
        'SELECT squad_id, user_id, position, is_starting FROM match_lineups WHERE match_id = ? ORDER BY sort_order',
      )
      .all(param(request, 'id'));
    // Proposals written within the same millisecond share a `created_at`, so `rowid` settles their
    // order by insertion.
    const reschedules = ctx.db
      .prepare('SELECT status, start_at, end_at FROM match_reschedules WHERE match_id = ? ORDER BY created_at, rowid')
      .all(param(request, 'id'));
    // For queries whose one parameter is the match id.
    const checkIn = (sql: string) => ctx.db.prepare(sql).all(param(request, 'id'));
    const checkinCode = ctx.db
      .prepare('SELECT code, expires_at FROM match_checkin_codes WHERE match_id = ?')
      .get(param(request, 'id'));
    const checkins = checkIn('SELECT squad_id, user_id FROM match_checkins WHERE match_id = ? ORDER BY checked_in_at');
    const delegates = checkIn('SELECT squad_id, delegate_user_id FROM match_checkin_delegates WHERE match_id = ?');
    // `get` gives undefined when there is no row, and JSON would drop that key; null keeps
    // `checkin_code` in the answer.
    return data({ match, lineup, reschedules, checkin_code: checkinCode ?? null, checkins, delegates });
  });
}
