/*
 * Serves sign-out from one session or from all, the list of live sessions, and the ending of a
 * chosen one. Each handler first resolves the caller from the request. Endings go through
 * `ctx.tokens` first, and the matching realtime streams are closed after that.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { ApiError, data, param } from '../../shared/http.ts';
import { endStreamsOfSession, endStreamsOfUser } from '../realtime/streams.ts';
import { hasUnrevokedSession, liveSessionsOf } from './store.ts';

/** Sign-out and the account's list of signed-in sessions. */
export function sessionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.post('/api/v1/auth/logout', async (request) => {
    const caller = await ctx.tokens.caller(request);
    ctx.tokens.revokeSession(caller.sessionId);
    endStreamsOfSession(ctx, caller.userId, caller.sessionId);
    return data({ logged_out: true });
  });

  app.post('/api/v1/auth/logout-all', async (request) => {
    const caller = await ctx.tokens.caller(request);
    ctx.tokens.revokeAllOf(caller.userId);
    endStreamsOfUser(ctx, caller.userId);
    return data({ logged_out: true });
  });

  app.get('/api/v1/auth/sessions', async (request) => {
    const caller = await ctx.tokens.caller(request);
    const rows = liveSessionsOf(db, caller.userId, ctx.clock.now().toISOString());
    return data(rows.map((r) => ({ ...r, current: r.id === caller.sessionId })));
  });

  app.delete('/api/v1/auth/sessions/:id', async (request) => {
    const caller = await ctx.tokens.caller(request);
    const id = param(request, 'id');
    // Another account's session, an unknown id and a revoked one all get this same 404. Expiry is
    // not looked at, so a session that has run out but was never revoked can still be ended,
    // though the list leaves it out.
    if (!hasUnrevokedSession(db, id, caller.userId)) throw new ApiError(404, 'SESSION_NOT_FOUND', 'Session not found.');
    ctx.tokens.revokeSession(id);
    endStreamsOfSession(ctx, caller.userId, id);
    return data({ revoked: true });
  });
}
