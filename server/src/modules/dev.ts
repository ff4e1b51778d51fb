import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ApiError, bodyOf, data, textField } from '../http.ts';
import { grantRole } from '../roles.ts';
import { paymentDevRoutes } from './payments.ts';

/** Development and test only: the outbox, the clock, the request log and fixtures. Never registered in production. */
export function devRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__dev/outbox', (request) => {
    const to = (request.query as Record<string, string | undefined>).to;
    return data(ctx.outbox.list(to));
  });

  app.post('/__dev/clock', (request) => {
    const body = bodyOf(request);
    if (body.reset === true) ctx.clock.reset();
    if (typeof body.advance_seconds === 'number') ctx.clock.advance(body.advance_seconds);
    return data({ now: ctx.clock.now().toISOString() });
  });

  app.get('/__dev/requests', () => data(ctx.requestLog?.list() ?? []));
  app.delete('/__dev/requests', () => {
    ctx.requestLog?.clear();
    return data({ cleared: true });
  });

  app.post('/__dev/users', async (request, reply) => {
    const body = bodyOf(request);
    const user = await ctx.users.create({
      email: textField(body, 'email'),
      username: textField(body, 'username'),
      password: typeof body.password === 'string' ? body.password : null,
      displayName: typeof body.display_name === 'string' ? body.display_name : undefined,
      emailVerified: body.email_verified !== false,
      profileCompleted: body.profile_completed === true,
      loginOtp: body.login_otp === true,
    });
    // The age policy's state: a band already held, and whether the account must give one.
    const ageBand = typeof body.age_band === 'string' ? body.age_band : null;
    ctx.db
      .prepare('UPDATE users SET age_band = ?, age_band_required = ? WHERE id = ?')
      .run(ageBand, body.age_band_required === true ? 1 : 0, user.id);
    // Staff roles ("ADMIN", "PARTNER"), as "/me" then reports them.
    const roles = Array.isArray(body.roles) ? body.roles.filter((r): r is string => typeof r === 'string') : [];
    for (const role of roles) grantRole(ctx.db, user.id, role);
    return reply.status(201).send(data({ id: user.id }));
  });

  /** Signs a fixture user in without the sign-in flow, so a test can seed a stored session. */
  app.post('/__dev/sessions', async (request) => {
    const body = bodyOf(request);
    const userId = textField(body, 'user_id');
    if (!ctx.users.byId(userId)) throw new ApiError(404, 'USER_NOT_FOUND', 'No such user.');
    const ttl = body.access_ttl_seconds;
    const accessTtl = typeof ttl === 'number' && Number.isInteger(ttl) && ttl > 0 ? ttl : undefined;
    return data(await ctx.tokens.issueSession(userId, request, accessTtl));
  });

  /**
   * `{"refresh_status": 403}` makes the token refresh answer that status; `null` ends it.
   * `{"crash_at": "register.user"}` makes the next write passing that step fail there (once).
   * `{"game_plan_read_fails": true}` makes every game plan read answer 500 until it is set false.
   */
  app.post('/__dev/faults', (request) => {
    const body = bodyOf(request);
    if ('refresh_status' in body) {
      const status = body.refresh_status;
      ctx.faults.refreshStatus = typeof status === 'number' && status >= 400 && status <= 599 ? status : null;
    }
    if ('game_plan_read_fails' in body) ctx.faults.gamePlanReadFails = body.game_plan_read_fails === true;
    if ('crash_at' in body) ctx.faults.crashAt = typeof body.crash_at === 'string' ? body.crash_at : null;
    return data(ctx.faults);
  });

  paymentDevRoutes(app, ctx);
}
