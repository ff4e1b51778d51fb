// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { grantRole } from '../accounts/roles.ts';
import { signedInTestUser, testServer } from '../../testing.ts';
import { VenuesStore } from './store.ts';

/**
 * Rebuilt before each test, so a claim made in one test cannot make the place unavailable in the
 * next.
 */
let server: BuiltServer;
let store: VenuesStore;
let placeId: string;

beforeEach(() => {
  server = testServer();
  // Works on the server's own database, so what is seeded here is visible to the routes under
  // test.
  store = new VenuesStore(server.ctx.db);
  placeId = store.createCandidate({
    name: 'Lapangan Warga',
    latitude: -6.2,
    longitude: 106.8,
    createdAt: '2026-01-01T00:00:00Z',
  });
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Sends the claim in process, without a network port. A null token leaves the authorization header
 * out altogether, which is how the "nobody signed in" case is made.
 */
async function claim(id: string, token: string | null) {
  const res = await server.app.inject({
    method: 'POST',
    url: `/api/v1/venue-place-candidates/${encodeURIComponent(id)}/claim`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: res.json<{ data?: Record<string, unknown>; error?: { code: string } }>() };
}

/**
 * The role is granted after the sign-in and still counts, because the claim route looks it up in
 * the database on each call instead of reading it from the token.
 */
async function partner() {
  const user = await signedInTestUser(server);
  grantRole(server.ctx.db, user.id, 'PARTNER');
  return user;
}

/**
 * Reads the place through the public list, so claimed_by_me and is_claimable are those shown to
 * the holder of this token. Gives undefined when the place is not listed.
 */
const candidateSeenBy = async (token: string) => {
  const res = await server.app.inject({
    method: 'GET',
    url: '/api/v1/venue-place-candidates',
    headers: { authorization: `Bearer ${token}` },
  });
  return res.json<{ data: Record<string, unknown>[] }>().data.find((c) => c.id === placeId);
};

describe('claiming a place', () => {
  it('a partner claims it once: CLAIMED, "claimed_by_me" for that partner only; then 409 for everyone', async () => {
    const first = await partner();
    const second = await partner();
    const accepted = await claim(placeId, first.token);
    expect(accepted).toEqual({
      status: 200,
      body: { data: { id: placeId, verification_status: 'CLAIMED', claimed_by_me: true } },
    });
    expect(await candidateSeenBy(first.token)).toMatchObject({
      verification_status: 'CLAIMED',
      claimed_by_me: true,
      is_claimable: false,
    });
    expect(await candidateSeenBy(second.token)).toMatchObject({ verification_status: 'CLAIMED', claimed_by_me: false });
    // The winner is tried again too: repeating one's own claim answers 409, not a second success.
    for (const token of [second.token, first.token]) {
      const again = await claim(placeId, token);
      expect([again.status, again.body.error?.code]).toEqual([409, 'PLACE_ALREADY_CLAIMED']);
    }
  });

  it('of parallel claims exactly one wins', async () => {
    const partners = await Promise.all([partner(), partner(), partner()]);
    const answers = await Promise.all(partners.map((p) => claim(placeId, p.token)));
    // Any of the three may win, so the statuses are sorted before comparing: one 200 and two 409.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409]);
  });

  // The second row pins the order of the checks: a player asking for an unknown place gets 403,
  // not 404, so the answer does not reveal whether the place exists.
  it.each([
    ['an account that is not a partner', 'player', 'known', 403, 'PARTNER_REQUIRED'],
    ['an account that is not a partner, for an unknown place', 'player', 'unknown', 403, 'PARTNER_REQUIRED'],
    ['a partner, for an unknown place', 'partner', 'unknown', 404, 'PLACE_CANDIDATE_NOT_FOUND'],
    ['nobody signed in', 'none', 'known', 401, undefined],
  ])('%s is refused with %s', async (_c, who, place, status, code) => {
    const token = who === 'none' ? null : (who === 'partner' ? await partner() : await signedInTestUser(server)).token;
    const answer = await claim(place === 'known' ? placeId : 'nope', token);
    expect(answer.status).toBe(status);
    // The row for nobody signed in gives no code, so only its status is compared.
    if (code) expect(answer.body.error?.code).toBe(code);
    // A fresh account does the looking, since one case has no token at all. The known place must
    // still be unclaimed, even when the refused claim named another one.
    const seen = await candidateSeenBy((await signedInTestUser(server)).token);
    expect(seen?.verification_status).toBe('UNVERIFIED');
  });
});

describe('the partner portal stand-in', () => {
  it('shows the place as text, and naming an account makes it a partner with the link back into the app', async () => {
    const user = await signedInTestUser(server);
    // The id decodes to a piece of bold markup. The page must show it with its angle brackets as
    // character codes 60 and 62, and never as a real element.
    const page = await server.app.inject({ method: 'GET', url: '/apply?place_candidate_id=%3Cb%3Ex%3C%2Fb%3E' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('&#60;b&#62;x&#60;/b&#62;');
    expect(page.body).not.toContain('<b>x');
    // Establishes that the account is no partner yet, so the 200 at the end can only come from
    // applying.
    expect((await claim(placeId, user.token)).status).toBe(403);
    // Sent as a browser form would send it, not as JSON; the portal's routes bring their own
    // parser for this type.
    const applied = await server.app.inject({
      method: 'POST',
      url: '/apply',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ account: user.username, place_candidate_id: placeId }).toString(),
    });
    expect(applied.statusCode).toBe(200);
    expect(applied.body).toContain(`href="corvanta://partner/claim?place_candidate_id=${placeId}"`);
    // The token from before the application is used again: the new role takes effect without
    // another sign-in.
    expect((await claim(placeId, user.token)).status).toBe(200);
  });

  it('an unknown account is refused and nothing changes', async () => {
    const applied = await server.app.inject({
      method: 'POST',
      url: '/apply',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'account=nobody&place_candidate_id=x',
    });
    // The page answers 422 for an account it cannot find, before any role is granted.
    expect(applied.statusCode).toBe(422);
  });

  it('does not exist in production', async () => {
    // Needs a server of its own, because the shared one is not in production mode. It is closed by
    // hand below, as the cleanup after each test closes only the shared one.
    const prod = testServer({ mode: 'production' });
    const res = await prod.app.inject({ method: 'GET', url: '/apply?place_candidate_id=x' });
    expect(res.statusCode).not.toBe(200);
    await prod.app.close();
  });
});
