import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import {
  flag,
  list,
  optionalText,
  optionalWholeNumber,
  queryText,
  refuse,
  requiredId,
  requiredText,
  secretText,
} from '../../shared/readers.ts';
import { grantRole } from './roles.ts';
import { setAgeBand } from './store.ts';

/** A role name, such as "ADMIN" or "PARTNER". */
function roleOf(value: unknown): string {
  if (typeof value !== 'string' || !/^[A-Z][A-Z_]{0,31}$/.test(value)) throw refuse('roles', 'A role is a name.');
  return value;
}

/** Development and test only: the outbox, and users and sessions made without the sign-in flow. */
export function accountFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__dev/outbox', (request) => data(ctx.outbox.list(queryText(request, 'to', 254) ?? undefined)));

  app.post('/__dev/users', async (request, reply) => {
    const body = bodyOf(request);
    const fields = {
      email: requiredText(body, 'email', { max: 254 }),
      username: requiredText(body, 'username', { max: 64 }),
      password: body.password === undefined || body.password === null ? null : secretText(body, 'password', 1024),
      displayName: optionalText(body, 'display_name', { max: 50 }) ?? undefined,
      emailVerified: flag(body, 'email_verified', true),
      profileCompleted: flag(body, 'profile_completed', false),
      loginOtp: flag(body, 'login_otp', false),
    };
    // The age policy's state: a band already held, and whether the account must give one.
    const ageBand = optionalText(body, 'age_band', { max: 16 });
    const bandRequired = flag(body, 'age_band_required', false);
    // Staff roles ("ADMIN", "PARTNER"), as "/me" then reports them.
    const roles = body.roles === undefined ? [] : list(body, 'roles', 10).map((r) => roleOf(r));
    const user = await ctx.users.create(fields);
    setAgeBand(ctx.db, user.id, ageBand, bandRequired);
    for (const role of roles) grantRole(ctx.db, user.id, role);
    return reply.status(201).send(data({ id: user.id }));
  });

  /** Signs a fixture user in without the sign-in flow, so a test can seed a stored session. */
  app.post('/__dev/sessions', async (request) => {
    const body = bodyOf(request);
    const userId = requiredId(body, 'user_id');
    if (!ctx.users.byId(userId)) throw new ApiError(404, 'USER_NOT_FOUND', 'No such user.');
    const accessTtl = optionalWholeNumber(body, 'access_ttl_seconds', { min: 1, max: 86_400 }) ?? undefined;
    return data(await ctx.tokens.issueSession(userId, request, accessTtl));
  });
}
