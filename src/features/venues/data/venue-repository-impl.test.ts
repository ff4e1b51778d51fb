// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { VenueRemoteDataSource } from './venue-remote-data-source';
import { buildCreateBookingBody, VenueRepositoryImpl } from './venue-repository-impl';

/**
 * One server serves the whole file; the hook below empties its request log between tests, and a
 * test scripts the answers it relies on.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: VenueRepositoryImpl;
beforeEach(() => {
  // Emptied in place, since assertions read `server.seen` by index and requests left from an
  // earlier test would shift those positions.
  server.seen.length = 0;
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new VenueRepositoryImpl(new VenueRemoteDataSource(api));
});

/**
 * Scripted paths carry the same `/api/v1` prefix as the client's base address, so the two must
 * change together.
 */
const v1 = (path: string) => `/api/v1${path}`;
const seen = () => server.seen.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
const ok = (json: unknown) => ({ status: 200, json });

describe('venue reads', () => {
  // Null and the empty city must lead to the same request, without a `city` parameter. The space
  // in the third city is form-encoded as `+`.
  it.each<[string | null, string]>([
    [null, 'GET /api/v1/venues?limit=50'],
    ['', 'GET /api/v1/venues?limit=50'],
    ['Jakarta Selatan', 'GET /api/v1/venues?city=Jakarta+Selatan&limit=50'],
  ])('venues of city %j', async (city, request) => {
    // 'x' is not an object and is dropped; the venue without a name stays, so a missing name must
    // not fail the parse.
    server.answer(v1('/venues'), ok({ data: [{ id: 'v1', name: 'Arena' }, 'x', { id: 'v2' }] }));
    expect((await repository.listVenues(city, 50)).map((v) => v.id)).toEqual(['v1', 'v2']);
    expect(seen()).toEqual([request]);
  });

  it('a list answer whose "data" is an object gives no venues and no error', async () => {
    server.answer(v1('/venues'), ok({ data: { id: 'v1' } }));
    expect(await repository.listVenues(null, 50)).toEqual([]);
  });

  it('one venue and its courts, the id as one encoded segment', async () => {
    // The answer is keyed by the encoded path: an id put in raw would ask for `/venues/a/b`, a
    // different address.
    server.answer(
      v1('/venues/a%2Fb'),
      ok({ data: { id: 'a/b', name: 'GOR', booking_availability: 'ONLINE_PAYMENT' } }),
    );
    server.answer(v1('/venues/a%2Fb/courts'), ok({ data: [{ id: 'c1', name: 'A' }] }));
    expect((await repository.getVenue('a/b')).isBookable).toBe(true);
    expect((await repository.getCourts('a/b')).map((c) => c.name)).toEqual(['A']);
  });

  it('place candidates of a city drop blank ids; a claim posts without a body', async () => {
    // The id ' ' is blank, so that candidate goes; the other one's name arrives trimmed.
    server.answer(v1('/venue-place-candidates'), ok({ data: [{ id: ' ' }, { id: 'pc1', name: ' Lapangan ' }] }));
    server.answer(v1('/venue-place-candidates/pc1/claim'), ok({ data: { id: 'pc1', verification_status: 'CLAIMED' } }));
    expect((await repository.listPlaceCandidates('Depok', 50)).map((c) => c.name)).toEqual(['Lapangan']);
    await repository.claimPlaceCandidate('pc1');
    expect(seen()).toEqual([
      'GET /api/v1/venue-place-candidates?city=Depok&limit=50',
      'POST /api/v1/venue-place-candidates/pc1/claim',
    ]);
    // Index 1 is the claim, as the list was requested first; an empty string is how the server
    // records a request without a body.
    expect(server.seen[1]?.body).toBe('');
  });

  it('a failure comes through with the server code', async () => {
    server.answer(v1('/venues/x'), { status: 404, json: { error: { code: 'VENUE_NOT_FOUND', message: 'no' } } });
    // Neither the data source nor the repository wraps the error, so the client's `code` and
    // `statusCode` are still there to match.
    await expect(repository.getVenue('x')).rejects.toMatchObject({ code: 'VENUE_NOT_FOUND', statusCode: 404 });
  });
});

describe('venue partners', () => {
  it('the list asks for venue partners, 100 of them; one partner by its encoded id', async () => {
    server.answer(v1('/partners'), ok({ data: [{ id: 'p1', display_name: 'Kusuma' }, 7, { id: 'p2' }] }));
    server.answer(v1('/partners/p%2F1'), ok({ data: { id: 'p/1', venue_ids: ['v1'] } }));
    expect((await repository.listVenuePartners(100)).map((p) => p.id)).toEqual(['p1', 'p2']);
    expect((await repository.getPartner('p/1')).venueIds).toEqual(['v1']);
    expect(seen()).toEqual(['GET /api/v1/partners?partner_type=VENUE&limit=100', 'GET /api/v1/partners/p%2F1']);
  });
});

describe('bookings', () => {
  it('a booking body without court and squad; 17:00 in UTC+7 goes as 10:00Z', () => {
    // The dates are built from local parts (month 11 is December), so the expected instants need a
    // run in UTC+7: 17:00 minus 7 hours is 10:00Z.
    const body = buildCreateBookingBody({
      venueId: 'v1',
      courtId: '',
      squadId: null,
      startAt: new Date(2026, 11, 27, 17, 0),
      endAt: new Date(2026, 11, 27, 19, 0),
    });
    // Comparing the entries as an array checks the key order too, which `toEqual` on the object
    // would ignore, and shows that the empty court and the null squad leave no key.
    expect(Object.entries(body)).toEqual([
      ['venue_id', 'v1'],
      ['start_at', '2026-12-27T10:00:00.000Z'],
      ['end_at', '2026-12-27T12:00:00.000Z'],
    ]);
    const full = buildCreateBookingBody({
      venueId: 'v',
      courtId: 'c',
      squadId: 's',
      startAt: new Date(0),
      endAt: new Date(1),
    });
    expect(Object.keys(full)).toEqual(['venue_id', 'court_id', 'squad_id', 'start_at', 'end_at']);
  });

  it('cancel and confirm send no body and return the booking as the server holds it', async () => {
    server.answer(v1('/bookings/b1/cancel'), ok({ data: { id: 'b1', status: 'CANCELLED' } }));
    server.answer(v1('/bookings/b1/confirm'), ok({ data: { id: 'b1', status: 'CONFIRMED' } }));
    expect((await repository.cancelBooking('b1')).status).toBe('CANCELLED');
    expect((await repository.confirmBooking('b1')).status).toBe('CONFIRMED');
    expect(server.seen.map((r) => r.body)).toEqual(['', '']);
  });

  it('the lists, one booking and a check-in', async () => {
    // This booking spells its key `venueId`, so the parser has to take the camel-case form.
    server.answer(v1('/me/bookings'), ok({ data: [{ id: 'b1', venueId: 'v1' }] }));
    // A bare array, without the `data` envelope, has to be read as a list as well.
    server.answer(v1('/bookings/my-venues'), ok([{ id: 'b2' }]));
    server.answer(v1('/bookings/b%203'), ok({ data: { id: 'b 3' } }));
    server.answer(v1('/matches/m1/check-in'), ok({ data: { ok: true } }));
    expect((await repository.myBookings())[0]?.venueId).toBe('v1');
    expect((await repository.myVenueBookings())[0]?.id).toBe('b2');
    expect((await repository.getBooking('b 3')).id).toBe('b 3');
    await repository.checkInMatch('m1', ' 1234 ');
    // Index 3 is the check-in, so the three reads above must stay before it. The spaces around the
    // code are kept.
    expect(JSON.parse(server.seen[3]?.body ?? '{}')).toEqual({ code: ' 1234 ' });
  });
});
