import type { Booking } from './entities/booking';

// The booking status lifecycle as the app applies it. Statuses are compared trimmed and upper-cased, except where
// a rule says it looks at the raw text.

export const BookingAction = { confirm: 'confirm', cancel: 'cancel', pay: 'pay' } as const;
export type BookingAction = (typeof BookingAction)[keyof typeof BookingAction];
const actionsInOrder: readonly BookingAction[] = [BookingAction.confirm, BookingAction.cancel, BookingAction.pay];

export const BookingBlockReason = { finalStatus: 'finalStatus', notAllowed: 'notAllowed' } as const;
export type BookingBlockReason = (typeof BookingBlockReason)[keyof typeof BookingBlockReason];

/** What the booking's player may do. */
interface BookingUserActions {
  readonly canPay: boolean;
}

const statusWords = ['PENDING', 'CONFIRMED', 'AWAITING_PAYMENT', 'PAID', 'CANCELLED', 'COMPLETED'] as const;

const transitions: Readonly<Record<string, readonly string[]>> = {
  PENDING: ['CONFIRMED', 'CANCELLED'],
  CONFIRMED: ['AWAITING_PAYMENT', 'PAID', 'COMPLETED'],
  AWAITING_PAYMENT: ['PAID', 'COMPLETED'],
  PAID: ['COMPLETED'],
  CANCELLED: [],
  COMPLETED: [],
};

const targetOf: Readonly<Record<BookingAction, string>> = { confirm: 'CONFIRMED', cancel: 'CANCELLED', pay: 'PAID' };

function normalise(status: string | null | undefined): string | null {
  const text = status?.trim().toUpperCase() ?? '';
  return text === '' ? null : text;
}

export function nextBookingStatus(status: string | null | undefined, action: BookingAction): string | null {
  const from = normalise(status);
  if (from === null || !Object.hasOwn(transitions, from)) return null;
  const target = targetOf[action];
  return transitions[from]?.includes(target) ? target : null;
}

/** Why the player may not cancel, or null when they may. */
export function bookingBlockReason(status: string | null | undefined): BookingBlockReason | null {
  if (nextBookingStatus(status, BookingAction.cancel) !== null) return null;
  const s = normalise(status);
  return s === 'CANCELLED' || s === 'COMPLETED' ? BookingBlockReason.finalStatus : BookingBlockReason.notAllowed;
}

/** The venue partner's actions; paying is never theirs. */
export function allowedPartnerActions(status: string | null | undefined): BookingAction[] {
  return actionsInOrder.filter((a) => a !== BookingAction.pay && nextBookingStatus(status, a) !== null);
}

export function bookingStatusLabelKey(status: string | null | undefined): string | null {
  const s = normalise(status);
  return s !== null && (statusWords as readonly string[]).includes(s) ? `bookings.status.${s}` : null;
}

/** Whether the bookings page shows the booking's invoices at all. */
export function canPayBooking(status: string | null | undefined): boolean {
  const s = normalise(status);
  return s === 'CONFIRMED' || s === 'AWAITING_PAYMENT';
}

/** Whether the leg rows carry a pay button: only while payment is awaited and a leg is still pending. */
export function bookingUserActions(status: string | null | undefined, hasPendingLeg: boolean): BookingUserActions {
  return { canPay: normalise(status) === 'AWAITING_PAYMENT' && hasPendingLeg };
}

/** The bookings still waiting for the owner: the raw status exactly "PENDING", in the order given. */
export function pendingVenueOwnerBookings(bookings: readonly Booking[]): Booking[] {
  return bookings.filter((b) => b.status === 'PENDING');
}

/** Whole hours to charge: started hours of the span's whole minutes; none for an empty or reversed span. */
export function bookingDurationHours(start: Date, end: Date): number {
  const minutes = Math.trunc((end.getTime() - start.getTime()) / 60_000);
  return minutes <= 0 ? 0 : Math.ceil(minutes / 60);
}

/** A booking's price in minor units: hours times the hourly price; 0 (not shown) when either is below 1. */
export function bookingPriceMinor(hours: number, pricePerHourMinor: number): number {
  return hours < 1 || pricePerHourMinor < 1 ? 0 : hours * pricePerHourMinor;
}
