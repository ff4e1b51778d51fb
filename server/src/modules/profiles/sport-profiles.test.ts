// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from '../../app.ts';
import { configFromEnv } from '../../config.ts';
import { addSportProfile } from './fixtures.ts';

/**
 * Each test gets its own server here, and the helpers below read whichever one is current, so the
 * tests in this file must run one after another.
 */
let server: BuiltServer;

// The ':memory:' file overrides the configured database, so every test starts without accounts and
// can create "alya" and "bima" again.
beforeEach(() => {
  server = buildServer({ ...configFromEnv({ CORVANTA_QUIET: '1', CORVANTA_MODE: 'test' }), dbFile: ':memory:' });
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Makes the account and its session through the server's context instead of the sign-in routes.
 * The id is for the fixtures, the token for requests.
 */
async function user(name: string) {
  const u = await server.ctx.users.create({
    email: `${name}@corvanta.test`,
    username: name,
    // No password: hashing one is slow on purpose, and these tests sign in through issued sessions.
    password: null,
    emailVerified: true,
  });
  // The cast lets a stub with two members stand in for the argument. If issuing a session comes to
  // read more than these, the stub must grow with it.
  const tokens = await server.ctx.tokens.issueSession(u.id, { ip: '', headers: {} } as never);
  return { id: u.id, token: tokens.access_token };
}

/**
 * Sends the request into the app without opening a port. Leaving out the token sends no
 * authorization header at all, which is how the signed-out case is made.
 */
async function call(method: 'GET' | 'POST' | 'PATCH', url: string, token?: string, payload?: object) {
  const res = await server.app.inject({
    method,
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, json: res.json<{ data?: unknown; error?: { code: string } }>() };
}

/**
 * Writes the row directly, so the mark is stored as given and the route's rule that a first
 * profile becomes the default does not apply.
 */
const profile = (userId: string, sportId: string, extra: { is_default?: boolean } = {}) =>
  addSportProfile(server.ctx, userId, sportId, extra.is_default === true);

describe('sport profiles', () => {
  it("lists only the caller's profiles in creation order; setting a default moves the mark", async () => {
    const a = await user('alya');
    const b = await user('bima');
    profile(a.id, 'FUTSAL', { is_default: true });
    profile(a.id, 'BADMINTON');
    profile(b.id, 'TENNIS', { is_default: true });

    // Both rows may carry the same creation time; the store's query then orders by rowid, which
    // keeps FUTSAL ahead of BADMINTON.
    const listed = await call('GET', '/api/v1/me/sport-profiles', a.token);
    expect(listed.json.data).toMatchObject([
      { sport_id: 'FUTSAL', is_default: true, status: 'ACTIVE', preferred_positions: [] },
      { sport_id: 'BADMINTON', is_default: false },
    ]);

    expect((await call('POST', '/api/v1/me/sport-profiles/BADMINTON/default', a.token)).status).toBe(200);
    const after = (await call('GET', '/api/v1/me/sport-profiles', a.token)).json.data as { is_default: boolean }[];
    // The order is still FUTSAL, BADMINTON: the mark moves from the first to the second without
    // reordering the list.
    expect(after.map((p) => p.is_default)).toEqual([false, true]);
    // Moving a default clears marks by user id, so the other user's mark has to survive.
    const others = (await call('GET', '/api/v1/me/sport-profiles', b.token)).json.data;
    expect(others).toMatchObject([{ sport_id: 'TENNIS', is_default: true }]);
  });

  // Each row gives the case name, sport, whether a token is sent, status and error code. Another
  // user's sport answers the same 404 as a missing one, because the lookup takes the caller's id
  // and the sport together.
  it.each([
    ['without a session', 'FUTSAL', false, 401, 'UNAUTHORIZED'],
    ['for a sport without a profile', 'PADEL', true, 404, 'SPORT_PROFILE_NOT_FOUND'],
    ["for another user's sport", 'TENNIS', true, 404, 'SPORT_PROFILE_NOT_FOUND'],
  ])('refuses to set a default %s', async (_case, sport, signedIn, status, code) => {
    const a = await user('alya');
    const b = await user('bima');
    profile(a.id, 'FUTSAL', { is_default: true });
    profile(b.id, 'TENNIS');
    const res = await call('POST', `/api/v1/me/sport-profiles/${sport}/default`, signedIn ? a.token : undefined);
    expect([res.status, res.json.error?.code]).toEqual([status, code]);
    // A refused request must leave the existing mark in place, so the lookup has to fail before
    // any mark is cleared.
    const mine = (await call('GET', '/api/v1/me/sport-profiles', a.token)).json.data;
    expect(mine).toMatchObject([{ sport_id: 'FUTSAL', is_default: true }]);
  });
});

describe('sport profile writes', () => {
  it('creates with one default per user, updates by sport id, and refuses a second profile of a sport', async () => {
    const a = await user('alya');
    const create = (body: object) => call('POST', '/api/v1/me/sport-profiles', a.token, body);
    // No default is asked for, yet the answer says true: with no other default to hold the mark,
    // the first profile takes it.
    const first = await create({ sport_id: 'FUTSAL', preferred_positions: [] });
    expect([first.status, first.json.data]).toEqual([
      201,
      expect.objectContaining({ sport_id: 'FUTSAL', is_default: true, level: null, preferred_positions: [] }),
    ]);
    // Asking for the default here takes the mark from FUTSAL, which the list below shows as false.
    await create({ sport_id: 'TENNIS', level: 'CASUAL', preferred_positions: [], is_default: true });
    expect((await create({ sport_id: 'TENNIS', preferred_positions: [] })).json.error?.code).toBe(
      'SPORT_PROFILE_EXISTS',
    );
    expect((await create({ sport_id: 'CHESS', preferred_positions: [] })).status).toBe(422);
    const listed = await call('GET', '/api/v1/me/sport-profiles', a.token);
    expect(
      (listed.json.data as { sport_id: string; is_default: boolean }[]).map((p) => [p.sport_id, p.is_default]),
    ).toEqual([
      ['FUTSAL', false],
      ['TENNIS', true],
    ]);
    // The body leaves out is_default while TENNIS holds the mark, so FUTSAL stays unmarked.
    const patched = await call('PATCH', '/api/v1/me/sport-profiles/FUTSAL', a.token, {
      level: 'ADVANCED',
      preferred_positions: ['ALA'],
    });
    expect(patched.json.data).toMatchObject({ level: 'ADVANCED', preferred_positions: ['ALA'], is_default: false });
    // A PATCH never creates a profile; a sport the caller has none for is a 404.
    expect((await call('PATCH', '/api/v1/me/sport-profiles/PADEL', a.token, { preferred_positions: [] })).status).toBe(
      404,
    );
  });
});
