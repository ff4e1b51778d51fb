/*
 * Checks the booking rules and the booking form's context with tables of input and expected
 * result. For statuses, one row lists what several rule functions answer for the same text, so a
 * change to the transition table shows up in the columns it touches. Further tables cover the
 * rounding of a span to charged hours, the price, which route parameter wins, and the encoding of
 * the form's address.
 */
import { describe, expect, it } from 'vitest';
import { bookingFormRoute, BookingFormContext } from './booking-form-context';
import { Booking } from './entities/booking';
import {
  allowedPartnerActions,
  BookingAction,
  bookingBlockReason,
  bookingDurationHours,
  bookingPriceMinor,
  bookingStatusLabelKey,
  canPayBooking,
  nextBookingStatus,
  bookingUserActions,
  pendingVenueOwnerBookings,
} from './booking-rules';

/**
 * `block` is the reason a cancel is refused, null when it is allowed; `next` holds the status an
 * action leads to, null when that action is not open.
 */
type Row = [
  status: string | null,
  label: string | null,
  partner: BookingAction[],
  block: string | null,
  canPay: boolean,
  userCanPay: boolean,
  next: { confirm: string | null; cancel: string | null; pay: string | null },
];

const none = { confirm: null, cancel: null, pay: null };
/**
 * Shared by both spellings of PENDING, so trimming and upper-casing must give ' pending ' the very
 * same results as 'PENDING'.
 */
const pending = (status: string): Row => [
  status,
  'bookings.status.PENDING',
  ['confirm', 'cancel'],
  null,
  false,
  false,
  { ...none, confirm: 'CONFIRMED', cancel: 'CANCELLED' },
];

// PAID can still move to COMPLETED, yet its `next` is empty because none of the three actions
// targets COMPLETED. An unknown word such as REJECTED has no transitions and no label, and blocks
// as `notAllowed`, not `finalStatus`.
describe('booking status rules', () => {
  // userCanPay is asked with a pending leg; without one it is always false.
  it.each<Row>([
    [null, null, [], 'notAllowed', false, false, none],
    ['', null, [], 'notAllowed', false, false, none],
    ['   ', null, [], 'notAllowed', false, false, none],
    pending(' pending '),
    pending('PENDING'),
    ['CONFIRMED', 'bookings.status.CONFIRMED', [], 'notAllowed', true, false, { ...none, pay: 'PAID' }],
    ['awaiting_payment', 'bookings.status.AWAITING_PAYMENT', [], 'notAllowed', true, true, { ...none, pay: 'PAID' }],
    ['PAID', 'bookings.status.PAID', [], 'notAllowed', false, false, none],
    ['CANCELLED', 'bookings.status.CANCELLED', [], 'finalStatus', false, false, none],
    ['Completed', 'bookings.status.COMPLETED', [], 'finalStatus', false, false, none],
    ['REJECTED', null, [], 'notAllowed', false, false, none],
  ])('%j', (status, label, partner, block, canPay, userCanPay, next) => {
    expect(bookingStatusLabelKey(status)).toBe(label);
    expect(allowedPartnerActions(status)).toEqual(partner);
    expect(bookingBlockReason(status)).toBe(block);
    expect(canPayBooking(status)).toBe(canPay);
    expect(bookingUserActions(status, true)).toEqual({ canPay: userCanPay });
    expect(bookingUserActions(status, false)).toEqual({ canPay: false });
    expect({
      confirm: nextBookingStatus(status, BookingAction.confirm),
      cancel: nextBookingStatus(status, BookingAction.cancel),
      pay: nextBookingStatus(status, BookingAction.pay),
    }).toEqual(next);
  });

  it('the owner list takes the raw "PENDING" only, in order', () => {
    // Padding and case matter here, unlike in the rules above: 'b' and 'd' would be pending once
    // normalised, but the raw comparison leaves them out.
    const bookings = [
      { id: 'a', status: 'PENDING' },
      { id: 'b', status: ' pending ' },
      { id: 'c', status: null },
      { id: 'd', status: 'PENDING ' },
      { id: 'e', status: 'PENDING' },
      { id: 'f' },
    ].map((json) => Booking.fromJson(json));
    expect(pendingVenueOwnerBookings(bookings).map((b) => b.id)).toEqual(['a', 'e']);
  });
});

describe('booking duration and price', () => {
  // The offset is part of the text and the rest is a difference of instants, so the runner's time
  // zone has no effect.
  const start = new Date('2026-12-26T10:00:00+07:00');
  const after = (ms: number) => new Date(start.getTime() + ms);
  // Seconds are cut before hours are rounded up: 59 min 59 s is 59 whole minutes, hence 1 hour, 61
  // minutes give 2, and 30 s is 0 minutes and charges nothing.
  it.each<[string, number, number]>([
    ['0 s', 0, 0],
    ['30 s', 30_000, 0],
    ['59 min 59 s', 3_599_000, 1],
    ['60 min', 3_600_000, 1],
    ['61 min', 3_660_000, 2],
    ['90 min', 5_400_000, 2],
    ['121 min', 7_260_000, 3],
    ['a negative span', -3_600_000, 0],
  ])('%s gives %d hours', (_name, span, hours) => {
    expect(bookingDurationHours(start, after(span))).toBe(hours);
  });

  it.each<[number, number, number]>([
    [2, 15_000_000, 30_000_000],
    [0, 15_000_000, 0],
    [2, 0, 0],
  ])('%d hours at %d per hour cost %d', (hours, price, total) => {
    expect(bookingPriceMinor(hours, price)).toBe(total);
  });
});

describe('booking form context', () => {
  it.each<[string, Record<string, string>, string | null | undefined, [string | null, string | null, string | null]]>([
    ['everything from the query', { venueId: 'v1', courtId: 'c1', squadId: 's1' }, undefined, ['v1', 'c1', 's1']],
    ['the fallback venue wins', { venueId: 'v1' }, 'v9', ['v9', null, null]],
    ['a blank fallback gives way to the query', { venueId: 'v1' }, '  ', ['v1', null, null]],
    ['"squadId" wins over "teamId"', { squadId: 's1', teamId: 't1' }, null, [null, null, 's1']],
    ['a blank "squadId" gives way to "teamId"', { squadId: '  ', teamId: 't1' }, null, [null, null, 't1']],
    [
      'blanks count as none; filled values stay untrimmed',
      { venueId: ' ', courtId: ' c1 ', teamId: '' },
      null,
      [null, ' c1 ', null],
    ],
  ])('%s', (_name, query, fallback, [venueId, courtId, squadId]) => {
    const context = BookingFormContext.fromQuery(query, fallback);
    expect([context.venueId, context.courtId, context.squadId]).toEqual([venueId, courtId, squadId]);
    // A picker shows exactly when its value came out as null, blanks included.
    expect(context.showVenuePicker).toBe(venueId === null);
    expect(context.showCourtPicker).toBe(courtId === null);
    expect(context.showTeamPicker).toBe(squadId === null);
    expect(context.preselectedCourtId).toBe(courtId);
  });

  // `URLSearchParams` writes a space as `+` and `&` as `%26`, so a venue id cannot split the
  // query. ' v1 ' keeps its spaces, while an empty court adds no parameter.
  it.each<[string, string | null | undefined, string]>([
    ['v1', undefined, '/bookings/new?venueId=v1'],
    ['v1', 'c 2', '/bookings/new?venueId=v1&courtId=c+2'],
    ['lapangan satu&dua', '', '/bookings/new?venueId=lapangan+satu%26dua'],
    [' v1 ', null, '/bookings/new?venueId=+v1+'],
    ['', undefined, '/bookings/new'],
    ['', 'c1', '/bookings/new?courtId=c1'],
  ])('the form route of %j and court %j', (venueId, courtId, location) => {
    expect(bookingFormRoute(venueId, { courtId })).toBe(location);
  });
});
