/*
 * Maps the venue, booking, match, place-candidate and partner operations onto one HTTP request
 * apiece and hands back the promise of the API client. Nothing is parsed, cached or caught here,
 * so callers get raw JSON and see the client's rejections. Two path helpers and one query helper
 * keep the addresses and the city and limit parameters alike across calls.
 */
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';

/**
 * Narrowed to the three calls used here, so a test double has to supply no more than these.
 */
type Api = Pick<ApiClient, 'getJson' | 'getListJson' | 'postJson'>;

/**
 * Extra arguments become further segments: `venue('a/b', 'courts')` gives `/venues/a%2Fb/courts`,
 * so a slash inside an id cannot open a new segment.
 */
const venue = (venueId: string, ...rest: string[]) => apiPath('/venues', venueId, ...rest);
const booking = (bookingId: string, ...rest: string[]) => apiPath('/bookings', bookingId, ...rest);

/** A city only when one is given; the limit always. */
const listQuery = (city: string | null, limit: number): JsonObject =>
  city !== null && city !== '' ? { city, limit } : { limit };

/** The venue API calls one to one; ids go into paths through `apiPath`, untrimmed. */
export class VenueRemoteDataSource {
  constructor(private readonly api: Api) {}

  fetchVenues(city: string | null, limit: number): Promise<unknown[]> {
    return this.api.getListJson('/venues', { query: listQuery(city, limit) });
  }

  fetchVenue(venueId: string): Promise<JsonObject> {
    return this.api.getJson(venue(venueId));
  }

  fetchCourts(venueId: string): Promise<unknown[]> {
    return this.api.getListJson(venue(venueId, 'courts'));
  }

  fetchMyBookings(): Promise<unknown[]> {
    // Takes no user id, so whose bookings come back is left to the server.
    return this.api.getListJson('/me/bookings');
  }

  fetchMyVenueBookings(): Promise<unknown[]> {
    return this.api.getListJson('/bookings/my-venues');
  }

  fetchBooking(bookingId: string): Promise<JsonObject> {
    return this.api.getJson(booking(bookingId));
  }

  createBooking(body: JsonObject): Promise<JsonObject> {
    return this.api.postJson('/bookings', { body });
  }

  cancelBooking(bookingId: string): Promise<JsonObject> {
    return this.api.postJson(booking(bookingId, 'cancel'));
  }

  confirmBooking(bookingId: string): Promise<JsonObject> {
    return this.api.postJson(booking(bookingId, 'confirm'));
  }

  checkInMatch(matchId: string, code: string): Promise<JsonObject> {
    // The code goes out exactly as given; spaces around it reach the server.
    return this.api.postJson(apiPath('/matches', matchId, 'check-in'), { body: { code } });
  }

  fetchPlaceCandidates(city: string | null, limit: number): Promise<unknown[]> {
    return this.api.getListJson('/venue-place-candidates', { query: listQuery(city, limit) });
  }

  claimPlaceCandidate(candidateId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/venue-place-candidates', candidateId, 'claim'));
  }

  fetchVenuePartners(limit: number): Promise<unknown[]> {
    return this.api.getListJson('/partners', { query: { partner_type: 'VENUE', limit } });
  }

  fetchPartner(partnerId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/partners', partnerId));
  }
}
