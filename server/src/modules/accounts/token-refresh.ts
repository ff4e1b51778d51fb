import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { requiredText } from '../../shared/readers.ts';

/** POST /auth/token/refresh: a refresh token for a new pair; each refresh token works once. */
export function tokenRefreshRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/v1/auth/token/refresh', async (request) => {
    const forced = ctx.faults.refreshStatus;
    if (forced !== null) throw new ApiError(forced, 'REFRESH_REFUSED', 'Refresh refused.');
    return data(await ctx.tokens.rotate(requiredText(bodyOf(request), 'refresh_token', { max: 512 })));
  });
}
