/*
 * Sets the contract between the venue and booking code and its data source, with no implementation
 * here. A caller hands createBooking a NewBooking and gets back a Booking, which carries the id
 * that the get, cancel and confirm calls take. checkInMatch resolves to nothing, so a failed
 * check-in shows just as a rejected promise.
 */
import type { Booking } from './entities/booking';
import type { PlaceCandidate, PlaceCandidateClaim } from './entities/place-candidate';
import type { Court, Venue } from './entities/venue';
import type { VenuePartner } from './entities/venue-partner';

export interface NewBooking {
  readonly venueId: string;
  /**
   * May be left out or null, as may the squad; the booking form sends a null squad when the user
   * books alone.
   */
  readonly courtId?: string | null;
  readonly squadId?: string | null;
  readonly startAt: Date;
  readonly endAt: Date;
}

/** Venues, courts, bookings, check-in, place candidates and venue partners; every call goes to the server and may raise. */
export interface VenueRepository {
  listVenues(city: string | null, limit: number): Promise<Venue[]>;
  getVenue(venueId: string): Promise<Venue>;
  getCourts(venueId: string): Promise<Court[]>;
  myBookings(): Promise<Booking[]>;
  myVenueBookings(): Promise<Booking[]>;
  getBooking(bookingId: string): Promise<Booking>;
  createBooking(booking: NewBooking): Promise<Booking>;
  cancelBooking(bookingId: string): Promise<Booking>;
  confirmBooking(bookingId: string): Promise<Booking>;
  checkInMatch(matchId: string, code: string): Promise<void>;
  listPlaceCandidates(city: string | null, limit: number): Promise<PlaceCandidate[]>;
  claimPlaceCandidate(candidateId: string): Promise<PlaceCandidateClaim>;
  listVenuePartners(limit: number): Promise<VenuePartner[]>;
  getPartner(partnerId: string): Promise<VenuePartner>;
}
