// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from '../../app.ts';
import { configFromEnv } from '../../config.ts';
import { signedInTestUser } from '../../testing.ts';
import { createSquadFixture, type SquadFixture } from './fixtures.ts';

/**
 * Runs the squad search over a fixed map of squads and checks which ones the opponents and nearby
 * routes return, in what order and with what distance. A new server with an empty database starts
 * before each test, and the tests that need squads fill it through world(). Requests then go
 * through get(), and names() cuts the answer down to squad names for comparison. The helpers read
 * the shared server variable when called, so they work only inside a test.
 */
let server: BuiltServer;

beforeEach(() => {
  server = buildServer({ ...configFromEnv({ CORVANTA_QUIET: '1', CORVANTA_MODE: 'test' }), dbFile: ':memory:' });
});
afterEach(async () => {
  await server.app.close();
});

/**
 * A refused request comes back as an empty list with its error code, so an empty list alone
 * doesn't prove that nothing matched.
 */
async function get(url: string, token: string) {
  const res = await server.app.inject({
    method: 'GET',
    url: `/api/v1${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  const json = res.json<{ data: unknown; error?: { code: string } }>();
  return { status: res.statusCode, list: (json.data ?? []) as Record<string, unknown>[], code: json.error?.code };
}

/**
 * The given fields are spread last and override the casual futsal defaults, as Smash and Pro do in
 * world().
 */
const squad = (captainId: string, f: Partial<SquadFixture> & { name: string }) =>
  createSquadFixture(server.ctx, { sportType: 'FUTSAL', captainId, category: 'CASUAL', ...f });

/**
 * Each squad fails or passes a different filter: Smash has another sport, Pro another category,
 * Tebet no coordinates, and Surabaya lies far beyond 50 km.
 */
async function world() {
  const me = await signedInTestUser(server);
  const other = await signedInTestUser(server);
  const mine = squad(me.id, { name: 'Garuda', cityCode: 'JAKARTASELATAN', latitude: -6.2615, longitude: 106.8106 });
  squad(other.id, { name: 'Bekasi', cityCode: 'BEKASI', latitude: -6.2383, longitude: 106.9756 });
  squad(other.id, { name: 'Kemang', cityCode: 'JAKARTASELATAN', latitude: -6.2601, longitude: 106.8137 });
  squad(other.id, { name: 'Tebet', cityCode: 'JAKARTASELATAN' });
  squad(other.id, { name: 'Surabaya', cityCode: 'SURABAYA', latitude: -7.2575, longitude: 112.7521 });
  squad(other.id, { name: 'Smash', sportType: 'BADMINTON', latitude: -6.26, longitude: 106.81 });
  squad(other.id, { name: 'Pro', category: 'COMPETITIVE', latitude: -6.26, longitude: 106.81 });
  return { me, mine };
}

const names = (list: Record<string, unknown>[]) => list.map((c) => ((c['squad'] ?? c) as { name: string }).name);

describe('opponents', () => {
  it('lists other squads of the sport and category, nearest first from the own squad, unplaced last', async () => {
    const { me, mine } = await world();
    const res = await get(
      `/squads/opponents?sport_type=FUTSAL&category=CASUAL&exclude_squad_id=${mine}&limit=20`,
      me.token,
    );
    expect(names(res.list)).toEqual(['Kemang', 'Bekasi', 'Surabaya', 'Tebet']);
    // Kemang is 0.0014 degrees north and 0.0031 east of Garuda, about 0.16 and 0.34 km, which
    // makes roughly 0.38 km and is within the 0.05 tolerance.
    expect(res.list[0]!['distance_km']).toBeCloseTo(0.37, 1);
    expect(res.list[3]!['distance_km']).toBeNull();
  });

  it('narrows to a city and measures from the given point; limit cuts', async () => {
    const { me, mine } = await world();
    const city = await get(`/squads/opponents?sport_type=FUTSAL&city_code=BEKASI&exclude_squad_id=${mine}`, me.token);
    expect(names(city.list)).toEqual(['Bekasi']);
    // With a limit of 1, Surabaya comes back only if sorting by distance happens before the cut.
    const fromSurabaya = await get(
      '/squads/opponents?sport_type=FUTSAL&latitude=-7.25&longitude=112.75&limit=1',
      me.token,
    );
    expect(names(fromSurabaya.list)).toEqual(['Surabaya']);
  });

  it.each([
    ['limit=20abc'],
    ['limit=0'],
    ['limit=2.5'],
    ['latitude=-6.2'],
    ['latitude=1e2&longitude=1'],
    ['latitude=91&longitude=1'],
    ['city_code=bekasi%27--'],
    ['sport_type=FUTSAL&sport_type=PADEL'],
  ])('refuses the query %s', async (query) => {
    const { me } = await world();
    expect((await get(`/squads/opponents?${query}`, me.token)).code).toBe('VALIDATION_ERROR');
  });

  it('needs a signed-in caller', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/v1/squads/opponents' });
    expect(res.statusCode).toBe(401);
  });
});

describe('nearby', () => {
  it('lists squads around the own squad within 50 km, unplaced ones of the own cities, never the own ones', async () => {
    const { me } = await world();
    const res = await get('/squads/nearby?origin=user&limit=50', me.token);
    // Pro and Smash share one point, so this also fixes the order of a tie. Sport and category
    // don't filter here.
    expect(names(res.list)).toEqual(['Pro', 'Smash', 'Kemang', 'Bekasi', 'Tebet']);
    expect(res.list[2]).toMatchObject({ latitude: -6.2601, longitude: 106.8137, city_code: 'JAKARTASELATAN' });
  });

  it('measures from a given point', async () => {
    const { me } = await world();
    const res = await get('/squads/nearby?latitude=-7.2575&longitude=112.7521&radius_km=5', me.token);
    // Tebet has no position but lies in the caller's own city, so it's listed even around a point
    // in Surabaya.
    expect(names(res.list)).toEqual(['Surabaya', 'Tebet']);
    expect(res.list[0]!['distance_km']).toBe(0);
  });
});
