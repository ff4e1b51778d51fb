// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { configFromEnv } from '../../config.ts';
import { buildServer } from '../../app.ts';
import { listening, socketCall, testServer } from '../../testing.ts';
import { postMessageFixture } from '../conversations/fixtures.ts';
import { deletionMailLimit } from '../settings/account-requests.ts';
import { directConversation } from '../conversations/store.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { deletedUserName, runDeletions } from './deletion.ts';

/**
 * Each server a test starts is noted here, so that it is closed even when the test fails halfway.
 */
const servers: BuiltServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test's cleanup does not
  // close them a second time.
  for (const s of servers.splice(0)) await s.app.close();
});

/**
 * Each test starts its own server, since the environment it passes in, such as the grace period,
 * is fixed when the server is built.
 */
async function started(env: NodeJS.ProcessEnv = {}) {
  const server = testServer({}, env);
  servers.push(server);
  return { server, base: await listening(server) };
}

type Running = Awaited<ReturnType<typeof started>>;
const password = 'kata-sandi-rahasia';
/**
 * Counts across all tests of the file and gives each account its own address, username and push
 * token.
 */
let made = 0;

/** An account with a password, signed in on two devices: a phone with a push token and an open stream. */
async function account({ server, base }: Running) {
  made++;
  const email = `hapus${made}@t.test`;
  const username = `hapus${made}`;
  // Written straight to the user store with a verified address, so the account can sign in without
  // going through registration.
  const user = await server.ctx.users.create({ email, username, password, emailVerified: true });
  const signIn = async () => {
    const answer = await socketCall(base, 'POST', '/auth/login', { body: { identifier: email, password } });
    return answer.data as { access_token: string; refresh_token: string };
  };
  // Two separate sign-ins give two sessions, so a test can end one and see whether the other lives
  // on.
  const web = await signIn();
  const phone = await signIn();
  await socketCall(base, 'POST', '/me/devices', { token: phone.access_token, body: { token: `push-${made}` } });
  return { id: user.id, email, username, signIn, web, phone };
}

/** A stream opened over real HTTP; `ended` turns true when the server ends it. */
async function openStream(base: string, token: string) {
  // Aborting is how the test hangs up from its own side, through `close`.
  const abort = new AbortController();
  const res = await fetch(`${base}/api/v1/chat/stream`, {
    headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
    signal: abort.signal,
  });
  expect(res.status).toBe(200);
  const stream = { ended: false, close: () => abort.abort() };
  // Reads in the background so the test can go on. `ended` turns true after an abort as well, so
  // it tells of the server's doing only while `close` has not been called.
  void (async () => {
    try {
      for await (const _chunk of res.body as AsyncIterable<Uint8Array>) void _chunk;
    } catch {
      // Aborted by the test.
    }
    stream.ended = true;
  })();
  return stream;
}

const waitUntil = async (check: () => boolean) => {
  // Checks up to 500 times, 10 ms apart, and then once more in the expectation, so a condition
  // that never comes true fails after about five seconds.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

/**
 * Asks the dev route without a token, so it can still be used once the account's sessions are
 * gone.
 */
const devicesOf = async (base: string, userId: string) =>
  ((await (await fetch(`${base}/__dev/devices?user_id=${userId}`)).json()) as { data: unknown[] }).data;
/**
 * An empty body runs the requests without naming an account; `user_id` narrows the run to one.
 * `deleted` is undefined when the answer carries no data, as with a 404.
 */
const runNow = async (base: string, body: object = {}) => {
  const res = await fetch(`${base}/__dev/account-deletions/run`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, deleted: ((await res.json()) as { data?: { deleted: string[] } }).data?.deleted };
};
/**
 * Gives undefined when the account has no request row.
 */
const statusRow = (server: BuiltServer, userId: string) =>
  (
    server.ctx.db.prepare('SELECT status FROM account_deletion_requests WHERE user_id = ?').get(userId) as
      { status: string } | undefined
  )?.status;

describe('a deletion request', () => {
  it('changes nothing during its grace period, a setting, and is carried out by the sweep once it is over', async () => {
    const running = await started({ CORVANTA_DELETION_GRACE: '7200' });
    const { server, base } = running;
    const me = await account(running);
    const stream = await openStream(base, me.phone.access_token);
    const asked = await socketCall(base, 'POST', '/me/deletion-request', { token: me.web.access_token, body: {} });
    expect(asked).toMatchObject({ status: 201, data: { status: 'pending' } });
    const due = asked.data['due_at'] as string;
    // The setting is in seconds and the dates differ in milliseconds: 7200 becomes 7200_000.
    expect(Date.parse(due) - Date.parse(asked.data['requested_at'] as string)).toBe(7200_000);
    expect(server.ctx.outbox.list(me.email)[0]?.body).toContain(due);
    // The app signs the web session out; the phone, its push device and its stream stay, and so does sign-in.
    await socketCall(base, 'POST', '/auth/logout', { token: me.web.access_token });
    expect((await socketCall(base, 'GET', '/me', { token: me.phone.access_token })).status).toBe(200);
    expect(await devicesOf(base, me.id)).toHaveLength(1);
    expect(stream.ended).toBe(false);
    // Signing in again during the grace period does not withdraw the request: it is still pending,
    // with the same due time.
    const again = await me.signIn();
    expect(await socketCall(base, 'GET', '/me/deletion-request', { token: again.access_token })).toMatchObject({
      data: { status: 'pending', due_at: due },
    });

    // Stops at 7140 seconds, a minute short, where nothing may be deleted. The 60 seconds that
    // follow complete the 7200 and make the request due.
    server.ctx.clock.advance(7200 - 60);
    expect(runDeletions(server.ctx)).toEqual([]);
    server.ctx.clock.advance(60);
    expect(runDeletions(server.ctx)).toEqual([me.id]);
    expect(statusRow(server, me.id)).toBe('processed');
    // The end of the stream reaches the client over the socket some time after runDeletions has
    // returned, so it is waited for. `close` comes only afterwards, as it would set `ended`
    // itself.
    await waitUntil(() => stream.ended);
    stream.close();
  });

  it('carried out, ends the account for good and keeps what others share with it', async () => {
    const running = await started();
    const { server, base } = running;
    // One account to delete, one that shares a chat, a squad and an invoice with it, and one whose
    // own request must be left alone.
    const [me, friend, waiting] = [await account(running), await account(running), await account(running)];
    const stream = await openStream(base, me.phone.access_token);
    const { row: chat } = directConversation(server.ctx, me.id, friend.id);
    postMessageFixture(server.ctx, chat, { senderId: me.id, type: 'TEXT', content: 'sampai jumpa' });
    // The friend is the captain, so the squad does not lose its captain with the deleted member.
    const squadId = createSquadFixture(server.ctx, {
      name: 'Garuda',
      sportType: 'FUTSAL',
      captainId: friend.id,
      memberIds: [me.id],
    });
    const invoice = await fetch(`${base}/__dev/invoices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        creator_id: me.id,
        total_amount_minor: 150_000,
        legs: [
          { party_role: 'PAYER', party_user_id: me.id, amount_minor: 75_000 },
          { party_role: 'OPPONENT', party_user_id: friend.id, amount_minor: 75_000, status: 'PAID' },
        ],
      }),
    });
    const invoiceId = ((await invoice.json()) as { data: { id: string } }).data.id;
    // Both requests are pending before the run, so the run has a second one it could wrongly take.
    for (const who of [me, waiting]) {
      await socketCall(base, 'POST', '/me/deletion-request', { token: who.web.access_token, body: {} });
    }

    // The clock has not been moved: naming the account carries its request out before the grace
    // period is over.
    expect(await runNow(base, { user_id: me.id })).toEqual({ status: 200, deleted: [me.id] });
    // Another account's request waits for its own time.
    expect(statusRow(server, waiting.id)).toBe('pending');
    expect(statusRow(server, me.id)).toBe('processed');

    // Every session, device and stream is gone; sign-in is refused as a wrong password is.
    for (const token of [me.web.access_token, me.phone.access_token]) {
      expect(await socketCall(base, 'GET', '/me', { token })).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    }
    // The refresh token is tried too, since it could otherwise be traded for a new access token.
    const refreshed = await socketCall(base, 'POST', '/auth/token/refresh', {
      body: { refresh_token: me.phone.refresh_token },
    });
    expect(refreshed).toMatchObject({ status: 401, code: 'INVALID_REFRESH_TOKEN' });
    expect(await devicesOf(base, me.id)).toEqual([]);
    await waitUntil(() => stream.ended);
    const login = (identifier: string, secret: string) =>
      socketCall(base, 'POST', '/auth/login', { body: { identifier, password: secret } });
    // The yardstick is a live account with a wrong password. The deleted one is tried with its
    // right password and must get the same status and code, so the answer does not tell that the
    // account once existed.
    const wrongPassword = await login(friend.email, 'not-the-password');
    for (const identifier of [me.email, me.username]) {
      const refused = await login(identifier, password);
      expect({ status: refused.status, code: refused.code }).toEqual({
        status: wrongPassword.status,
        code: wrongPassword.code,
      });
    }

    // Nor is a sign-in code sent to the account by any name it had.
    for (const email of [me.email, me.username])
      await socketCall(base, 'POST', '/auth/login/resend', { body: { email } });
    // The account's row outlives the deletion, so its present address is read from there; no mail
    // may have gone to that one either.
    const shell = server.ctx.users.byId(me.id)!;
    expect(server.ctx.outbox.list(shell.email)).toEqual([]);

    // Others no longer find the profile; the messages stay, from a deleted user; the paid invoice stays.
    const asFriend = (method: 'GET' | 'POST', url: string) =>
      socketCall(base, method, url, { token: friend.phone.access_token });
    expect(await asFriend('GET', `/users/${me.id}`)).toMatchObject({ status: 404, code: 'USER_NOT_FOUND' });
    // Every account here has a username starting with `hapus`, so the search may well find others;
    // only the deleted one must be missing.
    expect((await asFriend('GET', `/users/search?query=hapus`)).data).not.toContainEqual(
      expect.objectContaining({ id: me.id }),
    );
    const messages = await asFriend('GET', `/conversations/${chat.id}/messages`);
    // The message keeps its sender's id, which is how the chat can still tie it to a member.
    expect(messages.data['messages']).toEqual([expect.objectContaining({ sender_id: me.id, content: 'sampai jumpa' })]);
    const conversations = (await asFriend('GET', '/conversations')).data['conversations'] as {
      id: string;
      members: { user_id: string; display_name: string; username: string; avatar_url: string }[];
    }[];
    const member = conversations.find((c) => c.id === chat.id)?.members.find((m) => m.user_id === me.id);
    expect(member).toMatchObject({ display_name: deletedUserName, avatar_url: '' });
    expect(member?.username).not.toContain('hapus');
    // Both legs are still listed, the deleted account's too, so the friend's paid share keeps its
    // context.
    expect(await asFriend('GET', `/payments/invoices/${invoiceId}`)).toMatchObject({
      status: 200,
      data: { id: invoiceId, legs: [{ party_user_id: me.id }, { party_user_id: friend.id, status: 'PAID' }] },
    });
    const squad = await asFriend('GET', `/squads/${squadId}`);
    expect(squad.status).toBe(200);

    // Its address is free for a new account, which starts from nothing.
    const again = await socketCall(base, 'POST', '/auth/register', {
      body: { email: me.email, username: `baru${made}`, password },
    });
    expect(again.status).toBe(201);
    // A different id shows that registering made a new account and did not bring the old row back
    // to life.
    expect(again.data['subject_id']).not.toBe(me.id);
    stream.close();
  });

  it('cancelled, or carried out already, is not carried out again; a cancel then is refused clearly', async () => {
    const running = await started();
    const { server, base } = running;
    const [kept, gone] = [await account(running), await account(running)];
    const ask = (who: typeof kept, path: string) =>
      socketCall(base, 'POST', path, { token: who.phone.access_token, body: {} });
    await ask(kept, '/me/deletion-request');
    await ask(kept, '/me/deletion-request/cancel');
    await ask(gone, '/me/deletion-request');
    // Run without an account named, so the cancelled request is within reach of this run and is
    // still passed over, as its status shows below.
    expect((await runNow(base)).deleted).toContain(gone.id);
    // A second run finds nothing: the processed request is not taken up again.
    expect((await runNow(base)).deleted).toEqual([]);
    expect(statusRow(server, kept.id)).toBe('cancelled');
    expect((await kept.signIn()).access_token).toEqual(expect.any(String));
    // A cancel sent with a token of before the deletion finds no account to act for.
    expect(await ask(gone, '/me/deletion-request/cancel')).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
  });

  it('requested and cancelled in a loop, is taken each time but mails the address only a few times', async () => {
    const running = await started();
    const me = await account(running);
    const ask = (path: string) => socketCall(running.base, 'POST', path, { token: me.phone.access_token, body: {} });
    // Counts from 0 up to and including the limit, so it makes one request more than may be
    // mailed. With a limit of 3 that is four requests, all answered 201, and three mails.
    for (let i = 0; i <= deletionMailLimit.max; i++) {
      expect((await ask('/me/deletion-request')).status).toBe(201);
      expect((await ask('/me/deletion-request/cancel')).status).toBe(200);
    }
    // Only mails with this subject are counted, so others sent to the address do not disturb the
    // number.
    const mails = running.server.ctx.outbox.list(me.email).filter((m) => m.subject.includes('hapus akun'));
    expect(mails).toHaveLength(deletionMailLimit.max);
  });

  it('has no dev route to run it in production', async () => {
    // Built from a production configuration instead of through `started`, with the database in
    // memory and no static folder, so it leaves no file behind.
    const server = buildServer({
      ...configFromEnv({ CORVANTA_MODE: 'production' }),
      dbFile: ':memory:',
      staticDir: null,
    });
    // Added by hand, as `started` was not used, so that the cleanup closes this server as well.
    servers.push(server);
    expect((await runNow(await listening(server))).status).toBe(404);
  });
});
