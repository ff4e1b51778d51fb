// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { socketCall, listeningServerPerTest } from '../../testing.ts';
import type { TokenPair } from '../../tokens.ts';
import { refreshGraceSeconds } from '../../tokens.ts';

// The account's sessions and the push devices bound to them, over real loopback sockets.

const running = listeningServerPerTest();

const androidChrome =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/**
 * Counts on through all tests of the file, so no two users share an address or username; both are
 * unique in `users`.
 */
let users = 0;
/**
 * The account gets no password, because `signIn` opens its sessions by user id.
 */
async function newUser(): Promise<string> {
  users++;
  return (await running.server.ctx.users.create({ email: `s${users}@t.test`, username: `s${users}`, password: null }))
    .id;
}

/** A sign-in of the user from a device with this user agent. */
async function signIn(userId: string, userAgent = 'Corvanta test'): Promise<TokenPair> {
  // This route takes a user id in place of credentials. The user agent sent here is the one the
  // session list later shows for the session.
  const res = await fetch(`${running.base}/__dev/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-agent': userAgent },
    body: JSON.stringify({ user_id: userId }),
  });
  return ((await res.json()) as { data: TokenPair }).data;
}

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, pair: TokenPair, body?: unknown) =>
  socketCall(running.base, method, url, { token: pair.access_token, body });

interface SessionView {
  id: string;
  ip_address: string;
  user_agent: string;
  last_seen_at: string;
  current: boolean;
}
const sessionsOf = async (pair: TokenPair) =>
  (await call('GET', '/auth/sessions', pair)).data as unknown as SessionView[];
const register = (pair: TokenPair, token: string) =>
  call('POST', '/me/devices', pair, { token, platform: 'android', app_version: '0.1.74' });
/**
 * Reads the stored tokens by user id and without an access token, so a test can still look after
 * all sessions of the account have ended.
 */
const devicesOf = async (userId: string) => {
  const res = await fetch(`${running.base}/__dev/devices?user_id=${userId}`);
  return ((await res.json()) as { data: { token: string; session_id: string }[] }).data.map((d) => d.token);
};
/**
 * Sends the pair's refresh token without an access token and leaves `pair` as it was. Calling it
 * twice with the same pair therefore replays a token that has been used.
 */
const refresh = (pair: TokenPair) =>
  socketCall(running.base, 'POST', '/auth/token/refresh', { body: { refresh_token: pair.refresh_token } });

describe('the session list', () => {
  it("shows each sign-in with its address, user agent and last use; the caller's own is current", async () => {
    const user = await newUser();
    const phone = await signIn(user);
    const tablet = await signIn(user, androidChrome);
    // Moves the server's clock by five minutes without waiting. Only the phone makes a request
    // afterwards, so only its last use moves along.
    running.server.ctx.clock.advance(5 * 60);
    const list = await sessionsOf(phone);
    expect(list).toHaveLength(2);
    const [mine, other] = [list.find((s) => s.current), list.find((s) => !s.current)];
    expect(other).toMatchObject({ ip_address: '127.0.0.1', user_agent: androidChrome, current: false });
    // The phone was just used; the tablet was last seen when it signed in.
    const now = running.server.ctx.clock.now().getTime();
    expect(now - Date.parse(mine!.last_seen_at)).toBeLessThan(1000);
    // Rounding to whole minutes absorbs the little time the requests themselves take: 300,400 ms
    // divided by 60,000 is 5.007, which gives 5.
    expect(Math.round((now - Date.parse(other!.last_seen_at)) / 60_000)).toBe(5);
    // Asked from the tablet, the same row is now the current one: the flag depends on the session
    // that asks and is not stored.
    expect((await sessionsOf(tablet)).find((s) => s.current)?.id).toBe(other!.id);
  });

  it("revokes only the caller's own sessions: that session's tokens stop working and its device goes", async () => {
    const [user, stranger] = [await newUser(), await newUser()];
    const [phone, tablet, theirs] = [await signIn(user), await signIn(user, androidChrome), await signIn(stranger)];
    await register(phone, 'token-phone');
    await register(tablet, 'token-tablet');
    // With exactly two sessions, the one that is not current in the phone's list must be the
    // tablet's.
    const tabletId = (await sessionsOf(phone)).find((s) => !s.current)!.id;

    // The route looks the id up together with the caller's account, so a stranger gets the same
    // answer as for an id that does not exist.
    expect(await call('DELETE', `/auth/sessions/${tabletId}`, theirs)).toMatchObject({
      status: 404,
      code: 'SESSION_NOT_FOUND',
    });
    // Asking with the tablet's own token shows both that the refused call removed nothing and that
    // the tablet is still signed in.
    expect((await sessionsOf(tablet)).length).toBe(2);

    expect((await call('DELETE', `/auth/sessions/${tabletId}`, phone)).status).toBe(200);
    expect((await call('GET', '/auth/sessions', tablet)).status).toBe(401);
    // The refresh token is tried as well as the access token; if it still worked, the revoked
    // device could fetch itself a new pair.
    expect((await refresh(tablet)).status).toBe(401);
    expect(await devicesOf(user)).toEqual(['token-phone']);
    expect((await sessionsOf(phone)).map((s) => s.current)).toEqual([true]);
    // The lookup skips revoked sessions, so ending the same one a second time finds nothing.
    expect((await call('DELETE', `/auth/sessions/${tabletId}`, phone)).status).toBe(404);
  });

  it("logout of all sessions ends every session of the account and its devices, no one else's", async () => {
    const [user, stranger] = [await newUser(), await newUser()];
    const [phone, tablet, theirs] = [await signIn(user), await signIn(user), await signIn(stranger)];
    await register(phone, 'token-phone');
    await register(tablet, 'token-tablet');
    await register(theirs, 'token-theirs');

    expect((await call('POST', '/auth/logout-all', phone)).status).toBe(200);
    // The phone that asked is checked along with the tablet, since the call ends the caller's own
    // session too.
    for (const pair of [phone, tablet]) {
      expect((await call('GET', '/auth/sessions', pair)).status).toBe(401);
      expect((await refresh(pair)).status).toBe(401);
    }
    expect(await devicesOf(user)).toEqual([]);
    expect(await devicesOf(stranger)).toEqual(['token-theirs']);
    expect((await call('GET', '/auth/sessions', theirs)).status).toBe(200);
  });
});

describe('push devices', () => {
  it('registering again is one row; a new token of the session replaces its old one', async () => {
    const user = await newUser();
    const [phone, tablet] = [await signIn(user), await signIn(user)];
    expect(await register(phone, 'token-1')).toMatchObject({ status: 200, data: { registered: true } });
    await register(phone, 'token-1');
    await register(tablet, 'token-tablet');
    // Registering `token-1` twice hits the key (user_id, token) and updates the row in place.
    // Sorting keeps the check free of the order in which the rows come back.
    expect((await devicesOf(user)).sort()).toEqual(['token-1', 'token-tablet']);
    // `registerDevice` first deletes the rows of this session that hold another token, so
    // `token-1` goes. The tablet's row belongs to a different session and stays.
    await register(phone, 'token-2');
    expect((await devicesOf(user)).sort()).toEqual(['token-2', 'token-tablet']);
  });

  it("a DELETE with a token removes only the caller's row; without a body every device of the account", async () => {
    const [user, other] = [await newUser(), await newUser()];
    const [phone, tablet, theirs] = [await signIn(user), await signIn(user), await signIn(other)];
    await register(phone, 'token-phone');
    await register(tablet, 'token-tablet');
    await register(theirs, 'token-theirs');

    // The deletion matches account and token together, so naming someone else's token simply
    // removes nothing and counts 0.
    expect((await call('DELETE', '/me/devices', theirs, { token: 'token-phone' })).data).toEqual({ removed: 0 });
    expect((await call('DELETE', '/me/devices', phone, { token: 'token-phone' })).data).toEqual({ removed: 1 });
    expect(await devicesOf(user)).toEqual(['token-tablet']);
    // A blank token is no way of saying "all of them".
    expect((await call('DELETE', '/me/devices', phone, { token: ' ' })).status).toBe(422);
    expect(await devicesOf(user)).toEqual(['token-tablet']);

    // The phone's own row is already gone, so the one removed here is the tablet's: without a body
    // the call covers the account, not just the calling session.
    expect((await call('DELETE', '/me/devices', phone)).data).toEqual({ removed: 1 });
    expect(await devicesOf(user)).toEqual([]);
    expect(await devicesOf(other)).toEqual(['token-theirs']);
  });

  it('a phone that changes accounts takes its token along: the account it left gets no pushes there', async () => {
    const [first, second] = [await newUser(), await newUser()];
    // Both accounts register the same token. The second registration first deletes the row that
    // another user holds for it, which is why the first account ends up with none.
    await register(await signIn(first), 'shared-phone');
    await register(await signIn(second), 'shared-phone');
    expect([await devicesOf(first), await devicesOf(second)]).toEqual([[], ['shared-phone']]);
  });

  it.each<[string, unknown]>([
    ['without a token', { platform: 'android' }],
    ['with a blank token', { token: '  ' }],
    ['with an unknown platform', { token: 't', platform: 'symbian' }],
    ['with a token too long', { token: 'x'.repeat(1025) }],
  ])('refuses a registration %s', async (_case, body) => {
    const user = await newUser();
    expect((await call('POST', '/me/devices', await signIn(user), body)).status).toBe(422);
    expect(await devicesOf(user)).toEqual([]);
  });

  it('a session ended by a replayed refresh token loses its device; sign-out likewise', async () => {
    const user = await newUser();
    const [phone, tablet] = [await signIn(user), await signIn(user)];
    await register(phone, 'token-phone');
    await register(tablet, 'token-tablet');
    // The first refresh uses the token up, and the same old token is sent again one second past
    // the grace time. That replay is refused and ends the phone's session together with its
    // device, while the tablet's session is untouched.
    expect((await refresh(phone)).status).toBe(200);
    running.server.ctx.clock.advance(refreshGraceSeconds + 1);
    expect((await refresh(phone)).status).toBe(401);
    expect(await devicesOf(user)).toEqual(['token-tablet']);

    expect((await call('POST', '/auth/logout', tablet)).status).toBe(200);
    expect(await devicesOf(user)).toEqual([]);
  });

  it('needs a signed-in caller', async () => {
    expect((await socketCall(running.base, 'POST', '/me/devices', { body: { token: 't' } })).status).toBe(401);
    expect((await socketCall(running.base, 'DELETE', '/me/devices')).status).toBe(401);
  });
});
