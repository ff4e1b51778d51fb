import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction, type Db } from '../../db.ts';
import { objectOf } from '../../shared/bad-request.ts';
import { bodyOf, data } from '../../shared/http.ts';
import { choice, optionalText, queryId, requiredText } from '../../shared/readers.ts';

// Push devices: a device token registered by a signed-in session. It is bound to that session and goes when the
// session ends (sign-out, revoke, logout of all sessions, a replayed refresh token, a password reset).

const platforms = ['android', 'ios', 'web'] as const;
/** Push tokens of the providers are a few hundred characters at the most. */
const maxTokenLength = 1024;

export interface PushDevice {
  user_id: string;
  token: string;
  session_id: string;
  platform: string;
  app_version: string;
  created_at: string;
  updated_at: string;
}

/** Called by the session store in the transaction that ends the sessions. */
export function dropDevicesOfSession(db: Db, sessionId: string): void {
  db.prepare('DELETE FROM push_devices WHERE session_id = ?').run(sessionId);
}

export function dropDevicesOfUser(db: Db, userId: string): void {
  db.prepare('DELETE FROM push_devices WHERE user_id = ?').run(userId);
}

/** The devices a push to the user reaches: those of live sessions only, newest first. */
export function pushDevicesOf(db: Db, userId: string, now: Date): PushDevice[] {
  return db
    .prepare(
      `SELECT d.* FROM push_devices d JOIN sessions s ON s.id = d.session_id
       WHERE d.user_id = ? AND s.revoked = 0 AND s.expires_at > ? ORDER BY d.updated_at DESC, d.token`,
    )
    .all(userId, now.toISOString()) as unknown as PushDevice[];
}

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
    transaction(db, () => {
      db.prepare('DELETE FROM push_devices WHERE token = ? AND user_id <> ?').run(token, caller.userId);
      db.prepare('DELETE FROM push_devices WHERE session_id = ? AND token <> ?').run(caller.sessionId, token);
      db.prepare(
        `INSERT INTO push_devices (user_id, token, session_id, platform, app_version, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, token) DO UPDATE SET session_id = excluded.session_id, platform = excluded.platform,
           app_version = excluded.app_version, updated_at = excluded.updated_at`,
      ).run(caller.userId, token, caller.sessionId, platform, appVersion, now, now);
    });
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
    const result =
      token === null
        ? db.prepare('DELETE FROM push_devices WHERE user_id = ?').run(caller.userId)
        : db.prepare('DELETE FROM push_devices WHERE user_id = ? AND token = ?').run(caller.userId, token);
    return data({ removed: Number(result.changes) });
  });
}

/** Development and test only: the devices a push would reach, of one user or of everyone. */
export function deviceDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__dev/devices', (request) => {
    const userId = queryId(request, 'user_id');
    const now = ctx.clock.now();
    if (userId !== null) return data(pushDevicesOf(ctx.db, userId, now));
    const users = ctx.db.prepare('SELECT DISTINCT user_id FROM push_devices ORDER BY user_id').all() as {
      user_id: string;
    }[];
    return data(users.flatMap((u) => pushDevicesOf(ctx.db, u.user_id, now)));
  });
}
