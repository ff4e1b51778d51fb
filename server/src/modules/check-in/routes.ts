import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { cleanText, requiredId, refuse } from '../../shared/readers.ts';
import { checkInCodeOf, normalCode } from './codes.ts';
import { addCheckIn, delegatesOf, dropDelegate, hasCheckedIn, setDelegate } from './store.ts';
import { MatchRecords, type MatchRow } from '../matches/records.ts';
import { SquadAccess } from '../../shared/squad-access.ts';

// Match check-in with the venue's code, by a player of either squad, once per squad, inside the window (ten
// minutes before the start to thirty after the end, by the server's clock). Wrong codes are limited per player
// and match and per squad and match. Each squad's captain or vice captain names the one member who checks in for it.

type Params = { id: string };

const opensBeforeStartMs = 600_000;
const closesAfterEndMs = 1_800_000;
const maxCodeLength = 64;
/** Wrong codes: a player may try 5 per match in 15 minutes, all players of one squad together 30. */
const perPlayer = { max: 5, windowSeconds: 900 };
const perSquad = { max: 30, windowSeconds: 900 };

const notAllowed = () => new ApiError(409, 'CHECKIN_NOT_ALLOWED', 'Check-in is not open for this match now.');
const alreadyIn = () => new ApiError(409, 'CHECKIN_ALREADY_EXISTS', 'Your squad already checked in.');

/** Both bounds belong to the window; a match without a start or an end is not bounded on that side. */
export function checkInWindowOpen(match: Pick<MatchRow, 'scheduled_start_at' | 'scheduled_end_at'>, now: Date) {
  const t = now.getTime();
  const start = match.scheduled_start_at ? Date.parse(match.scheduled_start_at) : Number.NaN;
  const end = match.scheduled_end_at ? Date.parse(match.scheduled_end_at) : Number.NaN;
  if (!Number.isNaN(start) && t < start - opensBeforeStartMs) return false;
  return Number.isNaN(end) || t <= end + closesAfterEndMs;
}

function sameCode(stored: string, given: string): boolean {
  const [a, b] = [Buffer.from(normalCode(stored)), Buffer.from(normalCode(given))];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** An id under its snake-case key or its Pascal-case one; both given must agree. */
function eitherSpelling(body: Record<string, unknown>, snake: string, pascal: string): string {
  const given = [snake, pascal].filter((key) => body[key] !== undefined && body[key] !== null);
  if (given.length === 0) throw refuse(snake, `Field "${snake}" is required.`);
  const ids = given.map((key) => requiredId(body, key));
  if (ids.some((t) => t !== ids[0])) throw refuse(snake, `"${snake}" and "${pascal}" differ.`);
  return ids[0] as string;
}

export function checkInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const access = new SquadAccess(ctx);
  const records = new MatchRecords(ctx, access);

  app.post<{ Params: Params }>('/api/v1/matches/:id/check-in', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const match = records.memberMatch(request.params.id, userId);
    // A player of both squads checks in for the home squad.
    const squadId = access.membership(match.home_squad_id, userId) ? match.home_squad_id : match.away_squad_id;
    const given = bodyOf(request)['code'];
    const code = typeof given === 'string' ? cleanText('code', given, { max: maxCodeLength }) : '';
    if (code === '') throw refuse('code', 'Field "code" is required.');
    const now = ctx.clock.now();
    if (match.status === 'CANCELLED' || !checkInWindowOpen(match, now)) throw notAllowed();
    if (hasCheckedIn(db, match.id, squadId)) throw alreadyIn();

    const attempt = ctx.limits.begin([
      { key: `checkin:${match.id}:${userId}`, limit: perPlayer },
      // Counted per squad: one squad's wrong guesses never lock the other out.
      { key: `checkin:${match.id}:squad:${squadId}`, limit: perSquad },
    ]);
    const stored = checkInCodeOf(db, match.id);
    if (!stored || !sameCode(stored.code, code)) {
      attempt.failed();
      throw new ApiError(422, 'CHECKIN_CODE_INVALID', 'The check-in code is wrong.');
    }
    attempt.done();
    if (stored.expires_at && Date.parse(stored.expires_at) < now.getTime()) {
      throw new ApiError(410, 'CHECKIN_CODE_EXPIRED', 'The check-in code has expired.');
    }
    const at = now.toISOString();
    transaction(db, () => {
      if (!addCheckIn(db, { matchId: match.id, squadId, userId, at })) throw alreadyIn();
    });
    return reply.status(201).send(data({ match_id: match.id, squad_id: squadId, user_id: userId, checked_in_at: at }));
  });

  app.get<{ Params: Params }>('/api/v1/matches/:id/check-in-delegates', async (request) => {
    const match = records.memberMatch(request.params.id, await callerId(ctx, request));
    return data(delegatesOf(db, match.id, match.home_squad_id));
  });

  /** The match, the squad (one of its two) and the caller, who must be that squad's captain or vice captain. */
  const captainOf = (matchId: string, squadId: string, userId: string): MatchRow => {
    const match = records.publicMatch(matchId);
    if (squadId !== match.home_squad_id && squadId !== match.away_squad_id) {
      throw refuse('squad_id', 'The squad does not play this match.');
    }
    access.requireCaptainOrVice(squadId, userId);
    if (match.status === 'COMPLETED' || match.status === 'CANCELLED') {
      throw new ApiError(409, 'INVALID_MATCH_STATE', 'The match is over.');
    }
    return match;
  };

  /** One delegate per squad: a new pick replaces the earlier one. Either key spelling is taken. */
  app.post<{ Params: Params }>('/api/v1/matches/:id/check-in-delegates', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const squadId = eitherSpelling(body, 'squad_id', 'SquadId');
    const delegateId = eitherSpelling(body, 'delegate_user_id', 'DelegateUserId');
    const match = captainOf(request.params.id, squadId, userId);
    if (!access.membership(squadId, delegateId)) {
      throw refuse('delegate_user_id', 'The delegate must be an active member of the squad.');
    }
    transaction(db, () => {
      setDelegate(db, { matchId: match.id, squadId, delegateId, setBy: userId, at: ctx.clock.now().toISOString() });
    });
    return reply.status(201).send(data({ match_id: match.id, squad_id: squadId, delegate_user_id: delegateId }));
  });

  app.delete<{ Params: Params & { squadId: string } }>(
    '/api/v1/matches/:id/check-in-delegates/:squadId',
    async (request) => {
      const userId = await callerId(ctx, request);
      const match = captainOf(request.params.id, request.params.squadId, userId);
      const removed = transaction(db, () => dropDelegate(db, match.id, request.params.squadId));
      return data({ match_id: match.id, squad_id: request.params.squadId, deleted: removed });
    },
  );
}
