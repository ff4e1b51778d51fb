/*
 * Registers the endpoints that act on an existing match: status moves, scores, new times and
 * line-ups. A handler first resolves the caller and loads the match through `records`, then checks
 * the status and the request body, and writes through the store last. Status moves check twice:
 * against the row read at the start, and again through the store's answer, because another request
 * may have changed the match in between. Match, result and proposal answers are shaped by
 * `records`, so the handlers hold rules and not the wire format.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import {
  changedText,
  choice,
  flag,
  requiredId,
  instant,
  item,
  list,
  refuse,
  wholeNumber,
} from '../../shared/readers.ts';
import type { MatchRecords, MatchRow } from './records.ts';
import { MatchesStore } from './store.ts';
import { SquadAccess } from '../../shared/squad-access.ts';

// The changes of a match, each only by an active player of one of its two squads and only the move its status
// allows: SCHEDULED → CONFIRMED → IN_PROGRESS → COMPLETED, cancelled while unfinished. Every change is a
// conditional update inside one transaction, so of two racing moves exactly one lands.

type Params = { id: string };

/**
 * Statuses in which rescheduling and line-up changes are refused. POSTPONED is not among them, so
 * a postponed match passes this check and can still be given new times.
 */
const finished = ['COMPLETED', 'CANCELLED'];
export const cancelReasonCodes = ['not_enough_players', 'weather', 'venue_cancelled', 'other'] as const;
const maxScore = 999;
const maxLineup = 40;
const maxPosition = 40;

/**
 * Shared by the early status checks and by store calls that report no change, so a client sees the
 * same 409 whether it came too late or lost a race.
 */
const invalidState = () => new ApiError(409, 'INVALID_MATCH_STATE', 'The match is not in a state that allows this.');
const scoreField = (body: Record<string, unknown>, key: string): number =>
  wholeNumber(body, key, { min: 0, max: maxScore });

export function matchActionRoutes(app: FastifyInstance, ctx: ServerContext, records: MatchRecords): void {
  const db = ctx.db;
  const store = new MatchesStore(db);
  const access = new SquadAccess(ctx);

  /** Moves the status from `from` to `to` if it still is `from`. */
  const move = (match: MatchRow, from: readonly string[], to: string, extra: { reason?: string } = {}) => {
    // Answers the plain case from the row already read, without opening a transaction. It is not
    // enough alone, as that row may be stale by now.
    if (!from.includes(match.status)) throw invalidState();
    transaction(db, () => {
      // A falsy answer means the match was no longer in one of the `from` statuses. Throwing here
      // keeps a losing request from being answered as a success.
      if (!store.moveStatus(match.id, from, to, extra.reason ?? null)) throw invalidState();
    });
    // Reads the match again, because `match` still carries the status from before the move.
    return data(records.matchJson(records.publicMatch(match.id)));
  };

  // For handlers that need the match but not the caller's id afterwards; confirm, result and
  // reschedule call the two steps themselves because they use the id again.
  const acting = async (request: FastifyRequest<{ Params: Params }>) =>
    records.memberMatch(request.params.id, await callerId(ctx, request));

  /** Confirming is the other side's step: a player of the squad that did not make the match, not its maker. */
  app.post<{ Params: Params }>('/api/v1/matches/:id/confirm', async (request) => {
    const userId = await callerId(ctx, request);
    const match = records.memberMatch(request.params.id, userId);
    const maker = match.created_by_squad_id;
    // Without a recorded making squad there is no "other side" to work out, so whoever
    // `memberMatch` lets through may confirm.
    if (maker !== null) {
      const other = maker === match.home_squad_id ? match.away_squad_id : match.home_squad_id;
      // Both tests are needed. Somebody who plays for both squads and made the match for the home
      // side is also a member of the away side, and only the `created_by` test stops them from
      // confirming their own match.
      if (match.created_by === userId || !access.membership(other, userId)) {
        throw new ApiError(403, 'MATCH_CONFIRM_NOT_ALLOWED', 'The other squad confirms the match.');
      }
    }
    return move(match, ['SCHEDULED'], 'CONFIRMED');
  });

  app.post<{ Params: Params }>('/api/v1/matches/:id/start', async (request) => {
    const match = await acting(request);
    // Checked ahead of the clock, so a match that is still SCHEDULED answers with the state error
    // and not with MATCH_TOO_EARLY.
    if (match.status !== 'CONFIRMED') throw invalidState();
    const start = match.scheduled_start_at ? new Date(match.scheduled_start_at) : null;
    // The scheduled moment itself is allowed: for a 12:00:00.000 start, 11:59:59.999 is refused
    // and 12:00:00.000 passes. A match without a scheduled time skips this test.
    if (start && ctx.clock.now() < start) {
      throw new ApiError(409, 'MATCH_TOO_EARLY', 'The match cannot start before its scheduled time.');
    }
    return move(match, ['CONFIRMED'], 'IN_PROGRESS');
  });

  // Needs no score, since a result can be sent both while the match runs and after it is
  // completed.
  app.post<{ Params: Params }>('/api/v1/matches/:id/complete', async (request) =>
    move(await acting(request), ['IN_PROGRESS'], 'COMPLETED'),
  );

  app.post<{ Params: Params }>('/api/v1/matches/:id/cancel', async (request) => {
    const match = await acting(request);
    const reason = choice(bodyOf(request), 'reason', cancelReasonCodes);
    // CANCELLED is absent from the list, so cancelling twice gives a 409 and the first reason
    // stays.
    return move(match, ['SCHEDULED', 'CONFIRMED', 'IN_PROGRESS', 'POSTPONED'], 'CANCELLED', { reason });
  });

  /** A result waits for the other side's confirmation; it can be sent again until it is confirmed. */
  app.post<{ Params: Params }>('/api/v1/matches/:id/result', async (request) => {
    const userId = await callerId(ctx, request);
    const match = records.memberMatch(request.params.id, userId);
    const body = bodyOf(request);
    // Both scores must be present and within 0 to 999 before the status is looked at, so a
    // malformed body is reported first.
    const [home, away] = [scoreField(body, 'home_score'), scoreField(body, 'away_score')];
    if (match.status !== 'IN_PROGRESS' && match.status !== 'COMPLETED') throw invalidState();
    transaction(db, () => {
      const at = ctx.clock.now().toISOString();
      if (!store.submitResult({ matchId: match.id, home, away, userId, at })) throw invalidState();
    });
    const row = records.result(match.id);
    if (!row) throw invalidState();
    return data(records.resultJson(row, match));
  });

  /** A new proposal replaces the open one; it comes from the caller's squad (home for a player of both). */
  app.post<{ Params: Params }>('/api/v1/matches/:id/reschedule', async (request) => {
    const userId = await callerId(ctx, request);
    const match = records.memberMatch(request.params.id, userId);
    const body = bodyOf(request);
    const [start, end] = [instant(body, 'start_at'), instant(body, 'end_at')];
    // Equal times are refused too, so a proposal has a length above zero.
    if (end <= start) throw refuse('end_at', 'The end must come after the start.');
    if (start < ctx.clock.now()) throw refuse('start_at', 'The new start lies in the past.');
    if (finished.includes(match.status)) throw invalidState();
    // Home is tried first, which settles the side for a player of both squads; anyone else who got
    // past `memberMatch` counts as away.
    const squad = access.membership(match.home_squad_id, userId) ? match.home_squad_id : match.away_squad_id;
    const id = randomUUID();
    store.propose({
      id,
      matchId: match.id,
      userId,
      squadId: squad,
      startAt: start.toISOString(),
      endAt: end.toISOString(),
      at: ctx.clock.now().toISOString(),
    });
    const row = records.openReschedule(match.id);
    if (!row) throw invalidState();
    return data(records.rescheduleJson(row, match, userId));
  });

  /** Only the side that did not propose answers; accepting moves the match to the proposed times. */
  const answer = (status: 'ACCEPTED' | 'REJECTED') => async (request: FastifyRequest<{ Params: Params }>) => {
    const userId = await callerId(ctx, request);
    const match = records.memberMatch(request.params.id, userId);
    const open = records.openReschedule(match.id);
    if (!open) throw new ApiError(404, 'RESCHEDULE_NOT_FOUND', 'No open schedule proposal.');
    const other = open.proposed_by_squad_id === match.home_squad_id ? match.away_squad_id : match.home_squad_id;
    // Membership of the other squad alone would let a proposer who plays for both sides accept
    // their own proposal.
    if (open.proposed_by_user_id === userId || !access.membership(other, userId)) {
      throw new ApiError(403, 'RESCHEDULE_NOT_ALLOWED', 'Only the other squad answers a schedule proposal.');
    }
    if (finished.includes(match.status)) throw invalidState();
    transaction(db, () => {
      // The proposal was open when read above, but another answer or a newer proposal may have
      // closed it since; then nobody's times are applied here.
      if (!store.answerProposal(open.id, status))
        throw new ApiError(404, 'RESCHEDULE_NOT_FOUND', 'No open schedule proposal.');
      if (status === 'ACCEPTED') {
        // Runs in the same transaction as the answer, so a proposal is not left accepted while the
        // match keeps its old times.
        if (!store.reschedule(match.id, open.start_at, open.end_at)) throw invalidState();
      }
    });
    // Lays the new status over the row read earlier, as that row still describes an open proposal.
    return data(records.rescheduleJson({ ...open, status }, match, userId));
  };

  app.post<{ Params: Params }>('/api/v1/matches/:id/reschedule/accept', answer('ACCEPTED'));
  app.post<{ Params: Params }>('/api/v1/matches/:id/reschedule/reject', answer('REJECTED'));

  /** One squad's line-up, set by one of its own players from its own members; it replaces that squad's rows. */
  app.put<{ Params: Params }>('/api/v1/matches/:id/lineup', async (request) => {
    const userId = await callerId(ctx, request);
    const match = records.memberMatch(request.params.id, userId);
    const body = bodyOf(request);
    const squadId = requiredId(body, 'squad_id');
    if (squadId !== match.home_squad_id && squadId !== match.away_squad_id) {
      throw refuse('squad_id', 'The squad does not play this match.');
    }
    // `memberMatch` accepts players of either side; this narrows it to the named squad, so a home
    // player cannot set the away line-up.
    access.requireMember(squadId, userId);
    const entries = lineupEntries(body, (user) => access.membership(squadId, user) !== null);
    if (finished.includes(match.status)) throw invalidState();
    store.replaceLineup(match.id, squadId, entries);
    return data({ match_id: match.id, squad_id: squadId, count: entries.length });
  });
}

interface Entry {
  userId: string;
  position: string;
  isStarting: boolean;
}

/**
 * Checks the entries in order and throws at the first bad one. The caller stores only the finished
 * array, so one bad entry leaves the old line-up untouched. With users A, B, A the third entry is
 * refused because A is already in `seen`.
 */
function lineupEntries(body: Record<string, unknown>, isMember: (userId: string) => boolean): Entry[] {
  const seen = new Set<string>();
  return list(body, 'entries', maxLineup).map((value: unknown) => {
    const e = item('entries', value);
    // A missing or non-string id becomes the empty string, so it falls under the same refusal as a
    // repeated player.
    const userId = typeof e['user_id'] === 'string' ? e['user_id'] : '';
    if (userId === '' || seen.has(userId)) throw refuse('entries', 'Every player comes once, by "user_id".');
    const position = changedText(e, 'position', { max: maxPosition }) ?? '';
    const isStarting = flag(e, 'is_starting', false);
    if (!isMember(userId)) throw refuse('entries', 'Only members of the squad play for it.');
    seen.add(userId);
    return { userId, position, isStarting };
  });
}
