/*
 * Registers the HTTP endpoints through which a court booking is made, listed, read, confirmed and
 * cancelled. Handlers resolve the caller first, and the writing ones then run their checks and
 * writes inside one transaction, so a failed check throws before anything is written. The stores
 * share the context's database handle, which lets a confirmation write the invoice and the new
 * status together. A booking starts as PENDING; confirming moves it to AWAITING_PAYMENT or
 * CONFIRMED, cancelling to CANCELLED.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { requiredId, instant, optionalId } from '../../shared/readers.ts';
import { bookingJson, BookingsStore, type BookingRow } from './store.ts';
import { PaymentsStore } from '../payments/store.ts';
import { SquadAccess } from '../../shared/squad-access.ts';
import { VenuesStore, type VenueRow } from '../venues/store.ts';

// Court bookings: a player books a court of a bookable venue; the venue's partner confirms (which issues the
// invoice) or rejects; the booker cancels while nothing is owed yet.

type Params = { id: string };

const hourMs = 3_600_000;
/** The longest span one booking may hold, and how far ahead it may start. */
const maxSpanMs = 24 * hourMs;
const horizonMs = 365 * 24 * hourMs;

const badTime = (field: string, message: string) => new ApiError(422, 'INVALID_BOOKING_TIME', message, null, field);

/** Started hours of the span's whole minutes, as the booking form shows them: 60:30 is one hour, 61:00 two. */
export function chargedHours(startAt: string, endAt: string): number {
  // Seconds are dropped before hours are rounded up: 90 minutes gives ceil(1.5) = 2 hours, while
  // 59 seconds truncates to 0 minutes and so to 0 hours.
  const minutes = Math.trunc((Date.parse(endAt) - Date.parse(startAt)) / 60_000);
  return minutes <= 0 ? 0 : Math.ceil(minutes / 60);
}

/**
 * Either column alone can close a venue. Only the exact values 'DISABLED' and 0 do so; a null in
 * either leaves it open.
 */
export const isBookable = (v: VenueRow): boolean => v.booking_availability !== 'DISABLED' && v.booking_enabled !== 0;

export function bookingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new BookingsStore(ctx.db);
  const venues = new VenuesStore(ctx.db);
  const payments = new PaymentsStore(ctx.db);
  const squads = new SquadAccess(ctx);
  const bookingOr404 = (id: string): BookingRow => {
    const row = store.booking(id);
    if (!row) throw new ApiError(404, 'BOOKING_NOT_FOUND', 'Booking not found.');
    return row;
  };
  const notOwner = () => new ApiError(403, 'NOT_VENUE_OWNER', 'Only the venue partner may decide on this booking.');
  // Keeps a booking from being decided twice: a second confirm finds AWAITING_PAYMENT or CONFIRMED
  // and gets a 409 instead of issuing another invoice.
  const requirePending = (b: BookingRow) => {
    if (b.status !== 'PENDING') throw new ApiError(409, 'INVALID_BOOKING_STATUS', 'The booking is not pending.');
  };

  app.post('/api/v1/bookings', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const venueId = requiredId(body, 'venue_id');
    const courtId = optionalId(body, 'court_id');
    const squadId = optionalId(body, 'squad_id');
    const startAt = instant(body, 'start_at');
    const endAt = instant(body, 'end_at');
    // The overlap check and the insert belong to the same transaction, so the court is judged free
    // and taken in one unit of work.
    const bookingId = transaction(ctx.db, () => {
      const venue = venues.venue(venueId);
      if (!venue) throw new ApiError(404, 'VENUE_NOT_FOUND', 'Venue not found.');
      if (!isBookable(venue)) {
        throw new ApiError(409, 'VENUE_BOOKING_NOT_AVAILABLE', 'Booking is not open for this venue.');
      }
      // Searching only this venue's courts ties the court to the venue. A missing court_id and a
      // court of another venue both end as undefined and get the same 422.
      const court = courtId === null ? undefined : venues.courts(venueId).find((c) => c.id === courtId);
      if (!court) throw new ApiError(422, 'COURT_NOT_FOUND', 'Pick a court of this venue.');
      const span = endAt.getTime() - startAt.getTime();
      // Exactly 24 hours still passes; one millisecond more does not.
      if (span <= 0 || span > maxSpanMs) {
        throw badTime('end_at', 'The end must come after the start, within a day.');
      }
      const now = ctx.clock.now().getTime();
      if (startAt.getTime() <= now) throw badTime('start_at', 'A booking starts in the future.');
      if (startAt.getTime() > now + horizonMs) throw badTime('start_at', 'A booking starts within a year.');
      // A span shorter than a whole minute would be an invoice of nothing.
      if (chargedHours(startAt.toISOString(), endAt.toISOString()) < 1) {
        throw badTime('end_at', 'A booking holds at least one whole minute.');
      }
      if (squadId !== null) squads.requireMember(squadId, userId);
      // toISOString writes UTC text of one fixed shape, which courtTaken relies on: it compares
      // times as strings, and mixed offsets would sort wrongly.
      const start = startAt.toISOString();
      const end = endAt.toISOString();
      // With 10:00 to 11:00 taken, a request for 10:30 to 11:30 clashes, while 11:00 to 12:00 is
      // free because the old end is not later than the new start.
      if (store.courtTaken(court.id, start, end)) {
        throw new ApiError(409, 'COURT_ALREADY_BOOKED', 'The court is already booked at that time.');
      }
      return store.create({
        venueId,
        courtId: court.id,
        userId,
        squadId,
        startAt: start,
        endAt: end,
        createdAt: ctx.clock.now().toISOString(),
      });
    });
    return reply.status(201).send(data(bookingJson(store.booking(bookingId)!)));
  });

  app.get('/api/v1/me/bookings', async (request) => {
    const userId = await callerId(ctx, request);
    return data(store.bookingsOf(userId).map(bookingJson));
  });

  // The router prefers a fixed path to a parameter, so 'my-venues' is not read as an id by the
  // '/bookings/:id' route.
  app.get('/api/v1/bookings/my-venues', async (request) => {
    const userId = await callerId(ctx, request);
    return data(store.bookingsAtVenuesOf(userId).map(bookingJson));
  });

  app.get<{ Params: Params }>('/api/v1/bookings/:id', async (request) => {
    const userId = await callerId(ctx, request);
    const booking = store.booking(request.params.id);
    // A stranger learns nothing, not even that the booking exists.
    if (!booking || (booking.user_id !== userId && store.partnerOf(booking.venue_id) !== userId)) {
      throw new ApiError(404, 'BOOKING_NOT_FOUND', 'Booking not found.');
    }
    return data(bookingJson(booking));
  });

  app.post<{ Params: Params }>('/api/v1/bookings/:id/confirm', async (request) => {
    const userId = await callerId(ctx, request);
    const updated = transaction(ctx.db, () => {
      const booking = bookingOr404(request.params.id);
      // A venue without a partner yields null here, which equals no caller's id, so nobody can
      // confirm its bookings.
      if (store.partnerOf(booking.venue_id) !== userId) throw notOwner();
      requirePending(booking);
      const venue = venues.venue(booking.venue_id);
      const price = payments.settings().booking_price_minor;
      // The price is the one set at confirmation, not at booking time. At a price of 50000, a
      // 90-minute booking is charged 2 hours, 100000 in total. The lower bound of 0 keeps a
      // negative price from making a negative invoice.
      const total = Math.max(0, chargedHours(booking.start_at, booking.end_at) * price);
      payments.createInvoice({
        bookingId: booking.id,
        creatorUserId: booking.user_id,
        totalAmountMinor: total,
        splitMode: 'FULL',
        status: 'REQUIRES_PAYMENT',
        createdAt: ctx.clock.now().toISOString(),
        legs: [{ partyRole: 'PAYER', partyUserId: booking.user_id, amountMinor: total, status: 'PENDING' }],
      });
      // Paid in the app: the booking waits for that payment; paid at the venue: the confirmation is the end of it.
      const online = venue?.booking_availability === 'ONLINE_PAYMENT';
      // Any availability other than 'ONLINE_PAYMENT' goes straight to CONFIRMED.
      store.setStatus(booking.id, online ? 'AWAITING_PAYMENT' : 'CONFIRMED');
      return store.booking(booking.id)!;
    });
    return data(bookingJson(updated));
  });

  app.post<{ Params: Params }>('/api/v1/bookings/:id/cancel', async (request) => {
    const userId = await callerId(ctx, request);
    const updated = transaction(ctx.db, () => {
      const booking = bookingOr404(request.params.id);
      // The partner's rejection takes this same route, and both cases end as CANCELLED, so the
      // status does not tell who ended the booking.
      const isBooker = booking.user_id === userId;
      const isOwner = store.partnerOf(booking.venue_id) === userId;
      if (!isBooker && !isOwner) throw notOwner();
      // The order of these checks decides which error the caller sees: paid or partly paid asks
      // for a refund, any other invoice reports the open payment, and what remains, such as an
      // already cancelled booking, falls through to requirePending, which throws for every status
      // that gets here.
      if (booking.status !== 'PENDING') {
        const invoice = store.invoiceStatusOf(booking.id);
        if (booking.status === 'PAID' || invoice === 'PAID' || invoice === 'PARTIALLY_PAID') {
          throw new ApiError(409, 'BOOKING_REFUND_REQUIRED', 'The booking is paid; ask for a refund.');
        }
        if (invoice !== null && booking.status !== 'CANCELLED') {
          throw new ApiError(409, 'BOOKING_PAYMENT_REQUIRED', 'The booking is invoiced already.');
        }
        requirePending(booking);
      }
      // courtTaken skips CANCELLED rows, so this also frees the court for that time.
      store.setStatus(booking.id, 'CANCELLED');
      return store.booking(booking.id)!;
    });
    return data(bookingJson(updated));
  });
}
