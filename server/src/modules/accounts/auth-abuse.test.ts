// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { listening, testServer } from '../../testing.ts';
import { accountLoginLimit, addressSignUpLimit } from './auth.ts';

// Races, crashes and guessing, against the stand-in over real loopback sockets.

let server: BuiltServer;
let base: string;

/**
 * Each test calls this itself, since some need their own settings; `call` and `server.ctx` work
 * only after it. The server listens on a real socket, so parallel requests reach it as parallel
 * connections.
 */
async function start(env: NodeJS.ProcessEnv = {}) {
  server = testServer({}, env);
  base = await listening(server);
}
// Also undoes the silenced console.error of `crashAt`, so a later test's unexpected errors show
// again.
afterEach(async () => {
  vi.restoreAllMocks();
  await server.app.close();
});

interface Answer {
  status: number;
  code: string | undefined;
  retryAfter: number | null | undefined;
  data: Record<string, unknown>;
}

/**
 * Every answer is parsed as JSON, so an empty or non-JSON body fails the test here. `code` and
 * `retryAfter` stay undefined when the answer has no `error`.
 */
async function call(path: string, body?: object, token?: string, method = 'POST'): Promise<Answer> {
  const res = await fetch(`${base}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await res.json()) as { data: Record<string, unknown>; error?: { code: string; retry_after: number } };
  return { status: res.status, code: json.error?.code, retryAfter: json.error?.retry_after, data: json.data };
}

const rina = { email: 'rina@corvanta.test', username: 'rina', password: 'rahasia123', emailVerified: true };
const login = (identifier: string, password: string) => call('/auth/login', { identifier, password });
/**
 * Counts the answers by status and error code. A success has no code, so the trim turns "201 "
 * into "201"; one success and 99 refusals give { '201': 1, '409 USERNAME_TAKEN': 99 }.
 */
const tally = (answers: Answer[]) => {
  const counts: Record<string, number> = {};
  for (const a of answers)
    counts[`${a.status} ${a.code ?? ''}`.trim()] = (counts[`${a.status} ${a.code ?? ''}`.trim()] ?? 0) + 1;
  return counts;
};
/**
 * Makes the named step fail, and keeps the error it logs out of the test output. The tests repeat
 * the same call afterwards without clearing the step and expect success, so they rely on the fault
 * striking once.
 */
const crashAt = (step: string) => {
  server.ctx.faults.crashAt = step;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
};

/**
 * Asks for a reset and reads the token out of the mailed link. Gives '' when no mail or no token
 * is found, which the callers then send on as the token.
 */
async function resetLink(): Promise<string> {
  await call('/auth/password/reset/request', { email: rina.email, portal: 'mobile' });
  const body = server.ctx.outbox.list(rina.email)[0]?.body ?? '';
  return /token=([\w-]+)/.exec(body)?.[1] ?? '';
}

describe('parallel writes', () => {
  it('100 parallel registrations of one username make one account; the others get the duplicate code', async () => {
    await start();
    // Each attempt has its own address, so the username is the one value that can clash.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        call('/auth/register', { email: `p${i}@corvanta.test`, username: 'sama', password: 'rahasia123' }),
      ),
    );
    expect(tally(answers)).toEqual({ '201': 1, '409 USERNAME_TAKEN': 99 });
    // The rows are counted too, since the answers alone would not show a second account stored
    // behind a refusal.
    const n = server.ctx.db.prepare("SELECT COUNT(*) AS n FROM users WHERE username = 'sama'").get() as { n: number };
    expect(n.n).toBe(1);
  });

  it('20 parallel uses of one reset link: exactly one succeeds', async () => {
    await start();
    await server.ctx.users.create(rina);
    const token = await resetLink();
    // Each use brings its own password, so the index of the successful answer tells which one must
    // now be stored. The login below fails if a refused call overwrote the winner's password.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call('/auth/password/reset/confirm', { token, new_password: `baru-${i}-xyz` }),
      ),
    );
    expect(tally(answers)).toEqual({ '200': 1, '400 INVALID_RESET_TOKEN': 19 });
    const winner = answers.findIndex((a) => a.status === 200);
    expect((await login('rina', `baru-${winner}-xyz`)).status).toBe(200);
  });

  it('20 parallel set-password calls: exactly one sets it', async () => {
    await start();
    const user = await server.ctx.users.create({ ...rina, password: null });
    // An account without a password cannot log in with one, so its session is issued directly. The
    // object holds just the request parts given here, hence the cast.
    const { access_token } = await server.ctx.tokens.issueSession(user.id, { ip: '', headers: {} } as never);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => call('/auth/password/set', { new_password: `baru-${i}-xyz` }, access_token)),
    );
    expect(tally(answers)).toEqual({ '200': 1, '409 PASSWORD_ALREADY_SET': 19 });
  });
});

describe('a crash between the steps of a write leaves the data as before', () => {
  // Whichever of the two steps fails, the user row, the code and the mail must all be missing: a
  // mail without its row, or a row without its mail, would leave the person stuck.
  it.each(['register.user', 'email-code.mail'])('registration, crashing at %s', async (step) => {
    await start();
    crashAt(step);
    const body = { email: 'baru@corvanta.test', username: 'baru', password: 'rahasia123' };
    expect((await call('/auth/register', body)).status).toBe(500);
    expect(server.ctx.users.byEmail(body.email)).toBeUndefined();
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM one_time_codes').get()).toEqual({ n: 0 });
    expect(server.ctx.outbox.list()).toEqual([]);
    // The same body again: a leftover account would answer with a 409 for the taken address or
    // username.
    expect((await call('/auth/register', body)).status).toBe(201);
  });

  it('password reset', async () => {
    await start();
    await server.ctx.users.create(rina);
    // Opened before the reset, because a completed reset ends the account's sessions. That this
    // one still answers after the crash shows the revoking was rolled back together with the
    // password.
    const session = (await login('rina', rina.password)).data;
    const token = await resetLink();
    crashAt('reset.password');
    expect((await call('/auth/password/reset/confirm', { token, new_password: 'barubaru1' })).status).toBe(500);
    expect((await call('/me', undefined, String(session.access_token), 'GET')).status).toBe(200);
    expect((await login('rina', rina.password)).status).toBe(200);
    // The link was not used up.
    expect((await call('/auth/password/reset/confirm', { token, new_password: 'barubaru1' })).status).toBe(200);
  });

  it('set-password', async () => {
    await start();
    const user = await server.ctx.users.create({ ...rina, password: null });
    const { access_token } = await server.ctx.tokens.issueSession(user.id, { ip: '', headers: {} } as never);
    crashAt('password.set');
    expect((await call('/auth/password/set', { new_password: 'rahasia123' }, access_token)).status).toBe(500);
    // Read from the row itself; the retry below checks it once more, since a stored password would
    // make it answer PASSWORD_ALREADY_SET.
    expect(server.ctx.users.byId(user.id)?.password_hash).toBeNull();
    expect((await call('/auth/password/set', { new_password: 'rahasia123' }, access_token)).status).toBe(200);
  });
});

describe('guessing', () => {
  it('failed logins are limited per account; the right password is refused too until the window ends', async () => {
    await start();
    await server.ctx.users.create(rina);
    // Sent in parallel, so the attempts have to be counted before their hashing ends. If each were
    // counted only after its password check, all of them could pass the limit together.
    const wrong = await Promise.all(
      Array.from({ length: accountLoginLimit.max + 5 }, () => login('rina@corvanta.test', 'salah-salah')),
    );
    expect(tally(wrong)).toEqual({ '401 INVALID_CREDENTIALS': accountLoginLimit.max, '429 RATE_LIMITED': 5 });
    // Capitals in the address lead to the same count, so another spelling gives no new attempts.
    const limited = await login('RINA@corvanta.test', rina.password);
    expect([limited.status, limited.code]).toEqual([429, 'RATE_LIMITED']);
    expect(limited.retryAfter).toBeGreaterThan(0);
    expect(limited.retryAfter).toBeLessThanOrEqual(accountLoginLimit.windowSeconds);
    // Moves the server's own clock, so the window ends without waiting. The login after it uses
    // the username, which reaches the same account.
    server.ctx.clock.advance(accountLoginLimit.windowSeconds + 1);
    expect((await login('rina', rina.password)).status).toBe(200);
  });

  it('an unknown account is limited alike', async () => {
    await start();
    const answers: string[] = [];
    // One attempt more than the limit, in sequence: all but the last get the ordinary refusal. If
    // an unknown name were never limited, the limit itself would tell which accounts exist.
    for (let i = 0; i <= accountLoginLimit.max; i++) answers.push(String((await login('nobody', 'salah-salah')).code));
    expect(answers.at(-1)).toBe('RATE_LIMITED');
    expect(answers.slice(0, -1).every((c) => c === 'INVALID_CREDENTIALS')).toBe(true);
  });

  it('during a flood of wrong logins the limit engages and signed-in calls stay fast', async () => {
    // A real hashing cost, so the flood would occupy the worker threads if hashing were not bounded.
    await start({ CORVANTA_SCRYPT_LOG2N: '14' });
    const users = await Promise.all(
      [0, 1, 2, 3].map((i) => server.ctx.users.create({ ...rina, email: `r${i}@corvanta.test`, username: `r${i}` })),
    );
    // Issued before the flood and without a login, so the signed-in calls need no hashing of their
    // own.
    const { access_token } = await server.ctx.tokens.issueSession(users[0]!.id, { ip: '', headers: {} } as never);
    const started = Date.now();
    // The 60 logins go round four accounts, 15 for each. The expected 20 refusals are 5 per
    // account, which fits a limit of 10: 4 × 10 checked and 20 refused. Changing the limit means
    // changing these numbers too.
    const flood = Promise.all(Array.from({ length: 60 }, (_, i) => login(`r${i % 4}`, 'salah-salah'))).then(
      (answers) => ({ answers, ms: Date.now() - started }),
    );
    // Signed-in calls spread over the start of the flood, each timed on its own.
    const meCalls = [0, 1, 2, 3, 4].map(async (i) => {
      await new Promise((resolve) => setTimeout(resolve, i * 20));
      const t = Date.now();
      const status = (await call('/me', undefined, access_token, 'GET')).status;
      return { status, ms: Date.now() - t };
    });
    const me = await Promise.all(meCalls);
    const { answers, ms } = await flood;
    expect(me.map((m) => m.status)).toEqual([200, 200, 200, 200, 200]);
    const meTimes = me.map((m) => m.ms);
    expect(tally(answers)).toEqual({ '401 INVALID_CREDENTIALS': 4 * accountLoginLimit.max, '429 RATE_LIMITED': 20 });
    // The calls answered in a small part of the time the flood kept the hashing busy (the median, so one call
    // slowed by a busy machine does not decide).
    const median = [...meTimes].sort((a, b) => a - b)[2] ?? Infinity;
    // If the flood took 800 ms, the middle one of the five times has to be under 200 ms.
    expect(median).toBeLessThan(ms / 4);
  });

  it('a sign-up flood from one address is limited before hashing, and logins with the right password go through', async () => {
    // A real hashing cost, so sign-ups and logins wait for the same hashing turns.
    await start({ CORVANTA_SCRYPT_LOG2N: '14' });
    const people = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => server.ctx.users.create({ ...rina, email: `r${i}@corvanta.test`, username: `r${i}` })),
    );
    // Not awaited yet, so the sign-ups are already under way when the logins start and both
    // compete for hashing.
    const signUps = Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        call('/auth/register', { email: `flood${i}@corvanta.test`, username: `flood${i}`, password: 'rahasia123' }),
      ),
    );
    const logins = Promise.all(people.map((p) => login(p.username, rina.password)));
    const [signedUp, signedIn] = await Promise.all([signUps, logins]);
    expect(signedIn.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    // Each sign-up has its own address and username, so a refusal can come from the limit but not
    // from a clash.
    expect(tally(signedUp)).toEqual({ '201': addressSignUpLimit.max, '429 RATE_LIMITED': 40 - addressSignUpLimit.max });
    expect(signedUp.find((a) => a.status === 429)?.retryAfter).toBeGreaterThan(0);
    // Only the sign-ups let through made accounts and sent mail.
    const made = server.ctx.db.prepare("SELECT COUNT(*) AS n FROM users WHERE username LIKE 'flood%'").get();
    expect(made).toEqual({ n: addressSignUpLimit.max });
    // The five people were created directly, which sends no mail, so the whole outbox belongs to
    // the sign-ups.
    expect(server.ctx.outbox.list().length).toBe(addressSignUpLimit.max);
    // After the window the address may sign up again.
    server.ctx.clock.advance(addressSignUpLimit.windowSeconds);
    const later = { email: 'later@corvanta.test', username: 'later', password: 'rahasia123' };
    expect((await call('/auth/register', later)).status).toBe(201);
  });

  it('an unknown account costs a hash like a known one', async () => {
    // With this cost the hash outweighs the rest of a request, so a login that skipped it would
    // stand out in the time.
    await start({ CORVANTA_SCRYPT_LOG2N: '14' });
    await server.ctx.users.create(rina);
    await login('nobody', 'x'); // the dummy hash is made once, on first use
    const time = async (identifier: string) => {
      const t = performance.now();
      await login(identifier, 'salah-salah');
      return performance.now() - t;
    };
    const known = await time('rina');
    const unknown = await time('nobody2');
    // A third leaves room for uneven timing: with 60 ms for the known account, the unknown one
    // must take over 20 ms. Just the lower bound matters, as a quick refusal is what would give an
    // unknown name away.
    expect(unknown).toBeGreaterThan(known / 3);
  });
});
