import { isJsonMap, pickLoose, readBool, readString, type JsonMap } from '../../../core/utils/json-readers';

export type VenueKind = 'PARTNER_VENUE' | 'PLACE_CANDIDATE';
export type VenueVerificationStatus = 'CLAIMED' | 'VERIFIED' | 'UNVERIFIED';

/** Only the exact word (upper-cased, not trimmed) makes a place candidate; anything else is a partner's venue. */
export function readVenueKind(value: unknown): VenueKind {
  const text = readString(value);
  return text !== null && text.toUpperCase() === 'PLACE_CANDIDATE' ? 'PLACE_CANDIDATE' : 'PARTNER_VENUE';
}

/** A known word as sent (upper-cased, not trimmed); otherwise what the kind implies. */
export function readVenueVerificationStatus(value: unknown, kind: VenueKind): VenueVerificationStatus {
  const text = readString(value)?.toUpperCase();
  if (text === 'CLAIMED' || text === 'VERIFIED' || text === 'UNVERIFIED') return text;
  return kind === 'PLACE_CANDIDATE' ? 'UNVERIFIED' : 'VERIFIED';
}

/** The claim fields a venue and a map point read alike, all under loose keys. */
export class VenueClaimFields {
  constructor(
    readonly kind: VenueKind,
    readonly verificationStatus: VenueVerificationStatus,
    readonly isClaimable: boolean,
    readonly claimedByMe: boolean,
    readonly claimedByUserId: string | null,
  ) {}

  static fromJson(json: JsonMap): VenueClaimFields {
    const kind = readVenueKind(pickLoose(json, 'kind'));
    return new VenueClaimFields(
      kind,
      readVenueVerificationStatus(pickLoose(json, 'verification_status'), kind),
      readBool(pickLoose(json, 'is_claimable')),
      readBool(pickLoose(json, 'claimed_by_me')),
      readString(pickLoose(json, 'claimed_by_user_id')),
    );
  }
}

/**
 * "booking_enabled" under a loose key: when it is absent or null the venue is enabled exactly when its availability
 * is not "DISABLED"; otherwise the value read as a flag (an unknown text is false).
 */
export function readBookingEnabled(json: JsonMap, availability: string): boolean {
  const value = pickLoose(json, 'booking_enabled');
  if (value === undefined || value === null) return availability !== 'DISABLED';
  return readBool(value);
}

/** The elements of a list that are JSON objects, in order; everything else is skipped. */
export function mapsOf(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).filter(isJsonMap);
}
