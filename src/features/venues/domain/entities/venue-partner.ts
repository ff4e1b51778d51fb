import { readStringOr, type JsonMap } from '../../../../core/utils/json-readers';

/** The business behind one or more venues. "partner_type" is read by the server's filter and not kept. */
export class VenuePartner {
  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly description: string,
    readonly logoMediaId: string,
    readonly verificationStatus: string,
    readonly venueIds: readonly string[],
  ) {}

  static fromJson(json: JsonMap): VenuePartner {
    const ids = json['venue_ids'];
    return new VenuePartner(
      readStringOr(json['id'], ''),
      readStringOr(json['display_name'], ''),
      readStringOr(json['description'], ''),
      readStringOr(json['logo_media_id'], ''),
      readStringOr(json['verification_status'], ''),
      Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [],
    );
  }

  /** Only the exact word counts. */
  get isVerified(): boolean {
    return this.verificationStatus === 'VERIFIED';
  }
}
