/*
 * Turns one JSON object of the nearby-venues answer into an immutable point. The claim fields and
 * the availability word are read first by the helpers that Venue also uses, then handed to the
 * constructor beside the plain fields. Every key is looked up loosely, so "distanceKm" serves as
 * well as "distance_km". A missing id or name becomes the empty text, a missing coordinate or
 * distance null.
 */
import { pickLoose, readDouble, readString, readStringOr, type JsonMap } from '../../../../core/utils/json-readers';
import { VenueBookingAvailability } from '../venue-booking-availability';
import {
  readBookingEnabled,
  VenueClaimFields,
  type VenueKind,
  type VenueVerificationStatus,
} from '../venue-claim-fields';

/** One entry of the nearby-venues answer: a venue or a place candidate with its coordinates and distance. */
export class VenueMapPoint {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string | null,
    readonly city: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly distanceKm: number | null,
    readonly sportType: string | null,
    readonly kind: VenueKind,
    readonly verificationStatus: VenueVerificationStatus,
    readonly isClaimable: boolean,
    readonly claimedByMe: boolean,
    readonly claimedByUserId: string | null,
    readonly bookingAvailability: VenueBookingAvailability,
    readonly bookingEnabled: boolean,
  ) {}

  static fromJson(json: JsonMap): VenueMapPoint {
    const claim = VenueClaimFields.fromJson(json);
    // Needed before the constructor call, because readBookingEnabled falls back on it:
    // "ONLINE_PAYMENT" without a "booking_enabled" key gives true, "DISABLED" gives false.
    const availability = VenueBookingAvailability.parse(pickLoose(json, 'booking_availability'));
    return new VenueMapPoint(
      readStringOr(pickLoose(json, 'id'), ''),
      readStringOr(pickLoose(json, 'name'), ''),
      readString(pickLoose(json, 'address')),
      readString(pickLoose(json, 'city')),
      readDouble(pickLoose(json, 'latitude')),
      readDouble(pickLoose(json, 'longitude')),
      readDouble(pickLoose(json, 'distance_km')),
      readString(pickLoose(json, 'sport_type')),
      claim.kind,
      claim.verificationStatus,
      claim.isClaimable,
      claim.claimedByMe,
      claim.claimedByUserId,
      availability,
      readBookingEnabled(json, availability),
    );
  }
}
