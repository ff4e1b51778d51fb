/*
 * Answers the signed-in caller's profile and records that onboarding is finished. Both routes take
 * the user id from the token, never from the request's parameters or body, so a caller reaches
 * only its own row.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ApiError, data } from '../http.ts';
import { rolesOf } from '../roles.ts';

/** The caller's own profile. */
export function meRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/me', async (request) => {
    const { userId } = await ctx.tokens.caller(request);
    const user = ctx.users.byId(userId);
    // A token can outlive its user; that counts as not signed in, hence 401 and not 404.
    if (!user) throw new ApiError(401, 'UNAUTHORIZED', 'Authentication required.');
    // Lists the fields one by one so the password hash stays on the server; only whether there is
    // one goes out.
    return data({
      id: user.id,
      username: user.username,
      display_name: user.display_name,
      email: user.email,
      email_verified: user.email_verified === 1,
      profile_completed: user.profile_completed === 1,
      has_password: user.password_hash !== null,
      avatar_url: null,
      cover_url: null,
      created_at: user.created_at,
      roles: rolesOf(ctx.db, user.id),
    });
  });

  app.post('/api/v1/me/complete-onboarding', async (request) => {
    const caller = await ctx.tokens.caller(request);
    // Repeating the call leaves the flag at 1.
    ctx.db.prepare('UPDATE users SET profile_completed = 1 WHERE id = ?').run(caller.userId);
    return data({ profile_completed: true });
  });
}
