import { pickLoose, readDate, readString, readStringOr, type JsonMap } from '../../../../core/utils/json-readers';

/**
 * One booking of a venue for a time span, read under loose keys. The status is kept exactly as sent; the booking
 * rules normalise it. "court_id", "booked_by", "squad_id" and "match_id" are not kept.
 */
export class Booking {
  constructor(
    readonly id: string,
    readonly venueId: string,
    readonly startAt: Date | null,
    readonly endAt: Date | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: JsonMap): Booking {
    return new Booking(
      readStringOr(pickLoose(json, 'id'), ''),
      readStringOr(pickLoose(json, 'venue_id'), ''),
      readDate(pickLoose(json, 'start_at')),
      readDate(pickLoose(json, 'end_at')),
      readString(pickLoose(json, 'status')),
    );
  }
}
