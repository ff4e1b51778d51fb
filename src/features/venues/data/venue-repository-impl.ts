/*
 * Carries repository calls through the remote data source and parses the answers into entities on
 * the way back. List answers first pass `mapsOf`, which drops entries that are not objects, and
 * single answers go straight to a `fromJson`. The class keeps no state of its own, and a new
 * booking is turned into its request body by the builder below before it is sent.
 */
import type { JsonObject } from '../../../core/network/api-client';
import { Booking } from '../domain/entities/booking';
import { parsePlaceCandidates, PlaceCandidateClaim, type PlaceCandidate } from '../domain/entities/place-candidate';
import { Court, Venue } from '../domain/entities/venue';
import { VenuePartner } from '../domain/entities/venue-partner';
import { mapsOf } from '../domain/venue-claim-fields';
import type { NewBooking, VenueRepository } from '../domain/venue-repository';
import type { VenueRemoteDataSource } from './venue-remote-data-source';

/**
 * Rejects null, undefined and the empty string but not blanks: ' ' counts as given and would be
 * sent. As a type guard it lets the optional ids be used as strings.
 */
const given = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '';

/** The booking request's body, keys in this order; the instants in UTC. */
export function buildCreateBookingBody(b: NewBooking): JsonObject {
  const body: JsonObject = { venue_id: b.venueId };
  if (given(b.courtId)) body['court_id'] = b.courtId;
  if (given(b.squadId)) body['squad_id'] = b.squadId;
  // `toISOString` throws a RangeError on an invalid Date, so `createBooking` rejects before a
  // request goes out.
  body['start_at'] = b.startAt.toISOString();
  body['end_at'] = b.endAt.toISOString();
  return body;
}

/** Turns the venue API's JSON into entities; failures pass through unchanged. */
export class VenueRepositoryImpl implements VenueRepository {
  constructor(private readonly remote: VenueRemoteDataSource) {}

  async listVenues(city: string | null, limit: number): Promise<Venue[]> {
    // An entry that is not an object is skipped rather than failing the list: `[{ id: 'v1' }, 'x',
    // { id: 'v2' }]` gives two venues.
    return mapsOf(await this.remote.fetchVenues(city, limit)).map((j) => Venue.fromJson(j));
  }

  async getVenue(venueId: string): Promise<Venue> {
    return Venue.fromJson(await this.remote.fetchVenue(venueId));
  }

  async getCourts(venueId: string): Promise<Court[]> {
    return mapsOf(await this.remote.fetchCourts(venueId)).map((j) => Court.fromJson(j));
  }

  async myBookings(): Promise<Booking[]> {
    return mapsOf(await this.remote.fetchMyBookings()).map((j) => Booking.fromJson(j));
  }

  async myVenueBookings(): Promise<Booking[]> {
    return mapsOf(await this.remote.fetchMyVenueBookings()).map((j) => Booking.fromJson(j));
  }

  async getBooking(bookingId: string): Promise<Booking> {
    return Booking.fromJson(await this.remote.fetchBooking(bookingId));
  }

  async createBooking(booking: NewBooking): Promise<Booking> {
    return Booking.fromJson(await this.remote.createBooking(buildCreateBookingBody(booking)));
  }

  async cancelBooking(bookingId: string): Promise<Booking> {
    return Booking.fromJson(await this.remote.cancelBooking(bookingId));
  }

  async confirmBooking(bookingId: string): Promise<Booking> {
    return Booking.fromJson(await this.remote.confirmBooking(bookingId));
  }

  async checkInMatch(matchId: string, code: string): Promise<void> {
    // The answer is dropped; a promise that resolves is the sole sign of success.
    await this.remote.checkInMatch(matchId, code);
  }

  async listPlaceCandidates(city: string | null, limit: number): Promise<PlaceCandidate[]> {
    // The parser takes the whole list, since it also drops candidates with a blank id, which a
    // one-to-one map could not do.
    return parsePlaceCandidates(mapsOf(await this.remote.fetchPlaceCandidates(city, limit)));
  }

  async claimPlaceCandidate(candidateId: string): Promise<PlaceCandidateClaim> {
    return PlaceCandidateClaim.fromJson(await this.remote.claimPlaceCandidate(candidateId));
  }

  async listVenuePartners(limit: number): Promise<VenuePartner[]> {
    return mapsOf(await this.remote.fetchVenuePartners(limit)).map((j) => VenuePartner.fromJson(j));
  }

  async getPartner(partnerId: string): Promise<VenuePartner> {
    return VenuePartner.fromJson(await this.remote.fetchPartner(partnerId));
  }
}
