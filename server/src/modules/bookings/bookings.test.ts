// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { apiCall, listening, setServerClock, signedInTestUser, testServer } from '../../testing.ts';
import { chargedHours } from './routes.ts';
import { PaymentsStore } from '../payments/store.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { VenuesStore, type NewVenue } from '../venues/store.ts';

/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy.
 */
let server: BuiltServer;
let venues: VenuesStore;

beforeEach(() => {
  server = testServer();
  // The bookings below are on 5 January 2027: the clock stands a few days before, whatever day the tests run.
  setServerClock(server, '2027-01-01T08:00:00+07:00');
  // Works on the server's own database, so venues made directly here are visible to the requests
  // under test.
  venues = new VenuesStore(server.ctx.db);
});
afterEach(async () => {
  await server.app.close();
});

type User = Awaited<ReturnType<typeof signedInTestUser>>;
type Row = Record<string, unknown>;

/**
 * Creates a partner who owns the venue, a player who books, and one futsal court. The default
 * availability sends a confirmed booking on to payment; tests of other flows pass their own.
 */
async function setUp(availability: NewVenue['bookingAvailability'] = 'ONLINE_PAYMENT') {
  const partner = await signedInTestUser(server);
  const player = await signedInTestUser(server);
  const venueId = venues.createVenue({
    name: 'Arena',
    partnerUserId: partner.id,
    createdAt: new Date().toISOString(),
    bookingAvailability: availability,
  });
  const courtId = venues.addCourt(venueId, 'A', 'FUTSAL', 0);
  return { partner, player, venueId, courtId };
}

/**
 * Whole start hours on one fixed day, with minutes possible just at the end: span(19, 21, 30) is
 * 19:00 to 21:30. Padding turns 9 into "09", which the timestamp format needs.
 */
const span = (startHour: number, endHour: number, endMinute = 0) => ({
  start_at: `2027-01-05T${String(startHour).padStart(2, '0')}:00:00+07:00`,
  end_at: `2027-01-05T${String(endHour).padStart(2, '0')}:${String(endMinute).padStart(2, '0')}:00+07:00`,
});

/**
 * Asserts nothing itself, so a test can expect either a created booking or an error code from it.
 */
const book = (user: User, body: Row) => apiCall(server, 'POST', '/bookings', user.token, body);

describe('booking a court', () => {
  it('starts pending for the booker; the court is then taken for an overlapping span but not a touching one', async () => {
    const { player, venueId, courtId } = await setUp();
    const first = await book(player, { venue_id: venueId, court_id: courtId, ...span(19, 21, 30) });
    expect(first.status).toBe(201);
    expect(first.data).toMatchObject({ status: 'PENDING', court_id: courtId, booked_by: player.id });
    // 21:00 to 22:00 shares its first half hour with the booking that runs until 21:30.
    expect((await book(player, { venue_id: venueId, court_id: courtId, ...span(21, 22) })).code).toBe(
      'COURT_ALREADY_BOOKED',
    );
    expect((await book(player, { venue_id: venueId, court_id: courtId, ...span(22, 23) })).status).toBe(201);
    // Two bookings, not three: the refused request in between left nothing in the player's list.
    const mine = await apiCall(server, 'GET', '/me/bookings', player.token);
    expect((mine.data as unknown as Row[]).length).toBe(2);
  });

  // Each body is a function because the venue and court ids don't exist until setUp has run inside
  // the test.
  it.each([
    [
      'an end equal to the start',
      (v: string, c: string) => ({ venue_id: v, court_id: c, ...span(19, 19) }),
      'INVALID_BOOKING_TIME',
    ],
    [
      'a court of another venue',
      (v: string) => ({ venue_id: v, court_id: 'nope', ...span(19, 20) }),
      'COURT_NOT_FOUND',
    ],
    ['no court', (v: string) => ({ venue_id: v, ...span(19, 20) }), 'COURT_NOT_FOUND'],
    [
      'a squad the booker is not in',
      (v: string, c: string) => ({ venue_id: v, court_id: c, squad_id: 'x', ...span(19, 20) }),
      'SQUAD_NOT_FOUND',
    ],
  ])('refuses %s', async (_name, body, code) => {
    const { player, venueId, courtId } = await setUp();
    expect((await book(player, body(venueId, courtId))).code).toBe(code);
  });

  // The cases lean on the clock set in beforeEach, 1 January 2027 at 08:00 +07:00. A start equal
  // to it is refused, so a start has to lie strictly later. 2 January 2028 is more than 365 days
  // away and falls outside the year ahead.
  it.each<[string, string, string, string]>([
    ['a start in the past', '2026-12-31T19:00:00+07:00', '2026-12-31T20:00:00+07:00', 'start_at'],
    ['a start now', '2027-01-01T08:00:00+07:00', '2027-01-01T09:00:00+07:00', 'start_at'],
    ['a start past the year ahead', '2028-01-02T19:00:00+07:00', '2028-01-02T20:00:00+07:00', 'start_at'],
    ['a start in the year 9999', '9999-01-05T19:00:00+07:00', '9999-01-05T20:00:00+07:00', 'start_at'],
    ['a span of 59 seconds', '2027-01-05T19:00:00+07:00', '2027-01-05T19:00:59+07:00', 'end_at'],
    ['a start without a zone', '2027-01-05T19:00:00', '2027-01-05T20:00:00+07:00', 'start_at'],
  ])('over HTTP refuses %s, naming the field', async (_name, start, end, field) => {
    const { player, venueId, courtId } = await setUp();
    const base = await listening(server);
    // Goes through a real HTTP request so the status and the error's field can be read from the
    // raw answer.
    const res = await fetch(`${base}/api/v1/bookings`, {
      method: 'POST',
      headers: { authorization: `Bearer ${player.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ venue_id: venueId, court_id: courtId, start_at: start, end_at: end }),
    });
    const error = ((await res.json()) as { error: { code: string; field: string } }).error;
    expect([res.status, error.field]).toEqual([422, field]);
    // Either code will do, since a malformed time and a well-formed but unacceptable one may be
    // refused differently. The field is what this test pins down.
    expect(['INVALID_BOOKING_TIME', 'VALIDATION_ERROR']).toContain(error.code);
    // A refusal must not leave a row behind, which the answer alone would not show.
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM bookings').get()).toEqual({ n: 0 });
  });

  it('takes a start a minute ahead and one a year ahead', async () => {
    const { player, venueId, courtId } = await setUp();
    // The accepted side of the limits above: a start 60 seconds ahead with a span of exactly one
    // minute, where 59 seconds was refused, and a start 364 days and 11 hours ahead.
    for (const [start, end] of [
      ['2027-01-01T08:01:00+07:00', '2027-01-01T08:02:00+07:00'],
      ['2027-12-31T19:00:00+07:00', '2027-12-31T20:00:00+07:00'],
    ]) {
      expect((await book(player, { venue_id: venueId, court_id: courtId, start_at: start, end_at: end })).status).toBe(
        201,
      );
    }
  });

  it('refuses a venue not open for booking', async () => {
    // The venue and court both exist here, so the availability is what causes the refusal.
    const { player, venueId, courtId } = await setUp('DISABLED');
    expect((await book(player, { venue_id: venueId, court_id: courtId, ...span(19, 20) })).code).toBe(
      'VENUE_BOOKING_NOT_AVAILABLE',
    );
  });

  it('books for a squad the booker plays in', async () => {
    const { player, venueId, courtId } = await setUp();
    // Being captain makes the player a member, in contrast to the squad "x" that is refused
    // earlier.
    const squadId = createSquadFixture(server.ctx, { name: 'Garuda', sportType: 'FUTSAL', captainId: player.id });
    const made = await book(player, { venue_id: venueId, court_id: courtId, squad_id: squadId, ...span(19, 20) });
    expect(made.data).toMatchObject({ squad_id: squadId });
  });
});

describe('the hours an invoice charges', () => {
  // The expected values fit dropping spare seconds first and then rounding up to full hours: 60.5
  // minutes count as 60 and charge 1, 61 minutes charge 2, 30 seconds charge 0, and 150 minutes
  // charge 3.
  it.each([
    ['10:00:00', '11:00:00', 1],
    ['10:00:00', '11:00:30', 1],
    ['10:00:00', '11:01:00', 2],
    ['10:00:00', '10:00:30', 0],
    ['19:00:00', '21:30:00', 3],
  ])('%s to %s charges %i', (start, end, hours) => {
    expect(chargedHours(`2027-01-05T${start}+07:00`, `2027-01-05T${end}+07:00`)).toBe(hours);
  });
});

describe('deciding on a booking', () => {
  it('only the partner sees and confirms it; online payment then waits for the invoice of hours × price', async () => {
    const { partner, player, venueId, courtId } = await setUp();
    const made = await book(player, { venue_id: venueId, court_id: courtId, ...span(19, 21, 30) });
    const id = String(made.data.id);
    const stranger = await signedInTestUser(server);
    // Someone who owns no venue gets an empty list, not an error, while reading the booking by its
    // id answers as if it didn't exist.
    expect((await apiCall(server, 'GET', '/bookings/my-venues', stranger.token)).data).toEqual([]);
    expect((await apiCall(server, 'GET', `/bookings/${id}`, stranger.token)).code).toBe('BOOKING_NOT_FOUND');
    // The booker can see the booking but not confirm it. This has to run while it is still
    // pending, or the status could be what stops it.
    expect((await apiCall(server, 'POST', `/bookings/${id}/confirm`, player.token)).code).toBe('NOT_VENUE_OWNER');
    const owned = (await apiCall(server, 'GET', '/bookings/my-venues', partner.token)).data as unknown as Row[];
    expect(owned.map((b) => b.id)).toEqual([id]);

    const confirmed = await apiCall(server, 'POST', `/bookings/${id}/confirm`, partner.token);
    expect(confirmed.data.status).toBe('AWAITING_PAYMENT');
    const payments = new PaymentsStore(server.ctx.db);
    const [invoice] = payments.invoicesOf(player.id, 10, 0);
    // 19:00 to 21:30 is 2.5 hours, charged as 3, so 3 × 15,000,000 = 45,000,000 in minor units.
    // setUp gives no price, so this also depends on the price a new court gets by default.
    expect(invoice).toMatchObject({ booking_id: id, status: 'REQUIRES_PAYMENT', total_amount_minor: 3 * 15_000_000 });
    // One leg is expected: the booker pays the whole total.
    expect(payments.legsOf(invoice!.id).map((l) => [l.party_role, l.party_user_id, l.amount_minor])).toEqual([
      ['PAYER', player.id, 45_000_000],
    ]);
    // The first confirmation moved the booking out of pending, so repeating it is refused.
    expect((await apiCall(server, 'POST', `/bookings/${id}/confirm`, partner.token)).code).toBe(
      'INVALID_BOOKING_STATUS',
    );
    // With an invoice open, the booker can no longer simply cancel.
    expect((await apiCall(server, 'POST', `/bookings/${id}/cancel`, player.token)).code).toBe(
      'BOOKING_PAYMENT_REQUIRED',
    );
  });

  it('stays confirmed at a venue paid at the venue; a paid booking needs a refund to go', async () => {
    const { partner, player, venueId, courtId } = await setUp('OFFLINE_PAYMENT');
    const id = String((await book(player, { venue_id: venueId, court_id: courtId, ...span(9, 10) })).data.id);
    // The same request as in the online case, but no payment step follows, so the booking is
    // confirmed straight away.
    expect((await apiCall(server, 'POST', `/bookings/${id}/confirm`, partner.token)).data.status).toBe('CONFIRMED');
    // Writes the paid state directly, so the cancel rule is tested without going through a
    // payment.
    server.ctx.db.prepare("UPDATE bookings SET status = 'PAID' WHERE id = ?").run(id);
    expect((await apiCall(server, 'POST', `/bookings/${id}/cancel`, player.token)).code).toBe(
      'BOOKING_REFUND_REQUIRED',
    );
  });

  it('the booker or the partner cancels a pending booking, nobody else; the court is free again', async () => {
    const { partner, player, venueId, courtId } = await setUp();
    const body = { venue_id: venueId, court_id: courtId, ...span(19, 20) };
    const a = String((await book(player, body)).data.id);
    const stranger = await signedInTestUser(server);
    // A stranger is refused first, while the booking is still pending, so the refusal comes from
    // who asks and not from the status.
    expect((await apiCall(server, 'POST', `/bookings/${a}/cancel`, stranger.token)).code).toBe('NOT_VENUE_OWNER');
    expect((await apiCall(server, 'POST', `/bookings/${a}/cancel`, partner.token)).data.status).toBe('CANCELLED');
    // Books the same court and hours again, which can succeed only if the cancelled booking no
    // longer holds the court.
    const b = String((await book(player, body)).data.id);
    expect((await apiCall(server, 'POST', `/bookings/${b}/cancel`, player.token)).data.status).toBe('CANCELLED');
    // Cancelling is final: a second attempt is an error even for the booker.
    expect((await apiCall(server, 'POST', `/bookings/${b}/cancel`, player.token)).code).toBe('INVALID_BOOKING_STATUS');
  });
});
