// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { signedInTestUser, testServer } from '../../testing.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { haversineKm } from './routes.ts';
import { VenuesStore } from './store.ts';

let server: BuiltServer;
let store: VenuesStore;

// Each test gets a server and a store on that server's database, so it can write rows directly and
// read them back over HTTP.
beforeEach(() => {
  server = testServer();
  store = new VenuesStore(server.ctx.db);
});
// Fastify's close is asynchronous, so it is awaited before the next test builds its server.
afterEach(async () => {
  await server.app.close();
});

/**
 * Sends the request through Fastify's inject, which runs the handlers without opening a network
 * port.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, payload?: Record<string, unknown>) {
  const res = await server.app.inject({
    method,
    url: `/api/v1${url}`,
    headers: { authorization: `Bearer ${token}` },
    payload,
  });
  const json = res.json<Record<string, unknown> & { error?: { code: string } }>();
  // Success arrives under "data" and failure under "error", so one of the two is normally
  // undefined. The never type lets each test cast the data to the shape it expects.
  return { status: res.statusCode, data: json['data'] as never, code: json.error?.code };
}

/**
 * Read once when the module loads; the tests only need a valid creation time, not a particular
 * one.
 */
const now = new Date().toISOString();
type Row = Record<string, unknown>;

describe('venue reads', () => {
  it('lists active venues of a city, with courts counted and the caller’s claim fields', async () => {
    const partner = await signedInTestUser(server);
    const other = await signedInTestUser(server);
    // The partner is the first caller, which is what makes "claimed_by_me" true for one reader and
    // false for the other.
    const a = store.createVenue({
      name: 'Arena',
      partnerUserId: partner.id,
      createdAt: now,
      city: 'Depok',
      bookingAvailability: 'ONLINE_PAYMENT',
    });
    store.addCourt(a, 'A', 'FUTSAL', 0);
    store.addCourt(a, 'B', 'FUTSAL', 1);
    // An explicit false here, against no value for the first venue, covers both ways
    // "booking_enabled" can appear.
    store.createVenue({
      name: 'Bekasi Hall',
      partnerUserId: null,
      createdAt: now,
      city: 'Bekasi',
      bookingEnabled: false,
    });
    // The city is in lower case on purpose: it must still match "Depok" and leave out the Bekasi
    // venue.
    const mine = (await call('GET', '/venues?city=depok', partner.token)).data as Row[];
    expect(mine.map((v) => [v.name, v.courts_count, v.claimed_by_me, v.kind, v.booking_enabled])).toEqual([
      ['Arena', 2, true, 'PARTNER_VENUE', undefined],
    ]);
    // Without a city both venues come back, in name order, and this caller holds neither.
    const all = (await call('GET', '/venues?limit=50', other.token)).data as Row[];
    expect(all.map((v) => [v.name, v.claimed_by_me, v.booking_enabled])).toEqual([
      ['Arena', false, undefined],
      ['Bekasi Hall', false, false],
    ]);
    expect(((await call('GET', `/venues/${a}/courts`, other.token)).data as Row[]).map((c) => c.name)).toEqual([
      'A',
      'B',
    ]);
    // Both handlers go through the same lookup, so an unknown venue is an error even for courts,
    // not an empty list.
    expect((await call('GET', '/venues/nope', other.token)).code).toBe('VENUE_NOT_FOUND');
    expect((await call('GET', '/venues/nope/courts', other.token)).code).toBe('VENUE_NOT_FOUND');
  });

  // The values cover trailing letters, a fraction, exponent notation (1e1 would be 10 to a plain
  // number parser), a latitude past 90, a missing longitude, radii on both sides of 0 to 100 and a
  // repeated filter.
  it.each([
    '/venues?limit=12abc',
    '/venues?limit=1.5',
    '/venues/nearby?lat=1e1&lng=2',
    '/venues/nearby?lat=91&lng=0',
    '/venues/nearby?lat=0',
    '/venues/nearby?lat=0&lng=0&radius_km=500',
    '/venues/nearby?lat=0&lng=0&radius_km=-1',
    '/venue-place-candidates?city=a&city=b',
  ])('%s is refused', async (url) => {
    // The caller is signed in, so the refusal comes from the query values and not from
    // authentication.
    const u = await signedInTestUser(server);
    expect((await call('GET', url, u.token)).code).toBe('VALIDATION_ERROR');
  });

  it('needs a signed-in caller', async () => {
    // Injected directly because the helper always adds an authorization header.
    const res = await server.app.inject({ method: 'GET', url: '/api/v1/venues' });
    expect(res.statusCode).toBe(401);
  });

  it('nearby: venues and candidates within the radius, nearest first, with distances and claim fields', async () => {
    const u = await signedInTestUser(server);
    const here = { lat: -6.2, lng: 106.8 };
    // 0.01 degree of latitude south of the search point, which is about 1.112 km.
    store.createVenue({
      name: 'Near',
      partnerUserId: null,
      createdAt: now,
      latitude: -6.21,
      longitude: 106.8,
      bookingAvailability: 'OFFLINE_PAYMENT',
    });
    // More than 100 km away, so it stays out even at the largest radius the handler accepts.
    store.createVenue({ name: 'Far', partnerUserId: null, createdAt: now, latitude: -6.9, longitude: 107.6 });
    // Has no coordinates, so the store leaves it out before any distance is measured.
    store.createVenue({ name: 'Nowhere', partnerUserId: null, createdAt: now });
    // 0.001 degree of longitude to the east, about 0.11 km at this latitude, so the candidate must
    // come before "Near" although venues are gathered first.
    store.createCandidate({ name: 'Lapangan RW', latitude: -6.2, longitude: 106.801, createdAt: now });
    const res = await call('GET', `/venues/nearby?lat=${here.lat}&lng=${here.lng}&radius_km=25`, u.token);
    const rows = (res.data as { rows: Row[] }).rows;
    // "Near" has no partner but is verified by default, so it is not claimable; the fresh
    // candidate is.
    expect(rows.map((r) => [r.name, r.kind, r.verification_status, r.is_claimable])).toEqual([
      ['Lapangan RW', 'PLACE_CANDIDATE', 'UNVERIFIED', true],
      ['Near', 'PARTNER_VENUE', 'VERIFIED', false],
    ]);
    expect(rows[1]?.distance_km).toBeCloseTo(1.112, 2);
    expect(rows[1]?.booking_availability).toBe('OFFLINE_PAYMENT');
    // At the maximum radius the result is unchanged, as the direct distance check below explains.
    const wide = (await call('GET', `/venues/nearby?lat=${here.lat}&lng=${here.lng}&radius_km=100`, u.token)).data;
    expect((wide as { rows: Row[] }).rows.map((r) => r.name)).toEqual(['Lapangan RW', 'Near']);
    // With zero digits toBeCloseTo accepts a difference below 0.5 km, enough to prove the distance
    // exceeds 100 km.
    expect(haversineKm(-6.2, 106.8, -6.9, 107.6)).toBeCloseTo(117.4, 0);
  });

  it('place candidates of a city', async () => {
    const u = await signedInTestUser(server);
    // Two cities, so the single row in the answer shows that the filter was applied.
    store.createCandidate({ name: 'B', city: 'Depok', createdAt: now });
    store.createCandidate({ name: 'A', city: 'Bogor', createdAt: now });
    const list = (await call('GET', '/venue-place-candidates?city=Depok', u.token)).data as Row[];
    expect(list.map((c) => [c.name, c.kind, c.claimed_by_me])).toEqual([['B', 'PLACE_CANDIDATE', false]]);
  });

  it('the demo seed has venues in every availability, with courts, covers and places nearby', async () => {
    await seed(server.ctx);
    const u = await signedInTestUser(server);
    // The default limit of 50 is well above the six seeded venues, so one request sees them all.
    const venues = (await call('GET', '/venues', u.token)).data as Row[];
    // "DISABLED" comes from the badminton venue, whose plan names no availability and so takes the
    // store's default.
    expect(new Set(venues.map((v) => v.booking_availability))).toEqual(
      new Set(['DISABLED', 'OFFLINE_PAYMENT', 'ONLINE_PAYMENT']),
    );
    expect(venues.some((v) => v.cover_media_id !== null)).toBe(true);
    const cover = venues.find((v) => v.cover_media_id !== null)?.cover_media_id as string;
    // The reader did not upload the cover, so this also shows that another signed-in user can
    // fetch it.
    expect((await call('GET', `/media/${cover}`, u.token)).status).toBe(200);
    // A point in the middle of the seeded coordinates, so the 25 km radius takes in both kinds of
    // row.
    const nearby = (await call('GET', '/venues/nearby?lat=-6.2088&lng=106.8456&radius_km=25', u.token)).data;
    const kinds = (nearby as { rows: Row[] }).rows.map((r) => r.kind);
    expect(kinds).toContain('PLACE_CANDIDATE');
    expect(kinds).toContain('PARTNER_VENUE');
  });
});

describe('creating a match', () => {
  // Builds three users, one squad each for the captain and the rival, a venue and a candidate. The
  // stranger belongs to neither squad. It is a function and not a hook because the tables below
  // need its result as their argument type.
  async function setting() {
    const [captain, rival, stranger] = [
      await signedInTestUser(server),
      await signedInTestUser(server),
      await signedInTestUser(server),
    ];
    const home = createSquadFixture(server.ctx, { name: 'Garuda', sportType: 'FUTSAL', captainId: captain.id });
    const away = createSquadFixture(server.ctx, { name: 'Elang', sportType: 'FUTSAL', captainId: rival.id });
    const venue = store.createVenue({ name: 'Arena', partnerUserId: null, createdAt: now, address: 'Jl. Arena 1' });
    const candidate = store.createCandidate({ name: 'Lapangan RW', address: 'Jl. RW 5', createdAt: now });
    // Complete except for a place, so each case adds its own place or spoils one field.
    const body = {
      home_squad_id: home,
      away_squad_id: away,
      sport_type: 'FUTSAL',
      start_at: '2026-12-27T10:00:00.000Z',
      end_at: '2026-12-27T12:00:00.000Z',
      poster_template: 'LIGHT',
    };
    return { captain, rival, stranger, home, away, venue, candidate, body };
  }

  // Each row holds a label, a builder and the fields expected back. The builder is a function
  // because the squad, venue and candidate ids exist only once setting() has run. The spaces
  // around the typed name must be trimmed, and a name typed next to a venue id gives way to the
  // venue's own.
  it.each<[string, (s: Awaited<ReturnType<typeof setting>>) => Row, Row]>([
    [
      'a typed place',
      (s) => ({ ...s.body, location_name: ' Lapangan Kampus ', location_address: 'Jl. Kampus' }),
      { location_name: 'Lapangan Kampus', location_address: 'Jl. Kampus', venue_id: null, place_candidate_id: null },
    ],
    [
      'a venue, whose name wins',
      (s) => ({ ...s.body, venue_id: s.venue, location_name: 'typed' }),
      { location_name: 'Arena', location_address: 'Jl. Arena 1', venue_source: 'VENUE' },
    ],
    [
      'a place candidate',
      (s) => ({ ...s.body, place_candidate_id: s.candidate }),
      { location_name: 'Lapangan RW', location_address: 'Jl. RW 5', venue_id: null, venue_source: 'PLACE_CANDIDATE' },
    ],
  ])('at %s', async (_name, build, expected) => {
    const s = await setting();
    // The away squad's captain creates the match, and the home captain then finds it in their own
    // list, so both sides are covered.
    const res = await call('POST', '/matches', s.rival.token, build(s));
    expect(res.status).toBe(201);
    // Compares the named fields only, so other fields in the answer do not matter.
    expect(res.data).toMatchObject({
      ...expected,
      status: 'SCHEDULED',
      poster_template: 'LIGHT',
      home_squad_name: 'Garuda',
    });
    const listed = (await call('GET', '/me/matches', s.captain.token)).data as Row[];
    expect(listed.map((m) => m.id)).toEqual([(res.data as Row).id]);
  });

  // The optional fourth entry names who sends the request; without it the home captain does. A
  // place name of spaces counts as no place, and a venue together with a candidate is refused
  // because a match takes one place.
  it.each<[string, (s: Awaited<ReturnType<typeof setting>>) => Row, string, string?]>([
    ['the same squad twice', (s) => ({ ...s.body, away_squad_id: s.home, location_name: 'X' }), 'VALIDATION_ERROR'],
    [
      'an end equal to the start',
      (s) => ({ ...s.body, end_at: s.body.start_at, location_name: 'X' }),
      'VALIDATION_ERROR',
    ],
    [
      'a start without a zone',
      (s) => ({ ...s.body, start_at: '2026-12-27T10:00:00', location_name: 'X' }),
      'VALIDATION_ERROR',
    ],
    ['no place at all', (s) => ({ ...s.body, location_name: '   ' }), 'VALIDATION_ERROR'],
    [
      'a venue and a candidate',
      (s) => ({ ...s.body, venue_id: s.venue, place_candidate_id: s.candidate }),
      'VALIDATION_ERROR',
    ],
    ['an unknown venue', (s) => ({ ...s.body, venue_id: 'nope' }), 'VENUE_NOT_FOUND'],
    ['an unknown candidate', (s) => ({ ...s.body, place_candidate_id: 'nope' }), 'PLACE_CANDIDATE_NOT_FOUND'],
    ['an unknown poster', (s) => ({ ...s.body, location_name: 'X', poster_template: 'PINK' }), 'VALIDATION_ERROR'],
    ['a stranger', (s) => ({ ...s.body, location_name: 'X' }), 'NOT_SQUAD_MEMBER', 'stranger'],
  ])('%s is refused and nothing is stored', async (_name, build, code, who) => {
    const s = await setting();
    // The captain may create this match, so the other refusals come from the body and not from
    // membership.
    const token = who === 'stranger' ? s.stranger.token : s.captain.token;
    expect((await call('POST', '/matches', token, build(s))).code).toBe(code);
    // Reads the table directly, so a request that was refused after storing a row would still fail
    // the test.
    const count = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM matches').get() as { n: number };
    expect(count.n).toBe(0);
  });
});
