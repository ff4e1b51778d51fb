import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { objectOf } from '../../shared/bad-request.ts';
import { bodyOf, data } from '../../shared/http.ts';
import { choice, optionalText, queryId, requiredText } from '../../shared/readers.ts';
import { dropDevice, dropDevicesOfUser, pushDevicesOf, registerDevice, usersWithDevices } from './store.ts';

// Push devices: a device token registered by a signed-in session. It is bound to that session and goes when the
// session ends (sign-out, revoke, logout of all sessions, a replayed refresh token, a password reset).

const platforms = ['android', 'ios', 'web'] as const;
/** Push tokens of the providers are a few hundred characters at the most. */
const maxTokenLength = 1024;

export function deviceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  /**
   * Registers the calling session's device token. A session is one sign-in on one device, so a new token replaces
   * the session's earlier one; and a token that another account held moves to this one, so a phone that changed
   * accounts gets no pushes of the account it left.
   */
  app.post('/api/v1/me/devices', async (request) => {
    const caller = await ctx.tokens.caller(request);
    const body = bodyOf(request);
    const token = requiredText(body, 'token', { max: maxTokenLength });
    const platform = body.platform === undefined ? 'android' : choice(body, 'platform', platforms);
    const appVersion = optionalText(body, 'app_version', { max: 32 }) ?? '';
    const now = ctx.clock.now().toISOString();
    registerDevice(db, { userId: caller.userId, sessionId: caller.sessionId, token, platform, appVersion, now });
    return data({ registered: true, platform, app_version: appVersion });
  });

  /**
   * With a token: that device of the caller's account only. Without a body (absent or empty): every device of the
   * account. Any other body that is not an object (null, a list, a text) is refused, never read as "every device".
   */
  app.delete('/api/v1/me/devices', async (request) => {
    const caller = await ctx.tokens.caller(request);
    const raw = request.body;
    const body = raw === undefined || raw === '' ? {} : objectOf(raw, 'body');
    // A blank or null token is refused rather than read as "every device".
    const token = 'token' in body ? requiredText(body, 'token', { max: maxTokenLength }) : null;
    const removed = token === null ? dropDevicesOfUser(db, caller.userId) : dropDevice(db, caller.userId, token);
    return data({ removed });
  });
}

/** Development and test only: the devices a push would reach, of one user or of everyone. */
export function deviceDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__dev/devices', (request) => {
    const userId = queryId(request, 'user_id');
    const now = ctx.clock.now();
    if (userId !== null) return data(pushDevicesOf(ctx.db, userId, now));
    return data(usersWithDevices(ctx.db).flatMap((id) => pushDevicesOf(ctx.db, id, now)));
  });
}
