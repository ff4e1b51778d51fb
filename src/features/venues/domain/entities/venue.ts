/*
 * Holds a venue and a court as immutable values built from JSON. Venue.fromJson mixes two kinds of
 * lookup: descriptive fields need their exact snake-case keys, while claim and booking fields are
 * found under loose keys by the helpers shared with VenueMapPoint. The getters compute their
 * answers from the stored fields on each call.
 */
import { pickLoose, readInt, readString, readStringOr, type JsonMap } from '../../../../core/utils/json-readers';
import { VenueBookingAvailability } from '../venue-booking-availability';
import {
  readBookingEnabled,
  VenueClaimFields,
  type VenueKind,
  type VenueVerificationStatus,
} from '../venue-claim-fields';

/** A partner's venue or an unverified place. "country", "status" and "owner_user_id" are not kept. */
export class Venue {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null,
    readonly address: string | null,
    readonly city: string | null,
    readonly state: string | null,
    readonly postalCode: string | null,
    readonly sportType: string | null,
    readonly coverMediaId: string | null,
    readonly courtsCount: number,
    readonly kind: VenueKind,
    readonly verificationStatus: VenueVerificationStatus,
    readonly isClaimable: boolean,
    readonly claimedByMe: boolean,
    readonly claimedByUserId: string | null,
    readonly bookingAvailability: VenueBookingAvailability,
    readonly bookingEnabled: boolean,
  ) {}

  static fromJson(json: JsonMap): Venue {
    const claim = VenueClaimFields.fromJson(json);
    const availability = VenueBookingAvailability.parse(pickLoose(json, 'booking_availability'));
    // Exact keys down to "courts_count": a "postalCode" key is not found and leaves null, and a
    // count sent as the text "3" becomes 0.
    return new Venue(
      readStringOr(json['id'], ''),
      readStringOr(json['name'], ''),
      readString(json['description']),
      readString(json['address']),
      readString(json['city']),
      readString(json['state']),
      readString(json['postal_code']),
      readString(json['sport_type']),
      readString(json['cover_media_id']),
      readInt(json['courts_count']),
      claim.kind,
      claim.verificationStatus,
      claim.isClaimable,
      claim.claimedByMe,
      claim.claimedByUserId,
      availability,
      readBookingEnabled(json, availability),
    );
  }

  /**
   * Both conditions are needed: an explicit "booking_enabled" of true is stored even when the
   * availability is "DISABLED", and that venue must still not count as bookable.
   */
  get isBookable(): boolean {
    return this.bookingEnabled && this.bookingAvailability !== 'DISABLED';
  }

  /** The player pays at the venue, not in the app. */
  get paysAtVenue(): boolean {
    // Independent of bookingEnabled: an "OFFLINE_PAYMENT" venue with booking switched off still
    // answers true.
    return this.bookingAvailability === 'OFFLINE_PAYMENT';
  }

  /**
   * Null and empty parts are dropped before joining, so no stray comma appears: an empty address
   * with "Depok" and "Jawa Barat" gives "Depok, Jawa Barat".
   */
  get fullAddress(): string {
    return [this.address, this.city, this.state, this.postalCode].filter((p) => p != null && p !== '').join(', ');
  }
}

/** A bookable court of a venue; "venue_id" and "status" are not kept. */
export class Court {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly sportType: string | null,
  ) {}

  static fromJson(json: JsonMap): Court {
    return new Court(readStringOr(json['id'], ''), readStringOr(json['name'], ''), readString(json['sport_type']));
  }
}
