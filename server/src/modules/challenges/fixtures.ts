/*
 * Writes challenge rows directly to the database and offers dev endpoints to create one and read
 * its status back. The POST route reads the body through the shared readers and passes the fields
 * to createChallengeFixture, which fills in defaults and inserts the row. Nothing here checks who
 * is calling or whether the squads' sports match, so a test can set up a state without going
 * through the normal steps.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { optionalInstant, optionalText, requiredId, sport } from '../../shared/readers.ts';

// Challenges made straight in the database, for the demo seed and for tests (the dev-only endpoints below). Never
// registered in production.

export interface ChallengeFixture {
  challengerSquadId: string;
  challengedSquadId: string;
  sportType: string;
  /**
   * Stored as given; left out, it becomes PENDING.
   */
  status?: string;
  startAt?: Date | null;
  /**
   * Counts only together with startAt: a start of 12:00 without minutes ends at 13:30, and without
   * a start the end stays null as well.
   */
  minutes?: number;
  message?: string | null;
}

const iso = (d: Date | null | undefined): string | null => (d ? d.toISOString() : null);
const later = (d: Date, minutes: number): Date => new Date(d.getTime() + minutes * 60_000);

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

export function challengeFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/challenges', (request, reply) => {
    const body = bodyOf(request);
    // The body's minutes are not read, so a start sent to this endpoint always gets the 90-minute
    // default.
    const challengeId = createChallengeFixture(ctx, {
      challengerSquadId: requiredId(body, 'challenger_squad_id'),
      challengedSquadId: requiredId(body, 'challenged_squad_id'),
      sportType: sport(body, 'sport_type'),
      status: optionalText(body, 'status', { max: 64 }) ?? undefined,
      startAt: optionalInstant(body, 'preferred_start_at'),
      message: optionalText(body, 'message', { max: 200, lines: true }),
    });
    return reply.status(201).send(data({ id: challengeId }));
  });

  /** What the server holds of a challenge, for tests that check an answer landed or was refused. */
  app.get('/__dev/challenges/:id', (request) => {
    const row = ctx.db.prepare('SELECT id, status FROM challenges WHERE id = ?').get(param(request, 'id'));
    if (!row) throw new ApiError(404, 'CHALLENGE_NOT_FOUND', 'Challenge not found.');
    return data(row);
  });
}
