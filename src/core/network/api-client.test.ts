// @vitest-environment node
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSecureStore } from '../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../test-support/scripted-server';
import { refreshGraceSeconds } from '../../../server/src/tokens.ts';
import { startStandIn, type StandIn } from '../../test-support/stand-in-backend';
import { AppConfig } from '../config/app-config';
import { AppException } from '../error/app-exception';
import { TokenStorage } from '../storage/token-storage';
import { ApiClient } from './api-client';
import { apiPath } from './api-path';

const b64url = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
/**
 * Only the middle part is encoded JSON. The expiry cases pass with it, so reading `exp` needs
 * neither a real header nor a real signature.
 */
const jwt = (payload: Record<string, unknown>) => `h.${b64url(payload)}.sig`;
/**
 * `exp` in a JWT counts seconds, while `Date.now()` counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Builds a client with its own store and its own records of the two callbacks, so nothing carries
 * over between clients. `entries` is what the secure store holds before the first call, such as
 * the tokens of a running session.
 */
function clientFor(baseUrl: string, entries: Record<string, string> = {}) {
  const store = new FakeSecureStore(entries);
  const tokens = new TokenStorage(store);
  const client = new ApiClient(baseUrl, tokens);
  const reports: boolean[] = [];
  let expired = 0;
  client.onNetworkStatus = (r) => reports.push(r);
  client.onSessionExpired = () => expired++;
  // `expired` is a number, so returning it directly would fix it at 0; the function reads the
  // count at the time of asking. `reports` is the live array and needs no such step.
  return { client, store, tokens, reports, expiredCount: () => expired };
}

/**
 * Turns an expected rejection into a value to inspect. Any other error is thrown again with the
 * original as its cause, so a programming error does not pass for a failed call.
 */
async function failure(p: Promise<unknown>): Promise<AppException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof AppException) return e;
    throw new Error(`not an AppException: ${String(e)}`, { cause: e });
  }
  // Stands outside the `try`, or the `catch` above would take this error for one thrown by the
  // call.
  throw new Error('call succeeded');
}

describe('configuration and paths', () => {
  // A missing or empty setting falls back to the relative "/api/v1". Trailing slashes are all
  // removed, not just one, so that a path can be appended with a single slash.
  it.each([
    [undefined, '/api/v1'],
    ['', '/api/v1'],
    ['https://api.corvanta.id/api/v1/', 'https://api.corvanta.id/api/v1'],
    ['https://api.corvanta.id/api/v1//', 'https://api.corvanta.id/api/v1'],
    ['/api/v1', '/api/v1'],
  ])('base URL %s gives %s', (configured, expected) => {
    expect(AppConfig.fromEnvironment({ VITE_API_BASE_URL: configured }).apiBaseUrl).toBe(expected);
  });

  it('apiPath encodes each segment and refuses empty and dot segments', () => {
    // The first argument keeps its slash, while the later ones are encoded: the id "a/b?c#d" stays
    // one segment and starts neither a query nor a fragment.
    expect(apiPath('/squads', 'a/b?c#d', 'members')).toBe('/squads/a%2Fb%3Fc%23d/members');
    expect(apiPath('/invites', 'x y', 'accept')).toBe('/invites/x%20y/accept');
    // Percent-encoding leaves dots as they are, so "." and ".." would still be resolved away by a
    // URL parser and lead to another path; an empty segment would leave a double slash. Hence they
    // throw.
    for (const bad of ['', '.', '..']) {
      expect(() => apiPath('/squads', bad)).toThrow(AppException);
    }
  });
});

describe('token expiry', () => {
  const now = 1_800_000_000;
  // The limit is 90 s: 89 s left counts as expiring, exactly 90 s does not. A token whose expiry
  // cannot be read counts as not expiring, so it is sent as it is and only a 401 can lead to a
  // refresh.
  it.each<[string, string, boolean]>([
    ['89 s left', jwt({ exp: now + 89 }), true],
    ['90 s left', jwt({ exp: now + 90 }), false],
    ['already expired', jwt({ exp: now - 5 }), true],
    ['no exp', jwt({ sub: 'u' }), false],
    ['exp as text', jwt({ exp: String(now) }), false],
    ['one part', 'abc', false],
    ['payload not base64url JSON', 'h.%%%.s', false],
  ])('%s', (_name, token, expiring) => {
    // The clock stands 999 ms into the second, so a token with `exp` at now + 90 truly has 89.001
    // s left. The expected false shows that the started second is not held against it.
    expect(ApiClient.accessTokenExpiring(token, now * 1000 + 999)).toBe(expiring);
  });

  // 0 means "unknown" here, not "expired in 1970": `accessTokenExpiring` answers false for
  // unreadable tokens.
  it('tokenExpiresAt truncates a fractional exp and gives 0 when unreadable', () => {
    expect(ApiClient.tokenExpiresAt(jwt({ exp: 1700000000.9 }))).toBe(1700000000);
    expect(ApiClient.tokenExpiresAt('x.y')).toBe(0);
  });
});

describe('against a scripted server', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  // The server is shared by the whole block, so its log is emptied before each test; otherwise the
  // counts and positions read from `seen` would include earlier requests. Scripted answers stay,
  // and a later `answer` for the same path replaces the earlier one.
  beforeEach(() => {
    server.seen.length = 0;
  });

  // Only an object under `data` is unwrapped. With a list or null there the whole answer is
  // returned, and a bare list or an empty body gives {}, so the caller gets an object in all five
  // cases.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ['data object', 200, { data: { id: 'x' } }, { id: 'x' }],
    ['data list', 200, { data: [1] }, { data: [1] }],
    ['data null', 200, { data: null, ok: true }, { data: null, ok: true }],
    ['a bare list', 200, [1, 2], {}],
    ['no body', 204, undefined, {}],
  ])('getJson unwraps %s', async (_name, status, json, expected) => {
    server.answer('/unwrap', { status, json });
    expect(await clientFor(server.url).client.getJson('/unwrap')).toEqual(expected);
  });

  // The counterpart of `getJson`: a list is taken from `data` or from the top level, and an answer
  // holding an object instead gives an empty list rather than an error.
  it.each<[string, unknown, unknown[]]>([
    ['data list', { data: [{ a: 1 }] }, [{ a: 1 }]],
    ['a bare list', [1, 2], [1, 2]],
    ['data object', { data: { a: 1 } }, []],
  ])('getListJson on %s', async (_name, json, expected) => {
    server.answer('/list', { status: 200, json });
    expect(await clientFor(server.url).client.getListJson('/list')).toEqual(expected);
  });

  // The last three columns are the code, the message and the seconds to wait. A missing or numeric
  // code becomes INTERNAL_ERROR, but an empty text is kept as "", whereas an empty message does
  // fall back to the general one. `retry_after` counts only as a number and loses its fraction:
  // 30.7 gives 30, "30" gives null.
  it.each<[string, number, unknown, string, string, number | null]>([
    ['error object', 404, { error: { code: 'SQUAD_NOT_FOUND', message: 'X' } }, 'SQUAD_NOT_FOUND', 'X', null],
    ['top-level message only', 422, { message: 'X' }, 'INTERNAL_ERROR', 'X', null],
    [
      'error as text blocks the message',
      400,
      { error: 'X', message: 'Y' },
      'INTERNAL_ERROR',
      'Terjadi kesalahan. Coba lagi.',
      null,
    ],
    [
      'fractional retry_after',
      429,
      { error: { code: 'RATE_LIMITED', retry_after: 30.7 } },
      'RATE_LIMITED',
      'Terjadi kesalahan. Coba lagi.',
      30,
    ],
    [
      'retry_after as text',
      429,
      { error: { code: 'RATE_LIMITED', retry_after: '30' } },
      'RATE_LIMITED',
      'Terjadi kesalahan. Coba lagi.',
      null,
    ],
    ['empty code and message', 401, { error: { code: '', message: '' } }, '', 'Terjadi kesalahan. Coba lagi.', null],
    ['numeric code', 409, { error: { code: 7, message: 'M' } }, 'INTERNAL_ERROR', 'M', null],
  ])('a %s answer maps to AppException', async (_name, status, json, code, message, retryAfter) => {
    server.answer('/fail', { status, json });
    // The same for an answer asked for undecoded.
    for (const call of [(c: ApiClient) => c.getJson('/fail'), (c: ApiClient) => c.getJsonBytes('/fail')]) {
      // A new client for each call, so that `reports` shows what this call alone reported.
      const { client, reports } = clientFor(server.url);
      const e = await failure(call(client));
      expect([e.code, e.message, e.statusCode, e.retryAfter]).toEqual([code, message, status, retryAfter]);
      // An error status says nothing about reachability.
      expect(reports).toEqual([]);
    }
  });

  it('getJsonBytes gives a success’s body as it came, undecoded', async () => {
    server.answer('/raw', { status: 200, json: { data: { messages: [{ id: 'ü' }] } } });
    const bytes = await clientFor(server.url).client.getJsonBytes('/raw');
    expect(bytes).toBeInstanceOf(ArrayBuffer);
    // The `data` wrapper is still present, unlike with `getJson`, so whoever decodes these bytes
    // has to unwrap them too.
    expect(new TextDecoder().decode(bytes as ArrayBuffer)).toBe('{"data":{"messages":[{"id":"ü"}]}}');
  });

  it('an HTML error page gives INTERNAL_ERROR with its status', async () => {
    server.answer('/proxy', { status: 502, raw: '<html>Bad gateway</html>' });
    const e = await failure(clientFor(server.url).client.getJson('/proxy'));
    expect([e.code, e.statusCode, e.message]).toEqual(['INTERNAL_ERROR', 502, 'Terjadi kesalahan. Coba lagi.']);
  });

  it('a success marks the backend reachable; a refused connection is a network failure', async () => {
    server.answer('/ok', { status: 200, json: { data: {} } });
    const ok = clientFor(server.url);
    await ok.client.getJson('/ok');
    expect(ok.reports).toEqual([true]);

    const down = clientFor('http://127.0.0.1:9/api/v1');
    const e = await failure(down.client.getJson('/ok'));
    // Status 0 means that no HTTP answer came. This separates it from the 502 above, where a
    // server did answer and `statusCode` says so.
    expect([e.code, e.statusCode, e.isNetwork]).toEqual(['NETWORK_ERROR', 0, true]);
    expect(down.reports).toEqual([false]);
  });

  // The two cases stall at different stages: before the headers, and after them with the body half
  // sent. A limit lifted once the headers arrive would pass the first and hang on the second.
  it.each<[string, (res: ServerResponse) => void]>([
    ['no answer at all', () => undefined],
    [
      'an answer whose body stalls',
      (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"data":'),
    ],
  ])('a call that outlasts its 35 s is a network failure: %s', async (_name, stall) => {
    const silent = createServer((_req, res) => stall(res));
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore read after this wait.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    // Taken before the spy is set, since the mock calls it and would otherwise call itself without
    // end.
    const timeout = AbortSignal.timeout.bind(AbortSignal);
    const asked: number[] = [];
    // The call's own time-out, run short.
    const spy = vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      // Records the time the client asked for, while the real signal fires after 50 ms. The test
      // can so assert 35_000 without waiting 35 seconds.
      asked.push(ms);
      return timeout(50);
    });
    try {
      const { client, reports } = clientFor(`http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
      const e = await failure(client.getJson('/slow'));
      expect([e.code, e.isNetwork, asked, reports]).toEqual(['NETWORK_ERROR', true, [35_000], [false]]);
    } finally {
      // The spy replaces a global function, so it is restored even when an expectation fails;
      // otherwise later calls would time out after 50 ms.
      spy.mockRestore();
      // The stalled answers never end by themselves, and `close` alone waits for open connections.
      silent.closeAllConnections();
      silent.close();
    }
  });

  it('sends extra headers only when given; bodies go as JSON; the bearer token is attached', async () => {
    server.answer('/pay', { status: 200, json: { data: { ok: true } } });
    const { client } = clientFor(server.url, { 'corvanta.access_token': 'tok' });
    await client.postJson('/pay', { body: { a: 1 }, headers: {} });
    await client.postJson('/pay', { headers: { 'Idempotency-Key': 'k1' } });
    await client.putJson('/pay', { b: 2 });
    await client.deleteJson('/pay', { body: { c: 3 } });
    // The four calls were awaited one after another, so the log holds them in that order.
    const [first, second, put, del] = server.seen;
    expect(first?.headers['idempotency-key']).toBeUndefined();
    expect(first?.body).toBe('{"a":1}');
    expect(first?.headers['content-type']).toContain('application/json');
    expect(first?.headers.authorization).toBe('Bearer tok');
    expect(second?.headers['idempotency-key']).toBe('k1');
    expect([put?.method, put?.body, del?.method, del?.body]).toEqual(['PUT', '{"b":2}', 'DELETE', '{"c":3}']);
  });

  it('sends the query map as query parameters; a list repeats its key', async () => {
    server.answer('/search', { status: 200, json: { data: [] } });
    const { client } = clientFor(server.url);
    // null and undefined are left out, also inside a list, so `sport` appears twice and not three
    // times; `false` is a real value and is sent.
    await client.getListJson('/search', {
      query: { q: 'a b&c', sport: ['futsal', null, 'basket'], page: 2, none: null, gone: undefined, unread: false },
    });
    // Commas and colons stay readable in the query, while the "&" of the first call had to become
    // %26 to keep from starting a new parameter. An empty list adds no key.
    await client.getJson('/search', { query: { ids: 'u1,u2', at: '10:30', lat: -6.2, empty: [] } });
    expect(server.seen.map((r) => r.query)).toEqual([
      'q=a+b%26c&sport=futsal&sport=basket&page=2&unread=false',
      'ids=u1,u2&at=10:30&lat=-6.2',
    ]);
  });

  it('uploads one multipart part named "file" as JPEG', async () => {
    server.answer('/upload', { status: 201, json: { data: { id: 'm1' } } });
    const { client } = clientFor(server.url);
    expect(await client.postMultipartFile('/upload', new Uint8Array([0xff, 0xd8]), 'a.jpg')).toEqual({ id: 'm1' });
    const seen = server.seen[0];
    // The boundary has to be in this header, as the server cannot split the parts without it; a
    // fixed "multipart/form-data" would lose it.
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.body).toContain('name="file"; filename="a.jpg"');
    expect(seen?.body).toContain('Content-Type: image/jpeg');
  });

  // The path is appended to the base as text and not resolved against it, since URL resolution
  // would let the first two replace the host. Leading slashes shrink to one, and a path without
  // any gets one.
  it.each([
    ['http://evil.example/x', '/api/v1/http://evil.example/x'],
    ['//evil.example/x', '/api/v1/evil.example/x'],
    ['me', '/api/v1/me'],
  ])('a path never leaves the base URL: %s goes to %s', async (path, reached) => {
    const { client } = clientFor(`${server.url}/api/v1`);
    server.answer(reached, { status: 200, json: { data: { here: true } } });
    expect(await client.getJson(path)).toEqual({ here: true });
  });

  describe('refresh and retry', () => {
    // An hour ahead is far beyond the 90 s limit, so this token is not renewed early; "old" has no
    // readable expiry either. In the cases using "old", a refresh before a request is thus ruled
    // out and the 401 is what triggers it.
    const fresh = jwt({ sub: 'u1', exp: nowSeconds() + 3600 });

    it('a 401 from a sign-in path is passed on without a refresh', async () => {
      server.answer('/auth/login', { status: 401, json: { error: { code: 'INVALID_CREDENTIALS' } } });
      // A refresh token is stored, so the count of 0 below shows that the path held the refresh
      // back, not the lack of a token.
      const { client } = clientFor(server.url, { 'corvanta.access_token': 'old', 'corvanta.refresh_token': 'r' });
      expect((await failure(client.postJson('/auth/login'))).code).toBe('INVALID_CREDENTIALS');
      expect(server.count('/auth/token/refresh')).toBe(0);
    });

    it('an answer with only an access token keeps the refresh token; the retry carries the new token', async () => {
      server.answer('/auth/token/refresh', { status: 200, json: { data: { access_token: fresh } } });
      // The answer depends on the token sent: the first attempt with "old" gets 401, and only a
      // retry carrying the new token can succeed.
      server.answer('/me', (r) =>
        r.headers.authorization === `Bearer ${fresh}` ? { status: 200, json: { data: { id: 'u1' } } } : { status: 401 },
      );
      const { client, tokens } = clientFor(server.url, {
        'corvanta.access_token': 'old',
        'corvanta.refresh_token': 'r',
      });
      expect(await client.getJson('/me')).toEqual({ id: 'u1' });
      expect(await tokens.readRefreshToken()).toBe('r');
      expect(await tokens.readAccessToken()).toBe(fresh);
      const refresh = server.seen.find((r) => r.path === '/auth/token/refresh');
      // The refresh call carries the current access token itself.
      expect(refresh?.headers.authorization).toBe('Bearer old');
      expect(refresh?.body).toBe('{"refresh_token":"r"}');
    });

    it('a retry sends the refused request’s body again', async () => {
      server.answer('/auth/token/refresh', { status: 200, json: { data: { access_token: fresh } } });
      server.answer('/upload', (r) =>
        r.headers.authorization === `Bearer ${fresh}` ? { status: 201, json: { data: {} } } : { status: 401 },
      );
      const { client } = clientFor(server.url, { 'corvanta.access_token': 'old', 'corvanta.refresh_token': 'r' });
      await client.postMultipartFile('/upload', new Uint8Array([0xff, 0xd8]), 'a.jpg');
      const [refused, retried] = server.seen.filter((r) => r.path === '/upload');
      expect(retried?.body).toContain('filename="a.jpg"');
      // Lengths are compared rather than texts, because each encoding of the form may draw a new
      // multipart boundary.
      expect(retried?.body.length).toBe(refused?.body.length);
    });

    // A 200 without `access_token` is neither a renewal nor a refusal: the stored tokens stay, no
    // retry can help, and the session is not ended.
    it('a refresh answer without an access token changes nothing and passes the 401 on', async () => {
      server.answer('/auth/token/refresh', { status: 200, json: { data: { token: 'x' } } });
      server.answer('/me', { status: 401, json: { error: { code: 'UNAUTHORIZED' } } });
      const c = clientFor(server.url, { 'corvanta.access_token': 'old', 'corvanta.refresh_token': 'r' });
      const e = await failure(c.client.getJson('/me'));
      expect([e.code, e.statusCode]).toEqual(['UNAUTHORIZED', 401]);
      expect(await c.tokens.readAccessToken()).toBe('old');
      expect(c.expiredCount()).toBe(0);
    });

    it('a retry refused again is not refreshed a second time; the caller sees the first 401', async () => {
      server.answer('/auth/token/refresh', {
        status: 200,
        json: { data: { access_token: fresh, refresh_token: 'r2' } },
      });
      let n = 0;
      // Numbers the refusals so they can be told apart: REFUSED_1 answers the first attempt and
      // REFUSED_2 the retry. Seeing REFUSED_1 proves which of the two reaches the caller.
      server.answer('/always401', () => ({ status: 401, json: { error: { code: `REFUSED_${++n}` } } }));
      const { client } = clientFor(server.url, { 'corvanta.access_token': 'old', 'corvanta.refresh_token': 'r' });
      expect((await failure(client.getJson('/always401'))).code).toBe('REFUSED_1');
      expect(server.count('/auth/token/refresh')).toBe(1);
      expect(server.count('/always401')).toBe(2);
    });

    it('a refresh that cannot reach the server keeps the session and sends the old token', async () => {
      server.answer('/auth/token/refresh', { status: 503 });
      server.answer('/me', (r) => ({ status: 200, json: { data: { auth: r.headers.authorization } } }));
      // With 10 s left the token is under the 90 s limit, so the refresh is tried before the
      // request. It fails with 503, but the old token has not run out yet and is still worth
      // sending.
      const expiring = jwt({ exp: nowSeconds() + 10 });
      const c = clientFor(server.url, { 'corvanta.access_token': expiring, 'corvanta.refresh_token': 'r' });
      expect(await c.client.getJson('/me')).toEqual({ auth: `Bearer ${expiring}` });
      expect(c.expiredCount()).toBe(0);
    });

    it.each<[string, number, string, number]>([
      ['a refresh asked for from outside stores the new tokens', 200, 'refreshed', 0],
      ['a refused one ends the session once', 401, 'terminal', 1],
    ])('%s', async (_name, status, outcome, ended) => {
      server.answer('/auth/token/refresh', {
        status,
        json: status === 200 ? { data: { access_token: fresh, refresh_token: 'r2' } } : {},
      });
      const c = clientFor(server.url, { 'corvanta.access_token': 'old', 'corvanta.refresh_token': 'r' });
      expect(await c.client.refreshSession()).toBe(outcome);
      // A refusal also removes the stored access token, hence the null; a successful refresh
      // replaces it and reports no end of session.
      expect([await c.tokens.readAccessToken(), c.expiredCount()]).toEqual([status === 200 ? fresh : null, ended]);
    });

    it('no refresh token ends the session without a request; a new session clears the latch', async () => {
      server.answer('/me', { status: 401 });
      const c = clientFor(server.url, { 'corvanta.access_token': 'old' });
      await failure(c.client.getJson('/me'));
      await failure(c.client.getJson('/me'));
      // Two requests were refused, yet the end was reported once: a latch keeps later 401s from
      // reporting it again.
      expect(c.expiredCount()).toBe(1);
      expect(server.count('/auth/token/refresh')).toBe(0);
      // The access token goes as well, although only the refresh token was missing, so no half
      // session is left in the store.
      expect(c.store.entries.size).toBe(0);

      // Signing in again stores a session: a 401 is refreshed and retried again.
      await c.tokens.writeTokens('new', 'r9');
      server.answer('/auth/token/refresh', { status: 200, json: { data: { access_token: fresh } } });
      server.answer('/me', (r) =>
        r.headers.authorization === `Bearer ${fresh}` ? { status: 200, json: { data: {} } } : { status: 401 },
      );
      expect(await c.client.getJson('/me')).toEqual({});
    });
  });
});

describe('against the stand-in backend', () => {
  let backend: StandIn;
  beforeAll(async () => {
    backend = await startStandIn();
  });
  afterAll(() => backend.close());
  // The backend serves all tests of this block. A forced refresh status or a moved clock left in
  // place would change the next test, and an old log would spoil its request counts.
  afterEach(() => {
    backend.ctx.requestLog?.clear();
    backend.ctx.faults.refreshStatus = null;
    backend.ctx.clock.reset();
  });

  const sessionOf = (access: string, refresh: string) => ({
    'corvanta.access_token': access,
    'corvanta.refresh_token': refresh,
  });

  it('50 requests that find the token expiring cause one refresh, and each goes out with the new token', async () => {
    const user = await backend.signedInUser(60);
    const c = clientFor(backend.apiBaseUrl, sessionOf(user.access, user.refresh));
    // All 50 calls start before any refresh can have answered, so a single refresh is possible
    // only if they wait for the same one.
    const answers = await Promise.all(Array.from({ length: 50 }, () => c.client.getJson('/me')));
    expect(answers.every((a) => a['id'] === user.userId)).toBe(true);
    expect(backend.requests('POST', '/auth/token/refresh')).toHaveLength(1);
    const fresh = await c.tokens.readAccessToken();
    expect(fresh).not.toBe(user.access);
    const me = backend.requests('GET', '/me');
    // 50 and not 100: the refresh came before the requests went out, so none was refused and none
    // had to be repeated.
    expect(me).toHaveLength(50);
    expect(me.every((r) => r.authorization === backend.bearer(fresh) && r.status === 200)).toBe(true);
    // The backend hands out a new refresh token with each renewal. Keeping the old one would make
    // the next refresh send a token that is already used.
    expect(await c.tokens.readRefreshToken()).not.toBe(user.refresh);
  });

  it('50 requests refused with 401 cause one refresh and one retry each', async () => {
    const user = await backend.signedInUser();
    // A token the server refuses and whose expiry the client cannot read, so only the 401 triggers a refresh.
    const c = clientFor(backend.apiBaseUrl, sessionOf('not-a-jwt', user.refresh));
    await Promise.all(Array.from({ length: 50 }, () => c.client.getJson('/me')));
    // A 401 may come back after the shared refresh is done. The count of 1 holds only if such a
    // latecomer retries with the token now stored instead of starting another refresh.
    expect(backend.requests('POST', '/auth/token/refresh')).toHaveLength(1);
    const me = backend.requests('GET', '/me');
    // The log holds 100 entries for the 50 calls: 50 refused with the first token here, and 50
    // accepted with the new one below.
    expect(me.filter((r) => r.status === 401 && r.authorization === backend.bearer('not-a-jwt'))).toHaveLength(50);
    const fresh = await c.tokens.readAccessToken();
    expect(me.filter((r) => r.status === 200 && r.authorization === backend.bearer(fresh))).toHaveLength(50);
  });

  it('a refresh refused with 403 ends the session once; every request fails with its 401', async () => {
    const user = await backend.signedInUser();
    backend.ctx.faults.refreshStatus = 403;
    const c = clientFor(backend.apiBaseUrl, sessionOf('not-a-jwt', user.refresh));
    // `allSettled` waits for all 50, while `Promise.all` would reject at the first failure and let
    // the checks run with requests still under way.
    const results = await Promise.allSettled(Array.from({ length: 50 }, () => c.client.getJson('/me')));
    // The callers get the 401 of their own request; the 403 belongs to the refresh and is not
    // passed on.
    expect(results.every((r) => r.status === 'rejected' && (r.reason as AppException).statusCode === 401)).toBe(true);
    expect(backend.requests('POST', '/auth/token/refresh')).toHaveLength(1);
    expect(c.expiredCount()).toBe(1);
    expect(await c.tokens.readAccessToken()).toBeNull();
    expect(await c.tokens.readRefreshToken()).toBeNull();
  });

  it('a used refresh token is refused: requests waiting on an expiring token go out without one', async () => {
    const user = await backend.signedInUser(30);
    // Rotates on the server alone, so the client still holds the refresh token that has just been
    // used up.
    await backend.ctx.tokens.rotate(user.refresh);
    // Past the window in which a repeat of a just-rotated token still brings the current pair.
    backend.ctx.clock.advance(refreshGraceSeconds + 1);
    const c = clientFor(backend.apiBaseUrl, sessionOf(user.access, user.refresh));
    const results = await Promise.allSettled([c.client.getJson('/me'), c.client.getJson('/me')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(c.expiredCount()).toBe(1);
    // The refused refresh has emptied the store before the waiting requests leave, so both go out
    // without an authorization header, and the log shows null for each. Neither sends the token
    // that was about to expire.
    expect(backend.requests('GET', '/me').map((r) => r.authorization)).toEqual([null, null]);
  });
});
