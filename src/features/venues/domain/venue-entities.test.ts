/*
 * Feeds small JSON objects to the venue entities and compares the parsed fields. The cases centre
 * on how forgiving each reader is: loose or exact keys, trimmed or untrimmed words, and the
 * defaults taken for missing or mistyped values. Venue and VenueMapPoint share their claim and
 * booking helpers, so the booking table runs the same input through both. The last group covers
 * list answers, where points and candidates treat an empty id differently.
 */
import { describe, expect, it } from 'vitest';
import { parseVenueMapPoints } from '../application/venue-map-points';
import { Booking } from './entities/booking';
import { parsePlaceCandidates, PlaceCandidate } from './entities/place-candidate';
import { Court, Venue } from './entities/venue';
import { VenueMapPoint } from './entities/venue-map-point';
import { VenueBookingAvailability } from './venue-booking-availability';
import { readVenueKind, readVenueVerificationStatus } from './venue-claim-fields';

describe('booking availability and booking enabled', () => {
  // The columns after the JSON are the availability, bookingEnabled, isBookable and paysAtVenue. A
  // missing or null "booking_enabled" follows the availability, while a present one wins: "enabled
  // but DISABLED" stays enabled yet is not bookable.
  it.each<[string, Record<string, unknown>, string, boolean, boolean, boolean]>([
    ['neither key', {}, 'DISABLED', false, false, false],
    [
      'offline in lower case with blanks',
      { booking_availability: ' offline_payment ' },
      'OFFLINE_PAYMENT',
      true,
      true,
      true,
    ],
    [
      'offline, booking disabled',
      { booking_availability: 'OFFLINE_PAYMENT', booking_enabled: false },
      'OFFLINE_PAYMENT',
      false,
      false,
      true,
    ],
    [
      'enabled but DISABLED',
      { booking_availability: 'DISABLED', booking_enabled: true },
      'DISABLED',
      true,
      false,
      false,
    ],
    ['availability a number', { booking_availability: 2 }, 'DISABLED', false, false, false],
    ['online', { booking_availability: 'ONLINE_PAYMENT' }, 'ONLINE_PAYMENT', true, true, false],
    [
      'enabled null counts as absent',
      { booking_availability: 'ONLINE_PAYMENT', booking_enabled: null },
      'ONLINE_PAYMENT',
      true,
      true,
      false,
    ],
    [
      'enabled "yes" reads false',
      { booking_availability: 'ONLINE_PAYMENT', booking_enabled: 'yes' },
      'ONLINE_PAYMENT',
      false,
      false,
      false,
    ],
    [
      'enabled "1", camel-case key',
      { bookingAvailability: 'online_payment', BookingEnabled: '1' },
      'ONLINE_PAYMENT',
      true,
      true,
      false,
    ],
    ['an unknown word', { booking_availability: 'SOON' }, 'DISABLED', false, false, false],
  ])('%s', (_name, json, availability, enabled, bookable, atVenue) => {
    const venue = Venue.fromJson(json);
    expect([venue.bookingAvailability, venue.bookingEnabled, venue.isBookable, venue.paysAtVenue]).toEqual([
      availability,
      enabled,
      bookable,
      atVenue,
    ]);
    // A map point must agree with the venue on the same JSON, since both use the same parser and
    // the same fallback.
    const point = VenueMapPoint.fromJson(json);
    expect([point.bookingAvailability, point.bookingEnabled]).toEqual([availability, enabled]);
  });

  // Text is trimmed and upper-cased before comparison. " DISABLED " would give the same answer
  // untrimmed, because every unknown word also reads as "DISABLED".
  it.each<[unknown, string]>([
    [null, 'DISABLED'],
    ['', 'DISABLED'],
    ['online_payment', 'ONLINE_PAYMENT'],
    [' DISABLED ', 'DISABLED'],
    [true, 'DISABLED'],
  ])('parse %j', (value, word) => {
    expect(VenueBookingAvailability.parse(value)).toBe(word);
  });
});

describe('kind and verification', () => {
  // Kind and status are upper-cased but not trimmed, unlike the availability. A leading blank
  // turns the kind into a partner venue, which implies "VERIFIED"; an unknown status on a
  // candidate falls back to "UNVERIFIED".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a place candidate without a status', { kind: 'place_candidate' }, 'PLACE_CANDIDATE', 'UNVERIFIED'],
    ['no kind, no status', {}, 'PARTNER_VENUE', 'VERIFIED'],
    ['claimed partner venue', { verification_status: 'claimed' }, 'PARTNER_VENUE', 'CLAIMED'],
    ['claimed candidate', { kind: 'PLACE_CANDIDATE', verification_status: 'claimed' }, 'PLACE_CANDIDATE', 'CLAIMED'],
    ['a blank before the kind', { kind: ' PLACE_CANDIDATE' }, 'PARTNER_VENUE', 'VERIFIED'],
    [
      'a status with blanks is unknown',
      { kind: 'PLACE_CANDIDATE', verification_status: ' VERIFIED' },
      'PLACE_CANDIDATE',
      'UNVERIFIED',
    ],
    ['camel-case keys', { Kind: 'PLACE_CANDIDATE', verificationStatus: 'verified' }, 'PLACE_CANDIDATE', 'VERIFIED'],
  ])('%s', (_name, json, kind, status) => {
    const venue = Venue.fromJson(json);
    expect([venue.kind, venue.verificationStatus]).toEqual([kind, status]);
  });

  it('the readers alone', () => {
    expect(readVenueKind(7)).toBe('PARTNER_VENUE');
    // The kind only supplies the default: null takes the candidate's "UNVERIFIED", while a known
    // word on the next line overrides the "VERIFIED" a partner venue implies.
    expect(readVenueVerificationStatus(null, 'PLACE_CANDIDATE')).toBe('UNVERIFIED');
    expect(readVenueVerificationStatus('unverified', 'PARTNER_VENUE')).toBe('UNVERIFIED');
  });

  it('claim flags under loose keys', () => {
    // Three spellings, camel case, upper case and snake case, all reach their field. The text
    // "true" and the number 1 count as true, an unknown text such as "maybe" as false.
    const venue = Venue.fromJson({ isClaimable: 'true', CLAIMED_BY_ME: 1, claimed_by_user_id: 'u1' });
    expect([venue.isClaimable, venue.claimedByMe, venue.claimedByUserId]).toEqual([true, true, 'u1']);
    expect(Venue.fromJson({ is_claimable: 'maybe' }).isClaimable).toBe(false);
  });
});

describe('venue fields', () => {
  it('exact keys: a numeric id is empty, a camel-case postal code is missing, a text count is 0', () => {
    const venue = Venue.fromJson({ id: 12, name: 'GOR', postalCode: '12190', courts_count: '3', city: 'Depok' });
    expect([venue.id, venue.name, venue.postalCode, venue.courtsCount]).toEqual(['', 'GOR', null, 0]);
    // The fraction is cut off, not rounded, so 3.9 courts become 3.
    expect(Venue.fromJson({ courts_count: 3.9 }).courtsCount).toBe(3);
  });

  // Missing and empty parts vanish together with their separator, and with no part at all the
  // result is the empty text, not null.
  it.each<[Record<string, unknown>, string]>([
    [{ city: 'Depok', postal_code: '16424' }, 'Depok, 16424'],
    [{ address: '', city: 'Depok', state: 'Jawa Barat' }, 'Depok, Jawa Barat'],
    [
      { address: 'Jl. Margonda 1', city: 'Depok', state: 'Jawa Barat', postal_code: '16424' },
      'Jl. Margonda 1, Depok, Jawa Barat, 16424',
    ],
    [{}, ''],
  ])('full address of %j', (json, text) => {
    expect(Venue.fromJson(json).fullAddress).toBe(text);
  });

  it('a booking finds its venue id under a camel-case key and keeps the status as sent', () => {
    // "venueId" is found here because Booking reads loosely. The absent "end_at" gives null, and
    // the blanks around the status survive because it is not normalised on reading.
    const booking = Booking.fromJson({
      id: 'b1',
      venueId: 'v1',
      start_at: '2026-12-26T10:00:00Z',
      status: ' pending ',
    });
    expect([booking.venueId, booking.startAt?.toISOString(), booking.endAt, booking.status]).toEqual([
      'v1',
      '2026-12-26T10:00:00.000Z',
      null,
      ' pending ',
    ]);
  });

  it('a court', () => {
    expect(Court.fromJson({ id: 'c1', name: 'Lapangan A', sport_type: 'FUTSAL', venue_id: 'v' })).toEqual(
      new Court('c1', 'Lapangan A', 'FUTSAL'),
    );
    // A mistyped id and a missing name become empty texts, but a missing sport stays null.
    expect(Court.fromJson({ id: 1 })).toEqual(new Court('', '', null));
  });
});

describe('map points and place candidates', () => {
  const point = { id: 'p1', name: 'A', latitude: -6.2, longitude: 106.8, distance_km: 1.5 };
  // A "rows" value that is no list gives way to "data", and with neither a list the result is
  // empty. A nested array is not taken as an object. The element without an id stays as '',
  // whereas parsePlaceCandidates would drop it.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['rows', { rows: [point] }, ['p1']],
    ['"rows" an object, "data" a list', { rows: { a: 1 }, data: [point, { ...point, id: 'p2' }] }, ['p1', 'p2']],
    ['neither list', { rows: 'x', data: {} }, []],
    [
      'elements that are no objects are skipped; an empty id stays',
      { rows: ['x', 3, null, [point], { name: 'B' }] },
      [''],
    ],
  ])('%s', (_name, body, ids) => {
    expect(parseVenueMapPoints(body).map((p) => p.id)).toEqual(ids);
  });

  it('reads coordinates only from numbers, a camel-case distance by its loose key', () => {
    // A coordinate sent as text is not converted but becomes null, and positionedVenueItems leaves
    // out an item whose latitude is null.
    const p = VenueMapPoint.fromJson({ id: 'p1', latitude: '-6.2', longitude: 106.8, distanceKm: 2 });
    expect([p.latitude, p.longitude, p.distanceKm]).toEqual([null, 106.8, 2]);
  });

  it('candidates: trimmed, blank ids dropped, order kept, not a list is none', () => {
    // The blank id is trimmed to '' before the filter runs, so it is dropped like a missing one.
    // "ID" is found loosely, and the numeric city becomes ''.
    const list = [{ id: ' c1 ', name: ' Lapangan RW 05 ' }, { id: '   ', name: 'x' }, 'text', { ID: 'c2', city: 5 }];
    expect(parsePlaceCandidates(list)).toEqual([
      new PlaceCandidate('c1', 'Lapangan RW 05', '', '', ''),
      new PlaceCandidate('c2', '', '', '', ''),
    ]);
    // A list wrapped in an object is not unwrapped here; the caller has to pass the array itself.
    expect(parsePlaceCandidates({ data: list })).toEqual([]);
  });
});
