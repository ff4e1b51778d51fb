// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { signedInTestUser, testServer } from '../../testing.ts';
import { createChallengeFixture } from './fixtures.ts';
import { createSquadFixture } from '../squads/fixtures.ts';

/**
 * Replaced before each test and closed after it. The helpers read the variable when called, so
 * they reach the current test's server.
 */
let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Sends the request in process through Fastify's inject, without opening a port. The cast hides
 * that data is undefined when an answer carries none, so tests of refusals look at code instead.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, payload?: Record<string, unknown>) {
  const res = await server.app.inject({
    method,
    url: `/api/v1${url}`,
    headers: { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });
  const json = res.json<Record<string, unknown> & { error?: { code: string } }>();
  return { status: res.statusCode, data: json['data'] as Record<string, unknown>, code: json.error?.code };
}

/**
 * Four fresh users and three squads. The rival captains both Elang_FC and the badminton squad,
 * which gives one opponent of the same sport and one of another; the % and _ in the names serve
 * the search tests.
 */
async function squads() {
  const [captain, vice, member, rival] = await Promise.all([1, 2, 3, 4].map(() => signedInTestUser(server)));
  const ctx = server.ctx;
  const garuda = createSquadFixture(ctx, {
    name: 'Garuda 100%',
    sportType: 'FUTSAL',
    captainId: captain!.id,
    viceIds: [vice!.id],
    memberIds: [member!.id],
  });
  const elang = createSquadFixture(ctx, { name: 'Elang_FC', sportType: 'FUTSAL', captainId: rival!.id });
  const shuttle = createSquadFixture(ctx, { name: 'Garuda Shuttle', sportType: 'BADMINTON', captainId: rival!.id });
  return { captain: captain!, vice: vice!, member: member!, rival: rival!, garuda, elang, shuttle };
}

/**
 * The sport sent is BADMINTON although the main squads play FUTSAL, so the first test can show
 * that the squad's own sport wins over the body. extra is spread last and replaces any default
 * field.
 */
const body = (from: string, to: string, extra: Record<string, unknown> = {}) => ({
  challenger_squad_id: from,
  challenged_squad_id: to,
  sport_type: 'BADMINTON',
  preferred_start_at: '2027-01-09T12:00:00.000Z',
  preferred_end_at: '2027-01-09T14:00:00.000Z',
  ...extra,
});

describe('sending a challenge', () => {
  it("the captain sends one in the squad's own sport, the message trimmed", async () => {
    const { captain, rival, garuda, elang } = await squads();
    const sent = await call('POST', '/challenges', captain.token, body(garuda, elang, { message: '  Ayo!  ' }));
    expect(sent.status).toBe(201);
    expect(sent.data).toMatchObject({ status: 'PENDING', sport_type: 'FUTSAL', message: 'Ayo!' });
    // The rival captains the challenged squad, so this read shows that the receiving side can open
    // the challenge too.
    expect((await call('GET', `/challenges/${String(sent.data['id'])}`, rival.token)).status).toBe(200);
  });

  // Columns are the case name, the caller, the two squads, the fields to override, and the
  // expected status and code. Each row spoils one thing in an otherwise valid request, so the code
  // points to a single rule.
  it.each([
    ['a vice captain', 'vice', 'garuda', 'elang', {}, 403, 'NOT_SQUAD_CAPTAIN'],
    ['a plain member', 'member', 'garuda', 'elang', {}, 403, 'NOT_SQUAD_CAPTAIN'],
    ['the same squad', 'captain', 'garuda', 'garuda', {}, 422, 'VALIDATION_ERROR'],
    ['another sport', 'captain', 'garuda', 'shuttle', {}, 422, 'SPORT_MISMATCH'],
    ['an unknown squad', 'captain', 'garuda', 'none', {}, 404, 'SQUAD_NOT_FOUND'],
    [
      'an end before the start',
      'captain',
      'garuda',
      'elang',
      { preferred_end_at: '2027-01-09T11:00:00Z' },
      422,
      'VALIDATION_ERROR',
    ],
    ['no date', 'captain', 'garuda', 'elang', { preferred_start_at: 'soon' }, 422, 'VALIDATION_ERROR'],
    ['a long message', 'captain', 'garuda', 'elang', { message: 'x'.repeat(201) }, 422, 'VALIDATION_ERROR'],
  ] as const)('refuses %s', async (_name, who, from, to, extra, status, code) => {
    const s = await squads();
    // Turns the names in the table into the ids made for this test; 'none' becomes an id that no
    // squad has.
    const ids: Record<string, string> = { garuda: s.garuda, elang: s.elang, shuttle: s.shuttle, none: 'nope' };
    const res = await call('POST', '/challenges', s[who].token, body(ids[from]!, ids[to]!, extra));
    expect([res.status, res.code]).toEqual([status, code]);
  });
});

describe('cancelling a challenge', () => {
  it('the captain or vice captain of the challenger cancels while pending; others are refused', async () => {
    const { captain, vice, member, rival, garuda, elang } = await squads();
    // Each call makes a new pending challenge, needed because a cancelled one cannot be cancelled
    // again.
    const make = () =>
      createChallengeFixture(server.ctx, { challengerSquadId: garuda, challengedSquadId: elang, sportType: 'FUTSAL' });
    const first = make();
    // The refusals come first, while the challenge is still pending, so they can only stem from
    // the caller's role. After the vice captain cancels, even the captain is refused, now because
    // of the status.
    expect((await call('POST', `/challenges/${first}/cancel`, member.token)).code).toBe('NOT_CAPTAIN_OR_VICE');
    expect((await call('POST', `/challenges/${first}/cancel`, rival.token)).code).toBe('NOT_CAPTAIN_OR_VICE');
    const done = await call('POST', `/challenges/${first}/cancel`, vice.token);
    expect(done.data['status']).toBe('CANCELLED');
    expect((await call('POST', `/challenges/${first}/cancel`, captain.token)).code).toBe('CHALLENGE_NOT_PENDING');
    expect((await call('POST', `/challenges/${make()}/cancel`, captain.token)).data['status']).toBe('CANCELLED');
  });
});

describe('searching squads', () => {
  // As SQL wildcards, '%' and '_' would match every squad and 'a_u' would match the "aru" in
  // Garuda. Taken literally, the first two find only the name holding that character and the last
  // finds nothing.
  it.each([
    ['gar', undefined, ['Garuda 100%', 'Garuda Shuttle']],
    ['gar', 'FUTSAL', ['Garuda 100%']],
    ['%', undefined, ['Garuda 100%']],
    ['_', undefined, ['Elang_FC']],
    ['a_u', undefined, []],
  ])('"%s" in %s finds %j, wildcards taken literally', async (query, sport, names) => {
    const { captain } = await squads();
    // URLSearchParams escapes the query, so '%' travels as %25 and reaches the server as a plain
    // character.
    const params = new URLSearchParams({ query, ...(sport ? { sport_type: sport } : {}) });
    const res = await server.app.inject({
      method: 'GET',
      url: `/api/v1/squads/search?${params.toString()}`,
      headers: { authorization: `Bearer ${captain.token}` },
    });
    const found = res.json<{ data: { name: string }[] }>().data.map((s) => s.name);
    // Squads from elsewhere are ignored, but an unexpected Garuda or Elang stays in the list and
    // fails the test. The order of the names counts as well.
    expect(found.filter((n) => names.includes(n) || /Garuda|Elang/.test(n))).toEqual(names);
  });
});
