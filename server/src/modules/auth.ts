/*
 * Registers the account routes and keeps their short-lived secrets as digests in the database. A
 * password login ends either in a session or in a mailed code, which a second request trades for
 * the session; registration ends in a mailed code as well. OneTimeCodes writes and checks those
 * codes, while reset links have their own table and are handled inside their two routes. Sessions
 * are issued and revoked through ctx.tokens. Times come from ctx.clock and are stored as ISO text,
 * so expiry and rate windows are plain string comparisons in SQL and in code.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ApiError, bodyOf, data, textField } from '../http.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { UserRow } from '../users.ts';

// Sign-in: password login (with an e-mailed code for some accounts), registration with e-mail verification,
// password reset by e-mailed link, sessions, and a stand-in for the Google start page.
// Codes and reset links reach the person only through the outbox; no answer ever carries one.

type Purpose = 'login' | 'email';

/** An unverified address gets the verification code at login too, so one code serves both pages. */
const loginCodePurpose = (user: UserRow): Purpose => (user.email_verified === 0 ? 'email' : 'login');

/**
 * Keep this a whole number of minutes: issue divides it by 60 and prints the result in the mail,
 * so 600 reads as "10 menit".
 */
export const codeLifetimeSeconds = 10 * 60;
/**
 * Wrong tries one code allows. The fifth wrong one is already answered with OTP_LOCKED, and from
 * then on the right code is refused too.
 */
export const maxCodeAttempts = 5;
/** At most this many codes per account and purpose within the window; a further request is refused. */
export const maxCodesPerWindow = 5;
/**
 * Serves twice: as the span in which issue counts earlier codes, and as the last argument of the
 * 429 error it throws.
 */
const codeWindowSeconds = 15 * 60;
/** A resend of a login code is honoured only while a password check is this recent. */
const loginChallengeSeconds = 30 * 60;
/**
 * The reset mail says "1 jam" in fixed text, so a change here needs the same change there.
 */
const resetLifetimeSeconds = 60 * 60;
/**
 * Going over this limit raises no error: the request route just sends nothing and gives its usual
 * answer.
 */
const maxResetsPerHour = 5;
const minPasswordLength = 8;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Capitals are refused, not lowered. Names built by freeUsername have to fit this pattern as well.
 */
const usernamePattern = /^[a-z0-9_]{3,30}$/;

/**
 * Codes and reset tokens are stored as this hex digest, so a lookup hashes the given text again
 * and compares digests.
 */
const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** Any string (blanks included): passwords are taken as typed. */
function stringField(body: Record<string, unknown>, key: string): string {
  // An empty string passes here. Where a new password is set, checkNewPassword must follow to
  // enforce the length.
  const v = body[key];
  if (typeof v === 'string') return v;
  throw new ApiError(422, 'VALIDATION_ERROR', `Field "${key}" is required.`);
}

/**
 * Registration, reset and first-time setting share this rule, so they can't drift apart. Blanks
 * count towards the length because nothing is trimmed.
 */
function checkNewPassword(password: string): void {
  if (password.length < minPasswordLength) {
    throw new ApiError(422, 'WEAK_PASSWORD', `The password needs at least ${minPasswordLength} characters.`);
  }
}

/**
 * The columns verify relies on. "used" is 0 or 1 and turns 1 both when a code is redeemed and when
 * a newer one replaces it.
 */
interface CodeRow {
  id: number;
  code_hash: string;
  attempts: number;
  used: number;
  created_at: string;
  expires_at: string;
}

class OneTimeCodes {
  private readonly ctx: ServerContext;

  constructor(ctx: ServerContext) {
    this.ctx = ctx;
  }

  /**
   * The ISO form is UTC with a fixed width, so comparing two of these strings as text gives their
   * order in time.
   */
  private nowIso(): string {
    return this.ctx.clock.now().toISOString();
  }

  private secondsAgo(seconds: number): string {
    return new Date(this.ctx.clock.now().getTime() - seconds * 1000).toISOString();
  }

  /**
   * The user id is part of the hashed text, so the same six digits give different digests for two
   * accounts. Issuing and checking must both go through here, or no code would match.
   */
  private hashOf(userId: string, code: string): string {
    return sha256(`${userId}:${code}`);
  }

  /** Issues a new code (the earlier ones stop working) and e-mails it. */
  issue(user: UserRow, purpose: Purpose): void {
    // Used and replaced codes count too. With five rows in the last 15 minutes the sixth request
    // is refused before anything is written, so the code mailed last keeps working.
    const recent = this.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM one_time_codes WHERE user_id = ? AND purpose = ? AND created_at > ?')
      .get(user.id, purpose, this.secondsAgo(codeWindowSeconds)) as { n: number };
    if (recent.n >= maxCodesPerWindow) {
      throw new ApiError(429, 'TOO_MANY_REQUESTS', 'Too many codes requested. Try again later.', codeWindowSeconds);
    }
    // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits: 42 becomes
    // "000042", and the digest is taken over the padded text.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.ctx.clock.now();
    // Must run before the insert, otherwise it would mark the new code as used too. The purpose
    // filter leaves a pending code of the other purpose alone.
    this.ctx.db
      .prepare('UPDATE one_time_codes SET used = 1 WHERE user_id = ? AND purpose = ? AND used = 0')
      .run(user.id, purpose);
    this.ctx.db
      .prepare(
        `INSERT INTO one_time_codes (user_id, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        purpose,
        this.hashOf(user.id, code),
        now.toISOString(),
        new Date(now.getTime() + codeLifetimeSeconds * 1000).toISOString(),
      );
    const minutes = codeLifetimeSeconds / 60;
    const [subject, body] =
      purpose === 'login'
        ? ['Kode masuk Corvanta', `Kode masuk kamu: ${code}\nBerlaku ${minutes} menit. Jangan bagikan kode ini.`]
        : ['Verifikasi email Corvanta', `Kode verifikasi kamu: ${code}\nBerlaku ${minutes} menit.`];
    // The last place the plain code is available: the row above holds its digest, so a resend has
    // to issue a new code.
    this.ctx.outbox.send(user.email, subject, body);
  }

  /** True when a code of this purpose was issued recently and not yet used. */
  hasPending(userId: string, purpose: Purpose, withinSeconds: number): boolean {
    // Looks at the age of the row, not at expires_at. A code issued 20 minutes ago can no longer
    // be redeemed, yet it counts within a 30-minute window, so the person can still ask for a
    // fresh one.
    const row = this.ctx.db
      .prepare(
        'SELECT 1 AS x FROM one_time_codes WHERE user_id = ? AND purpose = ? AND used = 0 AND created_at > ? LIMIT 1',
      )
      .get(userId, purpose, this.secondsAgo(withinSeconds));
    return row !== undefined;
  }

  /** Checks a code against the latest one issued; wrong codes count, and too many lock it. */
  verify(user: UserRow | undefined, purpose: Purpose, code: string): void {
    // One error for an unknown user, no code, a used one, an expired one and a wrong one, so the
    // answer doesn't tell these cases apart.
    const invalid = new ApiError(400, 'INVALID_OTP', 'The code is wrong or expired.');
    if (!user) throw invalid;
    const latest = this.ctx.db
      .prepare('SELECT * FROM one_time_codes WHERE user_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
      .get(user.id, purpose) as CodeRow | undefined;
    // The end is exclusive: at exactly expires_at the code is already refused.
    if (!latest || latest.used || latest.expires_at <= this.nowIso()) throw invalid;
    const locked = new ApiError(429, 'OTP_LOCKED', 'Too many wrong codes. Request a new one.');
    // Checked before the digest is compared, so a locked code can't be redeemed even with the
    // right digits.
    if (latest.attempts >= maxCodeAttempts) throw locked;
    const given = this.hashOf(user.id, code.trim());
    if (given === latest.code_hash) {
      // Marking the row makes the code work once: the next try finds the latest row used and gets
      // INVALID_OTP.
      this.ctx.db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ?').run(latest.id);
      return;
    }
    this.ctx.db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?').run(latest.id);
    // latest.attempts was read before the update, hence the + 1. With 4 stored, this wrong try
    // brings the row to 5 and is answered as locked at once.
    if (latest.attempts + 1 >= maxCodeAttempts) throw locked;
    throw invalid;
  }
}

/**
 * Builds the deep link back into the app: a failure travels in the query as "error", a success in
 * the fragment as form-encoded pairs. When an error is given, the fragment is ignored.
 */
function callbackUrl(fragment: Record<string, string> | null, error?: string): string {
  const base = 'corvanta://auth/google-callback';
  if (error) return `${base}?error=${encodeURIComponent(error)}`;
  return `${base}#${new URLSearchParams(fragment ?? {}).toString()}`;
}

/**
 * Replaces each special character by its numeric entity, "<" becoming "&#60;". It works in a
 * single pass, so the "&" it adds is not escaped again.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body goes in as given, so the caller must escape whatever
 * values it puts into the body.
 */
function htmlPage(reply: FastifyReply, title: string, body: string) {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
    );
}

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const codes = new OneTimeCodes(ctx);
  const db = ctx.db;
  const nowIso = () => ctx.clock.now().toISOString();

  // The shared answer of each route that signs someone in with JSON: the session's token fields
  // next to a small user object, with the 0/1 column turned into a boolean.
  const sessionAnswer = async (user: UserRow, request: FastifyRequest) => ({
    ...(await ctx.tokens.issueSession(user.id, request)),
    user: { id: user.id, profile_completed: user.profile_completed === 1 },
  });

  app.post('/api/v1/auth/login', async (request) => {
    const body = bodyOf(request);
    const identifier = textField(body, 'identifier').trim();
    const password = stringField(body, 'password');
    const user = ctx.users.byIdentifier(identifier);
    // An unknown account and a wrong password get the same answer.
    const ok = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !ok) throw new ApiError(401, 'INVALID_CREDENTIALS', 'Wrong e-mail, username or password.');
    // No session exists yet at this point. The client has to come back through login/verify, which
    // works out the same purpose from the user row.
    if (user.login_otp === 1 || user.email_verified === 0) {
      codes.issue(user, loginCodePurpose(user));
      return data({ otp_required: true });
    }
    return data(await sessionAnswer(user, request));
  });

  app.post('/api/v1/auth/login/verify', async (request) => {
    const body = bodyOf(request);
    const user = ctx.users.byIdentifier(textField(body, 'email').trim());
    // The purpose must match the one login issued under: "email" while the address is unverified,
    // "login" otherwise. For an unknown user it makes no difference, as verify throws before
    // reading it.
    codes.verify(user, user ? loginCodePurpose(user) : 'login', textField(body, 'code'));
    // The cast holds because verify throws when the user is undefined.
    const verified = user as UserRow;
    // The code reached this address, which verifies it.
    db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(verified.id);
    return data(await sessionAnswer(verified, request));
  });

  app.post('/api/v1/auth/login/resend', (request) => {
    const user = ctx.users.byIdentifier(textField(bodyOf(request), 'email').trim());
    // The answer is the same whether or not the account exists or a code was due.
    // A login code is sent again only while a password check is recent; an unverified address always gets one.
    if (user) {
      if (user.email_verified === 0) codes.issue(user, 'email');
      else if (codes.hasPending(user.id, 'login', loginChallengeSeconds)) codes.issue(user, 'login');
    }
    return data({ sent: true });
  });

  app.post('/api/v1/auth/register', async (request, reply) => {
    const body = bodyOf(request);
    const email = textField(body, 'email').trim();
    const username = textField(body, 'username').trim();
    const password = stringField(body, 'password');
    if (!emailPattern.test(email)) throw new ApiError(422, 'VALIDATION_ERROR', 'The e-mail address is not valid.');
    if (!usernamePattern.test(username)) throw new ApiError(422, 'USERNAME_INVALID', 'The username is not valid.');
    checkNewPassword(password);
    const existing = ctx.users.byEmail(email);
    if (existing) {
      // An account without a password hash counts as one made through Google, and gets its own
      // code so the client can point to that sign-in.
      if (existing.password_hash === null) {
        throw new ApiError(409, 'GOOGLE_ACCOUNT_EXISTS', 'This e-mail belongs to a Google account.');
      }
      throw new ApiError(409, 'EMAIL_TAKEN', 'This e-mail is already used.');
    }
    if (ctx.users.byIdentifier(username)) throw new ApiError(409, 'USERNAME_TAKEN', 'This username is taken.');
    const user = await ctx.users.create({ email, username, password });
    // Registration hands out no session. The code sent here is redeemed at email/verify, or at
    // login/verify after a password login.
    codes.issue(user, 'email');
    return reply.status(201).send(data({ subject_id: user.id }));
  });

  app.post('/api/v1/auth/email/verify', async (request) => {
    const body = bodyOf(request);
    const user = ctx.users.byEmail(textField(body, 'email').trim());
    // Unlike login/verify, this accepts just the "email" purpose, and its answer nests the session
    // under "auth".
    codes.verify(user, 'email', textField(body, 'code'));
    const verified = user as UserRow;
    db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(verified.id);
    return data({ subject_id: verified.id, auth: await sessionAnswer(verified, request) });
  });

  app.post('/api/v1/auth/password/reset/request', (request) => {
    const user = ctx.users.byEmail(textField(bodyOf(request), 'email').trim());
    if (user) {
      const hourAgo = new Date(ctx.clock.now().getTime() - 3600 * 1000).toISOString();
      const recent = db
        .prepare('SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ? AND created_at > ?')
        .get(user.id, hourAgo) as { n: number };
      if (recent.n < maxResetsPerHour) {
        // 32 random bytes become 43 characters of base64url, an alphabet that needs no escaping in
        // the link's query.
        const token = randomBytes(32).toString('base64url');
        const now = ctx.clock.now();
        db.prepare('INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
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
      }
    }
    // Same answer for every address, so the endpoint does not reveal who has an account.
    return data({ sent: true });
  });

  app.post('/api/v1/auth/password/reset/confirm', async (request) => {
    const body = bodyOf(request);
    const token = textField(body, 'token');
    const password = stringField(body, 'new_password');
    const row = db
      .prepare('SELECT user_id FROM password_resets WHERE token_hash = ? AND used = 0 AND expires_at > ?')
      .get(sha256(token), nowIso()) as { user_id: string } | undefined;
    if (!row) throw new ApiError(400, 'INVALID_RESET_TOKEN', 'The reset link is invalid or expired.');
    // Comes after the token check but before the token is spent, so a password that is too short
    // leaves the link usable for another try.
    checkNewPassword(password);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), row.user_id);
    // Spends every reset link of this user, not just the one presented, so an older mail can't
    // change the password again.
    db.prepare('UPDATE password_resets SET used = 1 WHERE user_id = ?').run(row.user_id);
    // A new password ends every session signed in with the old one.
    ctx.tokens.revokeAllOf(row.user_id);
    return data({ reset: true });
  });

  app.post('/api/v1/auth/password/set', async (request) => {
    const caller = await ctx.tokens.caller(request);
    const password = stringField(bodyOf(request), 'new_password');
    const user = ctx.users.byId(caller.userId);
    // The session can name a user whose row is not found; that is answered like a missing sign-in.
    if (!user) throw new ApiError(401, 'UNAUTHORIZED', 'Authentication required.');
    // This route sets a first password without asking for an old one, so an account that has one
    // must be turned away.
    if (user.password_hash !== null) {
      throw new ApiError(409, 'PASSWORD_ALREADY_SET', 'This account already has a password.');
    }
    checkNewPassword(password);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), user.id);
    return data({ password_set: true });
  });

  app.post('/api/v1/auth/logout', async (request) => {
    const caller = await ctx.tokens.caller(request);
    ctx.tokens.revokeSession(caller.sessionId);
    return data({ logged_out: true });
  });

  app.post('/api/v1/auth/logout-all', async (request) => {
    const caller = await ctx.tokens.caller(request);
    ctx.tokens.revokeAllOf(caller.userId);
    return data({ logged_out: true });
  });

  app.get('/api/v1/auth/sessions', async (request) => {
    const caller = await ctx.tokens.caller(request);
    // The cast names just the id, but each row carries all the selected columns and the spread
    // below passes them to the client. A column added to this query shows up in the answer.
    const rows = db
      .prepare(
        `SELECT id, ip_address, user_agent, created_at, last_seen_at, expires_at FROM sessions
         WHERE user_id = ? AND revoked = 0 AND expires_at > ? ORDER BY last_seen_at DESC, created_at DESC`,
      )
      .all(caller.userId, nowIso()) as unknown as { id: string }[];
    return data(rows.map((r) => ({ ...r, current: r.id === caller.sessionId })));
  });

  app.delete('/api/v1/auth/sessions/:id', async (request) => {
    const caller = await ctx.tokens.caller(request);
    const { id } = request.params as { id: string };
    // The user_id condition makes someone else's session look the same as one that doesn't exist.
    // Deleting the same session twice gives 404 the second time.
    const row = db
      .prepare('SELECT id FROM sessions WHERE id = ? AND user_id = ? AND revoked = 0')
      .get(id, caller.userId);
    if (!row) throw new ApiError(404, 'SESSION_NOT_FOUND', 'Session not found.');
    ctx.tokens.revokeSession(id);
    return data({ revoked: true });
  });

  app.post('/api/v1/me/complete-onboarding', async (request) => {
    const caller = await ctx.tokens.caller(request);
    // The flag set here comes back as user.profile_completed in later sign-in answers.
    db.prepare('UPDATE users SET profile_completed = 1 WHERE id = ?').run(caller.userId);
    return data({ profile_completed: true });
  });

  // Stand-in for the identity provider's pages: it trusts the typed address, so it exists only outside production.
  if (ctx.config.mode !== 'production') googleStandIn(app, ctx);
}

/**
 * Two steps: a page asks for an address, then its form sends that address to the continue route,
 * which signs in and redirects to the app. The form's relative action resolves against
 * /api/v1/auth/google, giving /api/v1/auth/google/continue.
 */
function googleStandIn(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/auth/google', (_request, reply) =>
    htmlPage(
      reply,
      'Google',
      `<h1 style="font-size:20px">Masuk dengan Google</h1>` +
        `<form method="get" action="google/continue">` +
        `<label>Email <input name="email" type="email" required autocomplete="email"></label> ` +
        `<button type="submit">Lanjut</button></form>` +
        `<p><a href="${escapeHtml(callbackUrl(null, 'access_denied'))}">Batal</a></p>`,
    ),
  );

  app.get('/api/v1/auth/google/continue', async (request, reply) => {
    // A repeated "email" parameter arrives as an array, which becomes an empty string here and
    // ends in invalid_email.
    const raw = (request.query as Record<string, unknown>).email;
    const email = typeof raw === 'string' ? raw.trim() : '';
    if (!emailPattern.test(email)) return reply.redirect(callbackUrl(null, 'invalid_email'));
    let user = ctx.users.byEmail(email);
    // An account with a password is not taken over by a Google sign-in.
    if (user && user.password_hash !== null) return reply.redirect(callbackUrl(null, 'account_exists'));
    // A first visit creates the account, without a password and already verified. Such an account
    // can add a password later through password/set.
    if (!user) {
      user = await ctx.users.create({
        email,
        username: freeUsername(ctx, email),
        password: null,
        emailVerified: true,
      });
    }
    const tokens = await ctx.tokens.issueSession(user.id, request);
    // Turns the lifetime into a point in time, in seconds of the server's clock, and into text
    // because the fragment holds strings.
    const expiresAt = String(ctx.clock.nowSeconds() + tokens.expires_in);
    return reply.redirect(
      callbackUrl({ access_token: tokens.access_token, refresh_token: tokens.refresh_token, expires_at: expiresAt }),
    );
  });
}

function freeUsername(ctx: ServerContext, email: string): string {
  const base =
    (email.split('@')[0] ?? '')
      .toLowerCase()
      .replace(/[^a-z0-9_]/g, '_')
      .slice(0, 20) || 'pemain';
  for (;;) {
    // At most 20 + 1 + 4 = 25 characters, inside the 30 usernamePattern allows. The upper bound is
    // exclusive, so the suffix has four digits, 1000 to 9999.
    const candidate = `${base.padEnd(3, '_')}_${randomInt(1000, 10000)}`;
    // A taken name leads to another random suffix; the loop ends with the first free one.
    if (!ctx.users.byIdentifier(candidate)) return candidate;
  }
}
