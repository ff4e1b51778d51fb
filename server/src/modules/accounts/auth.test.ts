// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { testServer } from '../../testing.ts';
import { maxCodeAttempts, maxCodesPerWindow } from './auth.ts';

let server: BuiltServer;

// A new server for each test, so accounts, mails, attempt counts and clock changes of one do not
// reach the next.
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * The token fields of two answers in one type: a login gives the tokens at the top, the e-mail
 * verification under `auth`. No answer is checked against it, so a test reads the fields that its
 * own route gives.
 */
interface Tokens {
  access_token: string;
  refresh_token: string;
  auth: { access_token: string };
}
/**
 * `text` keeps the raw body, for tests that compare whole answers and would miss an extra field if
 * they read `data` alone.
 */
interface Answer<D> {
  status: number;
  data: D;
  code: string | undefined;
  text: string;
}

/**
 * Goes through Fastify's inject, so no port is opened. `D` is a claim about the answer's shape,
 * not a check; `data` is undefined when the answer is an error without it.
 */
async function call<D = Tokens>(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body?: object,
  token?: string,
): Promise<Answer<D>> {
  const res = await server.app.inject({
    method,
    url: `/api/v1${url}`,
    payload: body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  const json = res.json<{ data: D; error?: { code: string } }>();
  return { status: res.statusCode, data: json.data, code: json.error?.code, text: res.body };
}

/**
 * The six-digit code of the newest mail to the address, as the outbox lists the newest first.
 * Gives '' when there is no mail or no code in it.
 */
const lastCode = (to: string): string => /\b(\d{6})\b/.exec(server.ctx.outbox.list(to)[0]?.body ?? '')?.[1] ?? '';

/**
 * Writes the account directly, without the registration route, so no mail is sent and the outbox
 * starts empty. By default the address is verified and a password alone signs in.
 */
const createUser = (props: { loginOtp?: boolean; emailVerified?: boolean } = {}) =>
  server.ctx.users.create({
    email: 'rina@corvanta.test',
    username: 'rina',
    password: 'rahasia123',
    emailVerified: props.emailVerified ?? true,
    loginOtp: props.loginOtp ?? false,
  });

describe('password login', () => {
  it('gives tokens directly, or e-mails a code first when the account asks for one', async () => {
    await createUser();
    const direct = await call('POST', '/auth/login', { identifier: 'rina', password: 'rahasia123' });
    expect(direct.status).toBe(200);
    expect(direct.data.access_token).toEqual(expect.any(String));
    expect(direct.data.refresh_token).toEqual(expect.any(String));

    // Without a WHERE this changes every user, which here is the one account just created.
    server.ctx.db.prepare('UPDATE users SET login_otp = 1').run();
    const stepped = await call('POST', '/auth/login', { identifier: 'rina@corvanta.test', password: 'rahasia123' });
    // The whole body is compared, so tokens given before the code is entered would fail the test.
    expect(stepped.text).toBe('{"data":{"otp_required":true}}');
    // This fails as well when no code was mailed: `lastCode` then gives '', which any text
    // contains.
    expect(stepped.text).not.toContain(lastCode('rina@corvanta.test'));
  });

  it('refuses a wrong password and an unknown account alike', async () => {
    await createUser();
    // One body has a known name with a wrong password, the other an unknown name. Both must get
    // the same status and code, so the answer does not tell whether the account exists.
    for (const body of [
      { identifier: 'rina', password: 'salah' },
      { identifier: 'nobody', password: 'rahasia123' },
    ]) {
      const res = await call('POST', '/auth/login', body);
      expect(res.status).toBe(401);
      expect(res.code).toBe('INVALID_CREDENTIALS');
    }
  });

  it('verifies the code once; wrong codes count and lock; a resend replaces the old code', async () => {
    await createUser({ loginOtp: true });
    await call('POST', '/auth/login', { identifier: 'rina', password: 'rahasia123' });
    const first = lastCode('rina@corvanta.test');
    // Picks a guess that differs from the real code, which is random and could itself be 000000.
    const wrong = first === '000000' ? '111111' : '000000';

    // The `email` field takes the username as well, as the login's identifier does.
    const bad = await call('POST', '/auth/login/verify', { email: 'rina', code: wrong });
    expect([bad.status, bad.code]).toEqual([400, 'INVALID_OTP']);

    await call('POST', '/auth/login/resend', { email: 'rina' });
    const second = lastCode('rina@corvanta.test');
    // Two random codes can happen to be equal. The old one would then be valid, and trying it
    // would use up the code needed below.
    if (second !== first) {
      const old = await call('POST', '/auth/login/verify', { email: 'rina', code: first });
      expect(old.code).toBe('INVALID_OTP');
    }
    // The right code still works after the earlier wrong tries, because they stay under the limit.
    const ok = await call('POST', '/auth/login/verify', { email: 'rina', code: second });
    expect(ok.data.access_token).toEqual(expect.any(String));
    const again = await call('POST', '/auth/login/verify', { email: 'rina', code: second });
    expect(again.code).toBe('INVALID_OTP');

    // The used code is gone, so a new login is needed to have one to lock.
    await call('POST', '/auth/login', { identifier: 'rina', password: 'rahasia123' });
    const third = lastCode('rina@corvanta.test');
    const other = third === '000000' ? '111111' : '000000';
    let last: Answer<Tokens> | undefined;
    // The last permitted wrong try already answers with the lock; it does not take one more call
    // to see it.
    for (let i = 0; i < maxCodeAttempts; i++) {
      last = await call('POST', '/auth/login/verify', { email: 'rina', code: other });
    }
    expect([last?.status, last?.code]).toEqual([429, 'OTP_LOCKED']);
    // The right code is refused too, otherwise guessing could go on past the lock.
    const afterLock = await call('POST', '/auth/login/verify', { email: 'rina', code: third });
    expect(afterLock.code).toBe('OTP_LOCKED');
  });

  it('an expired code is refused', async () => {
    await createUser({ loginOtp: true });
    await call('POST', '/auth/login', { identifier: 'rina', password: 'rahasia123' });
    // Eleven minutes, given in seconds, which is past the code's life. The code itself is right
    // and unused, so its age is the reason for the refusal.
    server.ctx.clock.advance(11 * 60);
    const res = await call('POST', '/auth/login/verify', { email: 'rina', code: lastCode('rina@corvanta.test') });
    expect(res.code).toBe('INVALID_OTP');
  });

  it('limits code resends per address asked about, with the same answers for unknown addresses', async () => {
    await createUser({ loginOtp: true });
    // With no login waiting for a code, a resend sends nothing, as the empty outbox shows.
    await call('POST', '/auth/login/resend', { email: 'rina' });
    expect(server.ctx.outbox.list()).toHaveLength(0);
    await call('POST', '/auth/login', { identifier: 'rina', password: 'rahasia123' });
    const answers = async (email: string) => {
      const seen: string[] = [];
      // Runs one time more than the limit, so the last answer is the refusal. Status and code, or
      // the raw text of a success, are kept in order, so the two lists also show at which call the
      // limit begins.
      for (let i = 0; i <= maxCodesPerWindow; i++) {
        const res = await call('POST', '/auth/login/resend', { email });
        seen.push(`${res.status} ${res.code ?? res.text}`);
      }
      return seen;
    };
    const known = await answers('rina@corvanta.test');
    expect(known.at(-1)).toBe('429 TOO_MANY_REQUESTS');
    // Equal lists mean that neither the wording nor the moment of the refusal tells a known
    // address from an unknown one. The earlier resend was asked under the username, so it must not
    // count towards the address, or the known list would reach its refusal one call sooner.
    expect(await answers('nobody@corvanta.test')).toEqual(known);
    // The account's own limit holds as well: never more codes than it allows.
    expect(server.ctx.outbox.list()).toHaveLength(maxCodesPerWindow);
  });
});

describe('registration', () => {
  it('creates an unverified account, e-mails a code, and the code signs in once', async () => {
    const res = await call('POST', '/auth/register', {
      email: 'baru@corvanta.test',
      username: 'baru_1',
      password: 'rahasia123',
    });
    expect(res.status).toBe(201);
    // No tokens yet: registering does not sign in, the mailed code does.
    expect(Object.keys(res.data)).toEqual(['subject_id']);
    const code = lastCode('baru@corvanta.test');
    expect(code).toMatch(/^\d{6}$/);

    const verified = await call('POST', '/auth/email/verify', { email: 'baru@corvanta.test', code });
    expect(verified.data.auth.access_token).toEqual(expect.any(String));
    // SQLite has no boolean type, so the flag is read as the number 1.
    expect(server.ctx.users.byEmail('baru@corvanta.test')?.email_verified).toBe(1);
    const again = await call('POST', '/auth/email/verify', { email: 'baru@corvanta.test', code });
    expect(again.code).toBe('INVALID_OTP');
  });

  // Each row departs from an acceptable body in one point: a taken address, a taken username, a
  // capital in the username, a password of six characters, a domain without a dot. The first two
  // give 409 as clashes with a stored account, the others 422 for the value itself.
  it.each([
    [{ email: 'rina@corvanta.test', username: 'lain', password: 'rahasia123' }, 409, 'EMAIL_TAKEN'],
    [{ email: 'lain@corvanta.test', username: 'rina', password: 'rahasia123' }, 409, 'USERNAME_TAKEN'],
    [{ email: 'lain@corvanta.test', username: 'Lain', password: 'rahasia123' }, 422, 'USERNAME_INVALID'],
    [{ email: 'lain@corvanta.test', username: 'lain', password: 'pendek' }, 422, 'WEAK_PASSWORD'],
    [{ email: 'lain@corvanta', username: 'lain', password: 'rahasia123' }, 422, 'VALIDATION_ERROR'],
  ])('refuses %o with %i %s', async (body, status, code) => {
    // The account the first two rows clash with.
    await createUser();
    const res = await call('POST', '/auth/register', body);
    expect([res.status, res.code]).toEqual([status, code]);
  });

  it('points an address of a Google account to the Google sign-in', async () => {
    // A verified account with a null password is what the registration takes for a Google account;
    // with a password the answer would be EMAIL_TAKEN.
    await server.ctx.users.create({ email: 'g@corvanta.test', username: 'g_1', password: null, emailVerified: true });
    const res = await call('POST', '/auth/register', {
      email: 'g@corvanta.test',
      username: 'g_2',
      password: 'x'.repeat(8),
    });
    expect(res.code).toBe('GOOGLE_ACCOUNT_EXISTS');
  });
});

describe('password reset', () => {
  it('e-mails a single-use link; the new password works, the old one and old sessions do not', async () => {
    await createUser();
    const session = await call('POST', '/auth/login', { identifier: 'rina', password: 'rahasia123' });
    const unknown = await call('POST', '/auth/password/reset/request', { email: 'x@corvanta.test', portal: 'mobile' });
    const known = await call('POST', '/auth/password/reset/request', { email: 'rina@corvanta.test', portal: 'mobile' });
    // The raw bodies must be the same, so asking for a reset does not reveal whether an address
    // has an account.
    expect(known.text).toBe(unknown.text);
    const body = server.ctx.outbox.list('rina@corvanta.test')[0]?.body ?? '';
    // The `mobile` portal gives a link with the app's own scheme, which the pattern requires.
    const token = /corvanta:\/\/reset-password\?token=([\w-]+)/.exec(body)?.[1] ?? '';
    // Stops here when no link was found, rather than at a confusing refusal of an empty token
    // below.
    expect(token).not.toBe('');

    // Seven characters are too few. The same token works in the next call, so a refused password
    // does not use up the link.
    const weak = await call('POST', '/auth/password/reset/confirm', { token, new_password: '1234567' });
    expect(weak.code).toBe('WEAK_PASSWORD');
    expect((await call('POST', '/auth/password/reset/confirm', { token, new_password: 'barubaru1' })).status).toBe(200);
    const reused = await call('POST', '/auth/password/reset/confirm', { token, new_password: 'barubaru2' });
    expect(reused.code).toBe('INVALID_RESET_TOKEN');

    expect((await call('POST', '/auth/login', { identifier: 'rina', password: 'rahasia123' })).status).toBe(401);
    expect((await call('POST', '/auth/login', { identifier: 'rina', password: 'barubaru1' })).status).toBe(200);
    // The session was opened before the reset, and its access token is refused at once, not just
    // when it would have expired.
    const old = await call('GET', '/auth/sessions', undefined, session.data.access_token);
    expect(old.status).toBe(401);
  });
});

describe('sessions', () => {
  it('lists the sessions with the current one marked, revokes one, and logout ends the current one', async () => {
    await createUser();
    // Two logins of one account make two separate sessions; `a` does the asking below and `b` is
    // the one it ends.
    const a = (await call('POST', '/auth/login', { identifier: 'rina', password: 'rahasia123' })).data;
    const b = (await call('POST', '/auth/login', { identifier: 'rina', password: 'rahasia123' })).data;
    const list = (await call<{ id: string; current: boolean }[]>('GET', '/auth/sessions', undefined, a.access_token))
      .data;
    expect(list).toHaveLength(2);
    expect(list.filter((s) => s.current)).toHaveLength(1);
    const other = list.find((s) => !s.current)!;
    expect((await call('DELETE', `/auth/sessions/${other.id}`, undefined, a.access_token)).status).toBe(200);
    expect((await call('GET', '/auth/sessions', undefined, b.access_token)).status).toBe(401);
    // Ending the same session again finds nothing, so the second call gives 404 rather than
    // another success.
    expect((await call('DELETE', `/auth/sessions/${other.id}`, undefined, a.access_token)).status).toBe(404);

    expect((await call('POST', '/auth/logout', undefined, a.access_token)).status).toBe(200);
    expect((await call('GET', '/auth/sessions', undefined, a.access_token)).status).toBe(401);
  });

  it('set-password works once, only for an account without a password', async () => {
    const user = await server.ctx.users.create({ email: 'g@corvanta.test', username: 'g_1', password: null });
    const tokens = await server.ctx.tokens.issueSession(user.id, { ip: '127.0.0.1', headers: {} } as never);
    const set = await call('POST', '/auth/password/set', { new_password: 'rahasia123' }, tokens.access_token);
    expect(set.status).toBe(200);
    // A different password is sent this time, so the refusal comes from the account having one,
    // not from a repeated value.
    const again = await call('POST', '/auth/password/set', { new_password: 'rahasia456' }, tokens.access_token);
    expect(again.code).toBe('PASSWORD_ALREADY_SET');
  });
});

describe('Google stand-in', () => {
  it('redirects to the app callback with the tokens in the fragment, or with an error', async () => {
    const start = await server.app.inject({ method: 'GET', url: '/api/v1/auth/google?target=mobile' });
    expect(start.headers['content-type']).toContain('text/html');
    // The step after the start page, called directly. Inject does not follow redirects, so the
    // target can be read from the header. No account has this address yet, and the sign-in still
    // gives tokens.
    const ok = await server.app.inject({ method: 'GET', url: '/api/v1/auth/google/continue?email=g%40corvanta.test' });
    const location = String(ok.headers.location);
    // The tokens come after the #, a part that browsers do not send to servers. The pattern is
    // anchored at both ends, so any further parameter would fail it.
    expect(location).toMatch(
      /^corvanta:\/\/auth\/google-callback#access_token=[^&]+&refresh_token=[^&]+&expires_at=\d+$/,
    );
    // An account with a password at the same address: the Google sign-in must not take it over,
    // and answers with an error and no tokens.
    await createUser();
    const taken = await server.app.inject({
      method: 'GET',
      url: '/api/v1/auth/google/continue?email=rina%40corvanta.test',
    });
    expect(taken.headers.location).toBe('corvanta://auth/google-callback?error=account_exists');
  });

  it("carries the start page's state back in the callback, escaped on the page", async () => {
    // The state decodes to ">ab with a leading double quote. Unescaped, those two characters would
    // close the attribute and the tag, and the rest would land in the page as markup.
    const start = await server.app.inject({ method: 'GET', url: '/api/v1/auth/google?state=%22%3Eab' });
    expect(start.body).toContain('name="state" value="&#34;&#62;ab"');
    const ok = await server.app.inject({
      method: 'GET',
      url: '/api/v1/auth/google/continue?email=g%40corvanta.test&state=s1',
    });
    // The fragment is written like a query string, so it can be parsed as one once its # is cut
    // off.
    expect(new URLSearchParams(new URL(String(ok.headers.location)).hash.slice(1)).get('state')).toBe('s1');
    // A failed sign-in carries the state too, here in the query next to the error, so the app can
    // match the answer to its request in both cases.
    const bad = await server.app.inject({ method: 'GET', url: '/api/v1/auth/google/continue?email=x&state=s2' });
    expect(bad.headers.location).toBe('corvanta://auth/google-callback?error=invalid_email&state=s2');
  });
});
