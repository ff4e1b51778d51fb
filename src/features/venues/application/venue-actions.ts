import type { Booking } from '../domain/entities/booking';
import type { NewBooking, VenueRepository } from '../domain/venue-repository';

/** The venue writes pages call, passed straight to the repository; they refresh nothing themselves. */
export class VenueActions {
  constructor(private readonly repository: VenueRepository) {}

  createBooking(booking: NewBooking): Promise<Booking> {
    return this.repository.createBooking(booking);
  }

  cancel(bookingId: string): Promise<Booking> {
    return this.repository.cancelBooking(bookingId);
  }

  confirm(bookingId: string): Promise<Booking> {
    return this.repository.confirmBooking(bookingId);
  }

  checkInMatch(matchId: string, code: string): Promise<void> {
    return this.repository.checkInMatch(matchId, code);
  }
}
