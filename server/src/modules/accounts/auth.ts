import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { EventType, recordEvent } from '../analytics/store.ts';
import { emailKey, parseEmail } from '../../emails.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { callerId } from '../../shared/caller.ts';
import { endStreamsOfUser } from '../realtime/streams.ts';
import { requiredText, secretText } from '../../shared/readers.ts';
import type { UserRow } from '../../users.ts';
import { codeWindowSeconds, maxCodesPerWindow, OneTimeCodes, type Purpose } from './one-time-codes.ts';
import {
  claimReset,
  insertReset,
  liveResetOwner,
  markEmailVerified,
  resetsSince,
  setFirstPassword,
  setPassword,
  upgradePasswordHash,
  useAllResetsOf,
} from './store.ts';

// Sign-in: password login (with an e-mailed code for some accounts), registration with e-mail verification,
// password reset by e-mailed link, and a stand-in for the Google start page.
// Codes and reset links reach the person only through the outbox; no answer ever carries one.

export { maxCodeAttempts, maxCodesPerWindow } from './one-time-codes.ts';

/** An unverified address gets the verification code at login too, so one code serves both pages. */
const loginCodePurpose = (user: UserRow): Purpose => (user.email_verified === 0 ? 'email' : 'login');

/** Failed logins per account, and per client address, within the window; then RATE_LIMITED. */
export const accountLoginLimit = { max: 10, windowSeconds: 15 * 60 };
export const addressLoginLimit = { max: 50, windowSeconds: 15 * 60 };
/** New accounts per client address, and from everyone together, within the window; counted before any hashing. */
export const addressSignUpLimit = { max: 10, windowSeconds: 60 * 60 };
export const totalSignUpLimit = { max: 200, windowSeconds: 60 * 60 };
/** Code resends per asked-about address, known or not, so the answers cannot tell accounts apart. */
const resendLimit = { max: maxCodesPerWindow, windowSeconds: codeWindowSeconds };
/** A resend of a login code is honoured only while a password check is this recent. */
const loginChallengeSeconds = 30 * 60;
const resetLifetimeSeconds = 60 * 60;
const maxResetsPerHour = 5;
const minPasswordLength = 8;

const usernamePattern = /^[a-z0-9_]{3,30}$/;

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** Passwords are taken as typed (blanks included), up to a length no person types. */
const passwordField = (body: Record<string, unknown>, key: string): string => secretText(body, key, maxPasswordLength);
const maxPasswordLength = 1024;
/** An address or a username as typed into the sign-in forms. */
const addressField = (body: Record<string, unknown>, key: string): string => requiredText(body, key, { max: 254 });
const codeField = (body: Record<string, unknown>): string => requiredText(body, 'code', { max: 16 });

function checkNewPassword(password: string): void {
  if (password.length < minPasswordLength) {
    throw new ApiError(422, 'WEAK_PASSWORD', `The password needs at least ${minPasswordLength} characters.`);
  }
}

const emailTaken = () => new ApiError(409, 'EMAIL_TAKEN', 'This e-mail is already used.');
const usernameTaken = () => new ApiError(409, 'USERNAME_TAKEN', 'This username is taken.');

/** The duplicate's answer for a unique-key failure of the users table, or null for any other error. */
function duplicateOf(error: unknown): ApiError | null {
  const message = error instanceof Error ? error.message : '';
  if (!message.includes('UNIQUE constraint failed')) return null;
  if (message.includes('users.username')) return usernameTaken();
  if (message.includes('users.email')) return emailTaken();
  return null;
}

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const codes = new OneTimeCodes(ctx);
  const db = ctx.db;
  const nowIso = () => ctx.clock.now().toISOString();
  /** Usernames and address keys of registrations under way: a parallel twin is answered as the duplicate. */
  const registering = new Set<string>();

  const sessionAnswer = async (user: UserRow, session: { sessionId: string; refresh: string }) => ({
    ...(await ctx.tokens.pair(user.id, session.sessionId, session.refresh)),
    user: { id: user.id, profile_completed: user.profile_completed === 1 },
  });

  /** Uses up the code, marks the address verified and opens a session, all or nothing. */
  const verifyCode = async (user: UserRow | undefined, purpose: Purpose, code: string, request: FastifyRequest) => {
    const outcome = transaction(db, () => {
      const refusal = codes.verify(user, purpose, code);
      if (refusal || !user) return refusal;
      // The code reached this address, which verifies it.
      markEmailVerified(db, user.id);
      return { user, session: ctx.tokens.createSession(user.id, request) };
    });
    // A refusal is thrown only now, so the wrong try it counted stays counted.
    if (outcome instanceof ApiError) throw outcome;
    if (!outcome) throw new ApiError(400, 'INVALID_OTP', 'The code is wrong or expired.');
    return sessionAnswer(outcome.user, outcome.session);
  };

  app.post('/api/v1/auth/login', async (request) => {
    const body = bodyOf(request);
    const identifier = addressField(body, 'identifier');
    const password = passwordField(body, 'password');
    const user = ctx.users.byIdentifier(identifier);
    // An unknown account counts under the name tried, with the same limit, so the limit tells nothing either.
    const account: LimitKey = {
      key: user ? `login:user:${user.id}` : `login:name:${emailKey(identifier)}`,
      limit: accountLoginLimit,
    };
    const address: LimitKey = { key: `login-from:${request.ip}`, limit: addressLoginLimit };
    const attempt = ctx.limits.begin([account, address]);
    let ok: boolean;
    try {
      // An unknown account and a wrong password get the same answer after the same work.
      ok = await ctx.passwords.verify(password, user?.password_hash ?? null);
    } catch (e) {
      attempt.done();
      throw e;
    }
    if (ok) attempt.done();
    else attempt.failed();
    if (!user || !ok) throw new ApiError(401, 'INVALID_CREDENTIALS', 'Wrong e-mail, username or password.');
    ctx.limits.clear(account);
    if (user.password_hash && ctx.passwords.outdated(user.password_hash)) {
      const upgraded = await ctx.passwords.hash(password);
      upgradePasswordHash(db, user.id, upgraded, user.password_hash);
    }
    if (user.login_otp === 1 || user.email_verified === 0) {
      codes.issue(user, loginCodePurpose(user));
      return data({ otp_required: true });
    }
    return data(await sessionAnswer(user, ctx.tokens.createSession(user.id, request)));
  });

  app.post('/api/v1/auth/login/verify', async (request) => {
    const body = bodyOf(request);
    const user = ctx.users.byIdentifier(addressField(body, 'email'));
    const purpose = user ? loginCodePurpose(user) : 'login';
    return data(await verifyCode(user, purpose, codeField(body), request));
  });

  app.post('/api/v1/auth/login/resend', (request) => {
    const asked = addressField(bodyOf(request), 'email');
    // Counted per address asked about, existing or not: the answers are the same for every address.
    const key: LimitKey = { key: `resend:${emailKey(asked)}`, limit: resendLimit };
    ctx.limits.check([key], 'TOO_MANY_REQUESTS');
    ctx.limits.record(key);
    const user = ctx.users.byIdentifier(asked);
    // A login code is sent again only while a password check is recent; an unverified address always gets one.
    const purpose = user && (user.email_verified === 0 ? 'email' : 'login');
    if (user && purpose && (purpose === 'email' || codes.hasPending(user.id, 'login', loginChallengeSeconds))) {
      try {
        codes.issue(user, purpose);
      } catch (e) {
        // The account's own code limit is not told apart from an address without an account.
        if (!(e instanceof ApiError)) throw e;
      }
    }
    return data({ sent: true });
  });

  app.post('/api/v1/auth/register', async (request, reply) => {
    const body = bodyOf(request);
    const email = parseEmail(addressField(body, 'email'));
    const username = requiredText(body, 'username', { max: 64 });
    const password = passwordField(body, 'password');
    if (email === null) throw new ApiError(422, 'VALIDATION_ERROR', 'The e-mail address is not valid.', null, 'email');
    if (!usernamePattern.test(username)) throw new ApiError(422, 'USERNAME_INVALID', 'The username is not valid.');
    checkNewPassword(password);
    const existing = ctx.users.byEmail(email);
    if (existing) {
      if (existing.password_hash === null) {
        throw new ApiError(409, 'GOOGLE_ACCOUNT_EXISTS', 'This e-mail belongs to a Google account.');
      }
      throw emailTaken();
    }
    if (ctx.users.byIdentifier(username)) throw usernameTaken();
    const claims = [`email:${emailKey(email)}`, `username:${username}`];
    if (registering.has(claims[0] ?? '')) throw emailTaken();
    if (registering.has(claims[1] ?? '')) throw usernameTaken();
    // Every sign-up that would hash and mail counts, made or not; checked and counted with no wait between.
    const signUps: LimitKey[] = [
      { key: `sign-up-from:${request.ip}`, limit: addressSignUpLimit },
      { key: 'sign-up', limit: totalSignUpLimit },
    ];
    ctx.limits.check(signUps);
    for (const k of signUps) ctx.limits.record(k);
    for (const c of claims) registering.add(c);
    try {
      const passwordHash = await ctx.passwords.hash(password, 'sign-up');
      const user = transaction(db, () => {
        const created = ctx.users.insert({ email, username, password }, passwordHash);
        ctx.faults.crashPoint('register.user');
        codes.issue(created, 'email');
        recordEvent(ctx, EventType.registered, created.id);
        return created;
      });
      return reply.status(201).send(data({ subject_id: user.id }));
    } catch (e) {
      throw duplicateOf(e) ?? e;
    } finally {
      for (const c of claims) registering.delete(c);
    }
  });

  app.post('/api/v1/auth/email/verify', async (request) => {
    const body = bodyOf(request);
    const user = ctx.users.byEmail(addressField(body, 'email'));
    const auth = await verifyCode(user, 'email', codeField(body), request);
    return data({ subject_id: auth.user.id, auth });
  });

  app.post('/api/v1/auth/password/reset/request', (request) => {
    const user = ctx.users.byEmail(addressField(bodyOf(request), 'email'));
    if (user) {
      const hourAgo = new Date(ctx.clock.now().getTime() - 3600 * 1000).toISOString();
      if (resetsSince(db, user.id, hourAgo) < maxResetsPerHour) {
        const token = randomBytes(32).toString('base64url');
        const now = ctx.clock.now();
        transaction(db, () => {
          insertReset(
            db,
            sha256(token),
            user.id,
            now.toISOString(),
            new Date(now.getTime() + resetLifetimeSeconds * 1000).toISOString(),
          );
          ctx.outbox.send(
            user.email,
            'Reset kata sandi Corvanta',
            `Buka tautan ini di HP kamu untuk membuat kata sandi baru (berlaku 1 jam):\n` +
              `corvanta://reset-password?token=${token}`,
          );
        });
      }
    }
    // Same answer for every address, so the endpoint does not reveal who has an account.
    return data({ sent: true });
  });

  app.post('/api/v1/auth/password/reset/confirm', async (request) => {
    const body = bodyOf(request);
    const tokenHash = sha256(requiredText(body, 'token', { max: 200 }));
    const password = passwordField(body, 'new_password');
    const invalid = () => new ApiError(400, 'INVALID_RESET_TOKEN', 'The reset link is invalid or expired.');
    const userId = liveResetOwner(db, tokenHash, nowIso());
    if (userId === undefined) throw invalid();
    checkNewPassword(password);
    const passwordHash = await ctx.passwords.hash(password);
    // Parallel uses of one link all get here; the claim inside the transaction lets exactly one through.
    transaction(db, () => {
      if (!claimReset(db, tokenHash, nowIso())) throw invalid();
      setPassword(db, userId, passwordHash);
      ctx.faults.crashPoint('reset.password');
      useAllResetsOf(db, userId);
      // A new password ends every session signed in with the old one.
      ctx.tokens.revokeAllOf(userId);
    });
    endStreamsOfUser(ctx, userId);
    return data({ reset: true });
  });

  app.post('/api/v1/auth/password/set', async (request) => {
    const user = ctx.users.byId(await callerId(ctx, request));
    const password = passwordField(bodyOf(request), 'new_password');
    if (!user) throw new ApiError(401, 'UNAUTHORIZED', 'Authentication required.');
    const alreadySet = () => new ApiError(409, 'PASSWORD_ALREADY_SET', 'This account already has a password.');
    if (user.password_hash !== null) throw alreadySet();
    checkNewPassword(password);
    const passwordHash = await ctx.passwords.hash(password);
    transaction(db, () => {
      // Only the first of parallel calls finds no password yet.
      if (!setFirstPassword(db, user.id, passwordHash)) throw alreadySet();
      ctx.faults.crashPoint('password.set');
    });
    return data({ password_set: true });
  });
}
