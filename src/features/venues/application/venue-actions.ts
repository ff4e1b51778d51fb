import type { AppStore } from '../../../core/state/providers';
import type { Booking } from '../domain/entities/booking';
import type { NewBooking, VenueRepository } from '../domain/venue-repository';
import { bookingsChanged } from './venues-staleness';

/** The venue writes pages call; each booking write marks the bookings (and their invoices) stale once it landed. */
export class VenueActions {
  constructor(
    private readonly repository: VenueRepository,
    private readonly store: AppStore,
  ) {}

  async createBooking(booking: NewBooking): Promise<Booking> {
    const made = await this.repository.createBooking(booking);
    bookingsChanged(this.store);
    return made;
  }

  async cancel(bookingId: string): Promise<Booking> {
    const booking = await this.repository.cancelBooking(bookingId);
    bookingsChanged(this.store, { bookingId });
    return booking;
  }

  async confirm(bookingId: string): Promise<Booking> {
    const booking = await this.repository.confirmBooking(bookingId);
    bookingsChanged(this.store, { bookingId });
    return booking;
  }

  /** The check-in pages show their own outcome; no list here holds a check-in. */
  checkInMatch(matchId: string, code: string): Promise<void> {
    return this.repository.checkInMatch(matchId, code);
  }
}
