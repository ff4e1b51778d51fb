/*
 * Registers the HTTP routes through which a caller lists, reads, sends, answers and withdraws
 * challenges. Each handler resolves the caller, reads rows through ChallengeRecords, SquadAccess
 * or the queries in store.ts, and replies in the JSON shape that ChallengeRecords builds. Role
 * checks run before the transaction; the pending check sits inside the UPDATE of closeChallenge,
 * so a status that changes in between is still noticed. Handlers that write load the row again
 * afterwards and answer from that.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { EventType, recordEvent } from '../analytics/store.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { instant, optionalText, queryWhole, refuse, requiredId } from '../../shared/readers.ts';
import { Role, SquadAccess } from '../../shared/squad-access.ts';
import { ChallengeRecords, type ChallengeRow } from './records.ts';
import { closeChallenge, insertChallenge, openChallenges } from './store.ts';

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
    // A row counts if one of the caller's squads stands in either column. The rowid settles the
    // order of challenges with the same created_at, the later insert first.
    const rows = access.rowsOfSquads<ChallengeRow>(squads, 'challenges', columns, 'created_at DESC, rowid DESC');
    const mine = new Set(squads);
    // With squads A and B the caller sees A to C in Pascal case and C to A in snake case. A to B,
    // between two squads of the caller, counts as received.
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
    // The id is not used; awaiting it lets a failure to identify the caller end the request before
    // the query.
    await callerId(ctx, request);
    const limit = queryWhole(request, 'limit', { fallback: 20, min: 1, max: 50, clamp: true });
    // The query compares times as text. That works because toISOString writes one fixed-width UTC
    // form, here and for the start stored on sending.
    const rows = openChallenges(db, ctx.clock.now().toISOString(), limit);
    // The null must come after the spread, or the message from challengeJson would overwrite it.
    return data(rows.map((r) => ({ ...records.challengeJson(r), message: null })));
  });

  app.get('/api/v1/challenges/:id', async (request) => {
    return data(records.challengeJson(records.challenge(param(request, 'id'), await callerId(ctx, request))));
  });

  // Builds the handler for one outcome, so accepting and rejecting differ only in the status
  // written.
  const answer = (status: 'ACCEPTED' | 'REJECTED') => async (request: FastifyRequest) => {
    const userId = await callerId(ctx, request);
    const challenge = records.challenge(param(request, 'id'), userId);
    const member = access.membership(challenge.challenged_squad_id, userId);
    if (!member || (member.role !== Role.captain && member.role !== Role.vice)) {
      throw new ApiError(403, 'NOT_CAPTAIN_OR_VICE', "Only the challenged squad's captain or vice captain may answer.");
    }
    // The result is dropped, so this call matters only when it throws. Cancelling has no such
    // step.
    access.activeSquad(challenge.challenged_squad_id);
    transaction(db, () => {
      // Conditional, so of two parallel answers exactly one lands.
      const closed = closeChallenge(db, challenge.id, { status, by: userId, at: ctx.clock.now().toISOString() });
      // False means the row was no longer PENDING, even if it still was when read above: when
      // accept and cancel race, the later one gets this 409.
      if (!closed) throw new ApiError(409, 'CHALLENGE_NOT_PENDING', 'The challenge is not pending.');
    });
    // Read again, because the row held in challenge predates the update.
    return data(records.challengeJson(records.challenge(challenge.id, userId)));
  };

  app.post('/api/v1/challenges/:id/accept', answer('ACCEPTED'));
  app.post('/api/v1/challenges/:id/reject', answer('REJECTED'));

  app.post('/api/v1/challenges', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const { squad: challenger } = access.requireCaptain(requiredId(body, 'challenger_squad_id'), userId);
    const challengedId = requiredId(body, 'challenged_squad_id');
    // Compared before the opponent is looked up, so naming one's own squad gets this field error.
    if (challengedId === challenger.id) throw refuse('challenged_squad_id', 'A squad cannot challenge itself.');
    const challenged = access.opponentSquad(challengedId, userId);
    if (challenged.sport_type !== challenger.sport_type) {
      throw new ApiError(422, 'SPORT_MISMATCH', 'Both squads must play the same sport.');
    }
    const start = instant(body, 'preferred_start_at');
    const end = instant(body, 'preferred_end_at');
    // Equal times are refused too: 19:00 to 19:00 is no span.
    if (end.getTime() <= start.getTime()) throw refuse('preferred_end_at', 'The end must come after the start.');
    const message = optionalText(body, 'message', { max: maxMessage, lines: true });
    const challengeId = randomUUID();
    // Challenge and event share one transaction, so if recordEvent throws, the challenge is not
    // kept either.
    transaction(db, () => {
      insertChallenge(db, {
        id: challengeId,
        challenger_squad_id: challenger.id,
        challenged_squad_id: challenged.id,
        // The challenge plays the challenger's sport, whatever the body says.
        sport_type: challenger.sport_type,
        preferred_start_at: start.toISOString(),
        preferred_end_at: end.toISOString(),
        message,
        created_by: userId,
        created_at: ctx.clock.now().toISOString(),
      });
      recordEvent(ctx, EventType.challengeCreated, userId, challengeId);
    });
    return reply.status(201).send(data(records.challengeJson(records.challenge(challengeId, userId))));
  });

  app.post('/api/v1/challenges/:id/cancel', async (request) => {
    const userId = await callerId(ctx, request);
    const challenge = records.challenge(param(request, 'id'), userId);
    // Looks at the challenger's side, the reverse of answering. A vice captain is enough here,
    // though sending takes the captain.
    const member = access.membership(challenge.challenger_squad_id, userId);
    if (!member || (member.role !== Role.captain && member.role !== Role.vice)) {
      throw new ApiError(403, 'NOT_CAPTAIN_OR_VICE', "Only the challenger squad's captain or vice captain may cancel.");
    }
    transaction(db, () => {
      // A withdrawal uses the same columns as an answer: answered_by and answered_at then hold who
      // cancelled and when.
      const closed = closeChallenge(db, challenge.id, {
        status: 'CANCELLED',
        by: userId,
        at: ctx.clock.now().toISOString(),
      });
      if (!closed) throw new ApiError(409, 'CHALLENGE_NOT_PENDING', 'The challenge is not pending.');
    });
    return data(records.challengeJson(records.challenge(challenge.id, userId)));
  });
}
