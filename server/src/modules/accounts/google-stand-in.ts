import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { EventType, recordEvent } from '../analytics/store.ts';
import { parseEmail } from '../../emails.ts';
import { queryValue } from '../../shared/readers.ts';

// Stand-in for the identity provider's pages: it trusts the typed address, so it exists only outside production.

/** The app's callback link; the start page's `state` goes back with it (in the query with an error). */
function callbackUrl(state: string, fragment: Record<string, string> | null, error?: string): string {
  const base = 'corvanta://auth/google-callback';
  const withState = (values: Record<string, string>) => new URLSearchParams(state ? { ...values, state } : values);
  if (error) return `${base}?${withState({ error }).toString()}`;
  return `${base}#${withState(fragment ?? {}).toString()}`;
}

/** The app's state goes back as it came (cut to a bounded length); a repeated key is refused. */
const stateOf = (request: FastifyRequest): string => queryValue(request, 'state')?.slice(0, 200) ?? '';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function htmlPage(reply: FastifyReply, title: string, body: string) {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
    );
}

export function googleStandIn(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/auth/google', (request, reply) => {
    const state = stateOf(request);
    return htmlPage(
      reply,
      'Google',
      `<h1 style="font-size:20px">Masuk dengan Google</h1>` +
        `<form method="get" action="google/continue">` +
        `<input type="hidden" name="state" value="${escapeHtml(state)}">` +
        `<label>Email <input name="email" type="email" required autocomplete="email"></label> ` +
        `<button type="submit">Lanjut</button></form>` +
        `<p><a href="${escapeHtml(callbackUrl(state, null, 'access_denied'))}">Batal</a></p>`,
    );
  });

  app.get('/api/v1/auth/google/continue', async (request, reply) => {
    const raw = queryValue(request, 'email');
    const email = raw === null ? null : parseEmail(raw);
    const state = stateOf(request);
    if (email === null) return reply.redirect(callbackUrl(state, null, 'invalid_email'));
    let user = ctx.users.byEmail(email);
    // An account with a password is not taken over by a Google sign-in.
    if (user && user.password_hash !== null) return reply.redirect(callbackUrl(state, null, 'account_exists'));
    if (!user) {
      // A Google account skips onboarding, and completing it needs a name and a sport the stand-in cannot ask
      // for: the account starts complete.
      const account = { email, username: freeUsername(ctx, email), password: null, emailVerified: true };
      user = transaction(ctx.db, () => {
        const created = ctx.users.insert({ ...account, profileCompleted: true }, null);
        recordEvent(ctx, EventType.registered, created.id);
        return created;
      });
    }
    const tokens = await ctx.tokens.issueSession(user.id, request);
    const expiresAt = String(ctx.clock.nowSeconds() + tokens.expires_in);
    return reply.redirect(
      callbackUrl(state, {
        access_token: tokens.access_token,
        refresh_token: tokens.refresh_token,
        expires_at: expiresAt,
      }),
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
    const candidate = `${base.padEnd(3, '_')}_${randomInt(1000, 10000)}`;
    if (!ctx.users.byIdentifier(candidate)) return candidate;
  }
}
