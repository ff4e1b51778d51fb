import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { bodyOf, data } from '../../shared/http.ts';
import { flag, optionalText, optionalWholeNumber } from '../../shared/readers.ts';

/** Development and test only: the clock, the request log and the fault switches. Never registered in production. */
export function systemDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/clock', (request) => {
    const body = bodyOf(request);
    if (flag(body, 'reset', false)) ctx.clock.reset();
    // A year either way at the most.
    const seconds = optionalWholeNumber(body, 'advance_seconds', { min: -366 * 86_400, max: 366 * 86_400 });
    if (seconds !== null) ctx.clock.advance(seconds);
    return data({ now: ctx.clock.now().toISOString() });
  });

  app.get('/__dev/requests', () => data(ctx.requestLog?.list() ?? []));
  app.delete('/__dev/requests', () => {
    ctx.requestLog?.clear();
    return data({ cleared: true });
  });

  /**
   * `{"refresh_status": 403}` makes the token refresh answer that status; `null` ends it.
   * `{"crash_at": "register.user"}` makes the next write passing that step fail there (once).
   * `{"game_plan_read_fails": true}` makes every game plan read answer 500 until it is set false.
   */
  app.post('/__dev/faults', (request) => {
    const body = bodyOf(request);
    if ('refresh_status' in body) {
      ctx.faults.refreshStatus = optionalWholeNumber(body, 'refresh_status', { min: 400, max: 599 });
    }
    if ('game_plan_read_fails' in body) ctx.faults.gamePlanReadFails = flag(body, 'game_plan_read_fails');
    if ('crash_at' in body) ctx.faults.crashAt = optionalText(body, 'crash_at', { max: 64 });
    return data(ctx.faults);
  });
}
