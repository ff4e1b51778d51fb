import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { all, transaction } from '../../db.ts';
import { EventType, recordEvent } from '../analytics/store.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { instant, optionalText, queryWhole, refuse, requiredId } from '../../shared/readers.ts';
import { Role, SquadAccess } from '../../shared/squad-access.ts';
import { ChallengeRecords, type ChallengeRow } from './records.ts';

// Challenges of the caller's squads: the list, one challenge, sending, answering and withdrawing. Only the
// challenger squad's captain sends one, in that squad's sport, to another squad of the same sport; its captain or
// vice captain withdraws it while it is pending. Only the challenged squad's captain or vice captain answers, and
// only while it is pending.

const maxMessage = 200;

export function challengeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const access = new SquadAccess(ctx);
  const records = new ChallengeRecords(ctx.db, access);
  const db = ctx.db;

  /** Sent challenges come in the older Pascal-case spelling, received ones in snake case. */
  app.get('/api/v1/me/challenges', async (request) => {
    const squads = access.mySquadIds(await callerId(ctx, request));
    const columns = ['challenger_squad_id', 'challenged_squad_id'] as const;
    const rows = access.rowsOfSquads<ChallengeRow>(squads, 'challenges', columns, 'created_at DESC, rowid DESC');
    const mine = new Set(squads);
    return data(
      rows.map((r) =>
        mine.has(r.challenger_squad_id) && !mine.has(r.challenged_squad_id)
          ? records.challengePascalJson(r)
          : records.challengeJson(r),
      ),
    );
  });

  /**
   * Open challenges between two listed squads whose time is still to come, newest first. The message stays between
   * the two squads.
   */
  app.get('/api/v1/challenges/public', async (request) => {
    await callerId(ctx, request);
    const limit = queryWhole(request, 'limit', { fallback: 20, min: 1, max: 50, clamp: true });
    const rows = all<ChallengeRow>(
      db.prepare(
        `SELECT c.* FROM challenges c
         JOIN squads a ON a.id = c.challenger_squad_id
         JOIN squads b ON b.id = c.challenged_squad_id
         WHERE c.status = 'PENDING' AND a.is_visible = 1 AND b.is_visible = 1
           AND a.status != 'DISBANDED' AND b.status != 'DISBANDED'
           AND (c.preferred_start_at IS NULL OR c.preferred_start_at >= ?)
         ORDER BY c.created_at DESC, c.rowid DESC LIMIT ?`,
      ),
      ctx.clock.now().toISOString(),
      limit,
    );
    return data(rows.map((r) => ({ ...records.challengeJson(r), message: null })));
  });

  app.get('/api/v1/challenges/:id', async (request) => {
    return data(records.challengeJson(records.challenge(param(request, 'id'), await callerId(ctx, request))));
  });

  const answer = (status: 'ACCEPTED' | 'REJECTED') => async (request: FastifyRequest) => {
    const userId = await callerId(ctx, request);
    const challenge = records.challenge(param(request, 'id'), userId);
    const member = access.membership(challenge.challenged_squad_id, userId);
    if (!member || (member.role !== Role.captain && member.role !== Role.vice)) {
      throw new ApiError(403, 'NOT_CAPTAIN_OR_VICE', "Only the challenged squad's captain or vice captain may answer.");
    }
    access.activeSquad(challenge.challenged_squad_id);
    transaction(db, () => {
      // Conditional, so of two parallel answers exactly one lands.
      const changed = db
        .prepare(
          "UPDATE challenges SET status = ?, answered_by = ?, answered_at = ? WHERE id = ? AND status = 'PENDING'",
        )
        .run(status, userId, ctx.clock.now().toISOString(), challenge.id);
      if (changed.changes !== 1) throw new ApiError(409, 'CHALLENGE_NOT_PENDING', 'The challenge is not pending.');
    });
    return data(records.challengeJson(records.challenge(challenge.id, userId)));
  };

  app.post('/api/v1/challenges/:id/accept', answer('ACCEPTED'));
  app.post('/api/v1/challenges/:id/reject', answer('REJECTED'));

  app.post('/api/v1/challenges', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const { squad: challenger } = access.requireCaptain(requiredId(body, 'challenger_squad_id'), userId);
    const challengedId = requiredId(body, 'challenged_squad_id');
    if (challengedId === challenger.id) throw refuse('challenged_squad_id', 'A squad cannot challenge itself.');
    const challenged = access.opponentSquad(challengedId, userId);
    if (challenged.sport_type !== challenger.sport_type) {
      throw new ApiError(422, 'SPORT_MISMATCH', 'Both squads must play the same sport.');
    }
    const start = instant(body, 'preferred_start_at');
    const end = instant(body, 'preferred_end_at');
    if (end.getTime() <= start.getTime()) throw refuse('preferred_end_at', 'The end must come after the start.');
    const message = optionalText(body, 'message', { max: maxMessage, lines: true });
    const challengeId = randomUUID();
    transaction(db, () => {
      db.prepare(
        `INSERT INTO challenges (id, challenger_squad_id, challenged_squad_id, sport_type, preferred_start_at,
           preferred_end_at, status, message, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?, 'PENDING', ?, ?, ?)`,
      ).run(
        challengeId,
        challenger.id,
        challenged.id,
        // The challenge plays the challenger's sport, whatever the body says.
        challenger.sport_type,
        start.toISOString(),
        end.toISOString(),
        message,
        userId,
        ctx.clock.now().toISOString(),
      );
      recordEvent(ctx, EventType.challengeCreated, userId, challengeId);
    });
    return reply.status(201).send(data(records.challengeJson(records.challenge(challengeId, userId))));
  });

  app.post('/api/v1/challenges/:id/cancel', async (request) => {
    const userId = await callerId(ctx, request);
    const challenge = records.challenge(param(request, 'id'), userId);
    const member = access.membership(challenge.challenger_squad_id, userId);
    if (!member || (member.role !== Role.captain && member.role !== Role.vice)) {
      throw new ApiError(403, 'NOT_CAPTAIN_OR_VICE', "Only the challenger squad's captain or vice captain may cancel.");
    }
    transaction(db, () => {
      const changed = db
        .prepare(
          "UPDATE challenges SET status = 'CANCELLED', answered_by = ?, answered_at = ? WHERE id = ? AND status = 'PENDING'",
        )
        .run(userId, ctx.clock.now().toISOString(), challenge.id);
      if (changed.changes !== 1) throw new ApiError(409, 'CHALLENGE_NOT_PENDING', 'The challenge is not pending.');
    });
    return data(records.challengeJson(records.challenge(challenge.id, userId)));
  });
}
