/*
 * Answers a health check with the server clock's time, without a sign-in or a database read.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { data } from '../../shared/http.ts';

export function healthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/health', () => data({ status: 'ok', time: ctx.clock.now().toISOString() }));
}
