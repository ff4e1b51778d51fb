import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { choice, queryValue, refuse, requiredId } from '../../shared/readers.ts';
import { hasRole } from '../accounts/roles.ts';
import { MatchesStore } from '../matches/store.ts';
import { SquadsStore } from '../squads/store.ts';
import { EventType, funnelCounts, recordEvent } from './store.ts';

// The activation funnel over all users, for platform staff only, and the visits of shared links that feed it.

/** The windows the funnel is counted over, in days. */
const windows = ['7', '30', '90'] as const;
const dayMs = 86_400_000;
/** Visits one address may report a minute: a page opened again and again does not fill the funnel. */
const shareVisitLimit = { max: 30, windowSeconds: 60 };
const shareKinds = ['squad', 'match'] as const;

function windowDays(request: FastifyRequest): number {
  const raw = queryValue(request, 'days')?.trim() ?? '';
  if (!(windows as readonly string[]).includes(raw)) throw refuse('days', 'Query "days" must be 7, 30 or 90.');
  return Number(raw);
}

export function analyticsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  /** A report over every user's activity: platform staff only. */
  app.get('/api/v1/analytics/funnel', async (request) => {
    const userId = await callerId(ctx, request);
    if (!hasRole(db, userId, 'ADMIN')) {
      throw new ApiError(403, 'FORBIDDEN', 'Only platform staff may read the funnel.');
    }
    const days = windowDays(request);
    const now = ctx.clock.now();
    const steps = funnelCounts(db, new Date(now.getTime() - days * dayMs), now);
    const shareViews = steps.find((s) => s.event_type === EventType.shareVisited)?.events ?? 0;
    return data({ window_days: days, share_views: shareViews, steps });
  });

  /**
   * The public page of a shared squad or match reports that it was opened. Visitors need no account; a signed-in
   * one is counted as its actor. Only a squad anyone may see and a match that exists count.
   */
  app.post('/api/v1/analytics/share-visits', async (request, reply) => {
    const actorId = request.headers.authorization === undefined ? null : await callerId(ctx, request);
    const body = bodyOf(request);
    const kind = choice(body, 'kind', shareKinds);
    const id = requiredId(body, 'id');
    const limit: LimitKey = { key: `share-visit-from:${request.ip}`, limit: shareVisitLimit };
    ctx.limits.check([limit]);
    ctx.limits.record(limit);
    transaction(db, () => {
      if (kind === 'squad') {
        const squad = new SquadsStore(db).squad(id);
        if (!squad || squad.is_visible !== 1 || squad.status === 'DISBANDED') {
          throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
        }
      } else if (!new MatchesStore(db).match(id)) {
        throw new ApiError(404, 'MATCH_NOT_FOUND', 'Match not found.');
      }
      recordEvent(ctx, EventType.shareVisited, actorId, id);
    });
    return reply.status(201).send(data({ recorded: true }));
  });
}
