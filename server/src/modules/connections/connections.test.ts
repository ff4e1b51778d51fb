// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { accessTokenOf, apiCall, listening, signedInTestUser, testServer } from '../../testing.ts';
import { connectionRequestLimit, declinedRequestCoolDownSeconds } from './routes.ts';

/**
 * Replaced before each test. The helpers below read it when they are called, so they act on the
 * server of the running test.
 */
let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

type User = Awaited<ReturnType<typeof signedInTestUser>>;
const user = () => signedInTestUser(server);
/**
 * A POST without a body sends an empty object; the other methods send a body only if one is given.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, who: User, body?: object) =>
  apiCall(server, method, url, who.token, method === 'POST' ? (body ?? {}) : body);
/**
 * The relation as the first user sees it. A pending request reads differently from each side, so
 * tests ask in both directions.
 */
const statusOf = async (who: User, other: User) =>
  (await call('GET', `/users/me/connections/${other.id}/status`, who)).data['status'];
/**
 * Works for any list whose entries carry user_id: connections, requests and conversation members
 * alike.
 */
const ids = (list: unknown) => (list as { user_id: string }[]).map((i) => i.user_id);

describe('connection requests', () => {
  it('a request is pending for both sides, then accepted by the addressee only', async () => {
    const [a, b, c] = [await user(), await user(), await user()];
    expect(await call('POST', `/users/${b.id}/connections`, a)).toMatchObject({
      status: 201,
      data: { status: 'pending_outgoing' },
    });
    expect([await statusOf(a, b), await statusOf(b, a), await statusOf(c, a)]).toEqual([
      'pending_outgoing',
      'pending_incoming',
      'none',
    ]);
    // The request stands under incoming for the addressee and does not appear under outgoing as
    // well.
    const requests = (await call('GET', '/users/me/connections/requests', b)).data;
    expect([ids(requests['incoming']), ids(requests['outgoing'])]).toEqual([[a.id], []]);
    // Neither the requester nor a stranger answers it.
    expect((await call('POST', `/users/${b.id}/connections/accept`, a)).code).toBe('CONNECTION_NOT_FOUND');
    // The stranger gets the same code as the requester, so the answer does not tell whether a
    // request exists between other users.
    expect((await call('POST', `/users/${a.id}/connections/accept`, c)).code).toBe('CONNECTION_NOT_FOUND');
    expect((await call('POST', `/users/${a.id}/connections/accept`, b)).data).toEqual({ status: 'accepted' });
    // The first accept has used up the waiting request, so a second one finds nothing to answer.
    expect((await call('POST', `/users/${a.id}/connections/accept`, b)).status).toBe(404);
    expect([await statusOf(a, b), await statusOf(b, a)]).toEqual(['accepted', 'accepted']);
    expect(ids((await call('GET', '/users/me/connections', a)).data['items'])).toEqual([b.id]);
  });

  // Each row holds the name, the steps that bring about the situation, and the status and code
  // expected when a then sends a request.
  it.each<[string, (a: User, b: User) => Promise<unknown>, number, string]>([
    ['to oneself', () => Promise.resolve(), 422, 'CANNOT_CONNECT_TO_SELF'],
    ['while one waits', (a, b) => call('POST', `/users/${b.id}/connections`, a), 409, 'CONNECTION_ALREADY_PENDING'],
    [
      'while the other one waits',
      (a, b) => call('POST', `/users/${a.id}/connections`, b),
      409,
      'CONNECTION_ALREADY_PENDING',
    ],
    [
      'once connected',
      async (a, b) => {
        await call('POST', `/users/${b.id}/connections`, a);
        await call('POST', `/users/${a.id}/connections/accept`, b);
      },
      409,
      'ALREADY_CONNECTED',
    ],
  ])('is refused %s', async (name, before, status, code) => {
    const [a, b] = [await user(), await user()];
    await before(a, b);
    // The target is picked by the row's name, so renaming "to oneself" means changing it here too.
    const target = name === 'to oneself' ? a : b;
    expect(await call('POST', `/users/${target.id}/connections`, a)).toMatchObject({ status, code });
  });

  it('a declined request may be asked again, by either side', async () => {
    const [a, b] = [await user(), await user()];
    await call('POST', `/users/${b.id}/connections`, a);
    expect((await call('POST', `/users/${a.id}/connections/decline`, b)).data).toEqual({ status: 'declined' });
    expect([await statusOf(a, b), await statusOf(b, a)]).toEqual(['declined', 'declined']);
    // A declined request is no longer waiting, so it cannot be declined twice.
    expect((await call('POST', `/users/${a.id}/connections/decline`, b)).status).toBe(404);
    // Here the one who declined asks, so no waiting time applies. The direction turns round with
    // it: a was the requester and now has an incoming request.
    expect((await call('POST', `/users/${a.id}/connections`, b)).status).toBe(201);
    expect(await statusOf(a, b)).toBe('pending_incoming');
  });

  it('over HTTP requests are limited per caller; after a decline the asker waits a day, the decliner does not', async () => {
    const [a, b] = [await user(), await user()];
    // This test goes through a real port with fetch instead of the apiCall helper.
    const base = await listening(server);
    const post = async (path: string, who: User) => {
      const res = await fetch(`${base}/api/v1${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${who.token}`, 'content-type': 'application/json' },
        body: '{}',
      });
      // Status and error code become one string, "201" or "429 RATE_LIMITED"; trim removes the
      // space left when there is no code.
      return `${res.status} ${((await res.json()) as { error?: { code: string } }).error?.code ?? ''}`.trim();
    };
    expect(await post(`/users/${b.id}/connections`, a)).toBe('201');
    expect(await post(`/users/${a.id}/connections/decline`, b)).toBe('200');
    expect(await post(`/users/${b.id}/connections`, a)).toBe('429 RATE_LIMITED');
    // Moves the clock by exactly the cool-down. The time left is then zero or less, and the route
    // refuses only when it is above zero.
    server.ctx.clock.advance(declinedRequestCoolDownSeconds);
    // The clock has jumped a day, so a gets a new token. post reads who.token at each call, so
    // replacing it on the user is enough.
    a.token = await accessTokenOf(server, a.id);
    expect(await post(`/users/${b.id}/connections`, a)).toBe('201');
    // The limit of a caller's requests, declined or not.
    const c = await user();
    const asked = [];
    // Each request goes to a new user, because a second one to the same user would fail with 409
    // before reaching the limit.
    for (let i = 0; i < connectionRequestLimit.max; i++)
      asked.push(await post(`/users/${(await user()).id}/connections`, c));
    expect(asked.every((answer) => answer === '201')).toBe(true);
    // One request more than the limit of 30. There is nothing between c and b yet, so the limit
    // alone can be the reason for the refusal.
    expect(await post(`/users/${b.id}/connections`, c)).toBe('429 RATE_LIMITED');
  });

  it('removes a connection or an own waiting request; anything else is 404', async () => {
    const [a, b, c] = [await user(), await user(), await user()];
    expect((await call('DELETE', `/users/${b.id}/connections`, a)).code).toBe('CONNECTION_NOT_FOUND');
    await call('POST', `/users/${b.id}/connections`, a);
    // The addressee cannot take back a request that waits for them; declining is their way to end
    // it.
    expect((await call('DELETE', `/users/${a.id}/connections`, b)).status).toBe(404);
    expect((await call('DELETE', `/users/${b.id}/connections`, a)).status).toBe(200);
    await call('POST', `/users/${c.id}/connections`, a);
    await call('POST', `/users/${a.id}/connections/accept`, c);
    // Once accepted, either side may end the connection: here it is c, who did not ask for it.
    expect((await call('DELETE', `/users/${a.id}/connections`, c)).status).toBe(200);
    expect([await statusOf(a, b), await statusOf(a, c)]).toEqual(['none', 'none']);
  });

  it("reads only the caller's own relations", async () => {
    const [a, b, c] = [await user(), await user(), await user()];
    // The caller's own id in the path works just like "me".
    expect((await call('GET', `/users/${a.id}/connections/${b.id}/status`, a)).data).toEqual({ status: 'none' });
    expect((await call('GET', `/users/${b.id}/connections/${c.id}/status`, a)).status).toBe(403);
    // Asking about oneself is answered with "none" rather than refused.
    expect((await call('GET', `/users/me/connections/${a.id}/status`, a)).data).toEqual({ status: 'none' });
    // An unknown user is a 404, not a status of "none".
    expect((await call('GET', '/users/me/connections/nobody/status', a)).status).toBe(404);
  });
});

describe('direct conversations', () => {
  it('only between connected users, one per pair', async () => {
    const [a, b] = [await user(), await user()];
    const start = (from: User, to: User) => call('POST', '/conversations/direct', from, { user_id: to.id });
    expect(await start(a, b)).toMatchObject({ status: 403, code: 'NOT_CONNECTED' });
    await call('POST', `/users/${b.id}/connections`, a);
    // A request that still waits is not enough; the conversation needs an accepted connection.
    expect((await start(a, b)).status).toBe(403);
    await call('POST', `/users/${a.id}/connections/accept`, b);
    const first = await start(a, b);
    const conversation = first.data['conversation'] as { id: string; type: string; members: { user_id: string }[] };
    // Both id lists are sorted, so the order in which members come back does not matter.
    expect([first.status, conversation.type, ids(conversation.members).sort()]).toEqual([
      201,
      'DIRECT',
      [a.id, b.id].sort(),
    ]);
    // Started from the other side, the pair gets the conversation it already has: 200 instead of
    // 201, and the same id.
    const again = await start(b, a);
    expect([again.status, (again.data['conversation'] as { id: string }).id]).toEqual([200, conversation.id]);
    expect((await start(a, a)).status).toBe(422);
  });
});

describe('demo seed', () => {
  it('gives the demo user connections and a request each way', async () => {
    await seed(server.ctx);
    const demo = server.ctx.users.byIdentifier('demo')!;
    const me = { id: demo.id, token: await accessTokenOf(server, demo.id), username: 'demo' };
    // Reads the profile under "user", as in connections and outgoing requests. Incoming requests
    // carry it under "profile", so they are mapped separately below.
    const names = (list: unknown) => (list as { user: { username: string } }[]).map((i) => i.user?.username);
    const requests = (await call('GET', '/users/me/connections/requests', me)).data;
    // The connections are sorted before comparing, so the test does not depend on which of them
    // the list puts first.
    expect([
      names((await call('GET', '/users/me/connections', me)).data['items']).sort(),
      (requests['incoming'] as { profile: { username: string } }[]).map((i) => i.profile.username),
      names(requests['outgoing']),
    ]).toEqual([['bayu', 'rina'], ['sari'], ['agus']]);
  });
});
