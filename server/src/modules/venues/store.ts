/*
 * Holds the SQL for venues, courts and place candidates, and turns rows into answer objects.
 * Callers fetch rows with the read methods and pass each one, with the caller's id, to venueJson
 * or candidateJson, which share claimFields for the part about ownership. The read queries for
 * venues and courts drop inactive rows themselves, so callers need no status check. New ids are
 * random UUIDs, made here and returned by the create methods.
 */
import { randomUUID } from 'node:crypto';
import { all, type Db } from '../../db.ts';

// The venue tables: partners' venues with their courts, and the unverified places (place candidates) a partner may
// claim. Answers are built per caller, since "claimed_by_me" depends on who asks.

export interface VenueRow {
  id: string;
  name: string;
  /**
   * Null when no partner holds the venue.
   */
  partner_user_id: string | null;
  description: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  postal_code: string | null;
  country: string;
  sport_type: string | null;
  cover_media_id: string | null;
  status: string;
  verification_status: string;
  booking_availability: string;
  /**
   * Three states: null for not stated, 0 for off and 1 for on.
   */
  booking_enabled: number | null;
  latitude: number | null;
  longitude: number | null;
  created_at: string;
}

/**
 * The queries select every column, so a row also carries created_at at run time, which this type
 * leaves out.
 */
export interface CandidateRow {
  id: string;
  name: string;
  address: string | null;
  city: string | null;
  sport_type: string | null;
  latitude: number | null;
  longitude: number | null;
  source: string;
  /**
   * Starts as "UNVERIFIED" through the column default and becomes "CLAIMED" together with the
   * holder below.
   */
  verification_status: string;
  claimed_by_user_id: string | null;
}

export interface CourtRow {
  id: string;
  venue_id: string;
  name: string;
  sport_type: string | null;
  status: string;
}

/**
 * Optional fields left out are stored as null, except the verification status and booking
 * availability, which get defaults in createVenue. Country and status cannot be given here and
 * come from the column defaults, "ID" and "ACTIVE".
 */
export interface NewVenue {
  name: string;
  partnerUserId: string | null;
  createdAt: string;
  description?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  sportType?: string | null;
  coverMediaId?: string | null;
  verificationStatus?: 'VERIFIED' | 'CLAIMED' | 'UNVERIFIED';
  bookingAvailability?: 'DISABLED' | 'OFFLINE_PAYMENT' | 'ONLINE_PAYMENT';
  /** None leaves "booking_enabled" out of the answers. */
  bookingEnabled?: boolean | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface NewCandidate {
  name: string;
  address?: string | null;
  city?: string | null;
  sportType?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  createdAt: string;
}

export class VenuesStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /**
   * The sixteen values are bound by position, so a new column must be added at the same place in
   * the column list, the placeholders and the arguments. The two status defaults are repeated here
   * because an explicit null would break NOT NULL instead of bringing in the column default. For
   * "booking_enabled", true becomes 1, false becomes 0, and null or undefined stays null.
   */
  createVenue(v: NewVenue): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO venues (id, name, partner_user_id, created_at, description, address, city, state, postal_code,
           sport_type, cover_media_id, verification_status, booking_availability, booking_enabled, latitude, longitude)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        v.name,
        v.partnerUserId,
        v.createdAt,
        v.description ?? null,
        v.address ?? null,
        v.city ?? null,
        v.state ?? null,
        v.postalCode ?? null,
        v.sportType ?? null,
        v.coverMediaId ?? null,
        v.verificationStatus ?? 'VERIFIED',
        v.bookingAvailability ?? 'DISABLED',
        v.bookingEnabled === undefined || v.bookingEnabled === null ? null : v.bookingEnabled ? 1 : 0,
        v.latitude ?? null,
        v.longitude ?? null,
      );
    return id;
  }

  /**
   * Sort orders need not be unique within a venue; courts() settles ties by id. The court starts
   * as active through the column default.
   */
  addCourt(venueId: string, name: string, sportType: string | null, sortOrder: number): string {
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO venue_courts (id, venue_id, name, sport_type, sort_order) VALUES (?, ?, ?, ?, ?)')
      .run(id, venueId, name, sportType, sortOrder);
    return id;
  }

  /**
   * Source and verification status are left to the column defaults, so a new candidate has no
   * holder, is unverified and can be claimed.
   */
  createCandidate(c: NewCandidate): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO venue_place_candidates (id, name, address, city, sport_type, latitude, longitude, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        c.name,
        c.address ?? null,
        c.city ?? null,
        c.sportType ?? null,
        c.latitude ?? null,
        c.longitude ?? null,
        c.createdAt,
      );
    return id;
  }

  /** The partner's claim of an unclaimed, unverified place; false when someone holds it already (or it is gone). */
  claimCandidate(id: string, userId: string): boolean {
    // Check and write are one statement, so two partners cannot both win the same place: the
    // second update finds a holder, matches no row and reports zero changes.
    const claimed = this.db
      .prepare(
        `UPDATE venue_place_candidates SET verification_status = 'CLAIMED', claimed_by_user_id = ?
         WHERE id = ? AND claimed_by_user_id IS NULL AND verification_status = 'UNVERIFIED'`,
      )
      .run(userId, id);
    // The id is the primary key, so the count is 0 or 1. Number() lets the strict comparison hold
    // for a bigint count too.
    return Number(claimed.changes) === 1;
  }

  /**
   * Replaces any earlier cover; an unknown venue id changes nothing and raises no error.
   */
  setCover(venueId: string, mediaId: string): void {
    this.db.prepare('UPDATE venues SET cover_media_id = ? WHERE id = ?').run(mediaId, venueId);
  }

  /** A listed venue; a venue that is no longer active does not exist for the app. */
  venue(id: string): VenueRow | undefined {
    return this.db.prepare("SELECT * FROM venues WHERE id = ? AND status = 'ACTIVE'").get(id) as VenueRow | undefined;
  }

  /** Active venues, by name; a city is compared without regard to case. */
  venues(city: string | null, limit: number): VenueRow[] {
    // Only fixed text is put into the SQL, while the city is bound as a parameter. SQLite's NOCASE
    // folds ASCII letters only, so "depok" finds "Depok" but accented letters must match exactly.
    // The id as second sort key keeps the cut made by LIMIT stable among venues with equal names.
    const sql = `SELECT * FROM venues WHERE status = 'ACTIVE' ${city === null ? '' : 'AND city = ? COLLATE NOCASE'}
                 ORDER BY name, id LIMIT ?`;
    // The order must follow the placeholders: city first when present, then the limit.
    const params = city === null ? [limit] : [city, limit];
    return all<VenueRow>(this.db.prepare(sql), ...params);
  }

  courts(venueId: string): CourtRow[] {
    return all<CourtRow>(
      this.db.prepare("SELECT * FROM venue_courts WHERE venue_id = ? AND status = 'ACTIVE' ORDER BY sort_order, id"),
      venueId,
    );
  }

  /**
   * Uses the same status filter as courts(), so "courts_count" agrees with the length of the court
   * list.
   */
  courtsCount(venueId: string): number {
    const row = this.db
      .prepare("SELECT COUNT(*) AS n FROM venue_courts WHERE venue_id = ? AND status = 'ACTIVE'")
      .get(venueId) as { n: number };
    return row.n;
  }

  /**
   * Claimed places are returned as well; a caller that cares must look at the holder or the
   * status.
   */
  candidate(id: string): CandidateRow | undefined {
    return this.db.prepare('SELECT * FROM venue_place_candidates WHERE id = ?').get(id) as CandidateRow | undefined;
  }

  /**
   * Claimed places stay in the list, and their claim fields tell them apart. City matching and
   * ordering work as in venues().
   */
  candidates(city: string | null, limit: number): CandidateRow[] {
    const sql = `SELECT * FROM venue_place_candidates ${city === null ? '' : 'WHERE city = ? COLLATE NOCASE'}
                 ORDER BY name, id LIMIT ?`;
    const params = city === null ? [limit] : [city, limit];
    return all<CandidateRow>(this.db.prepare(sql), ...params);
  }

  /** Every active venue and every candidate with coordinates, for the nearby search. */
  positioned(): { venues: VenueRow[]; candidates: CandidateRow[] } {
    // Shared by both queries; a row with only one of the two coordinates is left out, since no
    // distance can be measured to it.
    const where = 'latitude IS NOT NULL AND longitude IS NOT NULL';
    // Neither query has a limit or an order: the caller needs the whole set to measure distances
    // before it can cut by radius and sort.
    return {
      venues: all<VenueRow>(this.db.prepare(`SELECT * FROM venues WHERE status = 'ACTIVE' AND ${where}`)),
      candidates: all<CandidateRow>(this.db.prepare(`SELECT * FROM venue_place_candidates WHERE ${where}`)),
    };
  }

  /**
   * Counts the courts with a query of its own for each row, so a list of fifty venues runs fifty
   * extra queries. Coordinates are not part of this answer; the nearby search adds them.
   */
  venueJson(row: VenueRow, callerId: string): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: row.id,
      name: row.name,
      description: row.description,
      address: row.address,
      city: row.city,
      state: row.state,
      postal_code: row.postal_code,
      country: row.country,
      sport_type: row.sport_type,
      cover_media_id: row.cover_media_id,
      courts_count: this.courtsCount(row.id),
      status: row.status,
      owner_user_id: row.partner_user_id,
      ...this.claimFields('PARTNER_VENUE', row.verification_status, row.partner_user_id, callerId),
      booking_availability: row.booking_availability,
    };
    // The key is left out altogether for null, so clients can tell "not stated" from false.
    if (row.booking_enabled !== null) json.booking_enabled = row.booking_enabled === 1;
    return json;
  }

  candidateJson(row: CandidateRow, callerId: string): Record<string, unknown> {
    return {
      id: row.id,
      name: row.name,
      address: row.address,
      city: row.city,
      sport_type: row.sport_type,
      latitude: row.latitude,
      longitude: row.longitude,
      source: row.source,
      ...this.claimFields('PLACE_CANDIDATE', row.verification_status, row.claimed_by_user_id, callerId),
    };
  }

  /** A place is claimable while nobody holds it and it is unverified. */
  private claimFields(kind: string, status: string, holder: string | null, callerId: string): Record<string, unknown> {
    // An unverified place without a holder is claimable. A verified venue without a partner is
    // not, although nobody holds it, and once a claim sets the holder the place stops being
    // claimable for everyone.
    return {
      kind,
      verification_status: status,
      is_claimable: holder === null && status === 'UNVERIFIED',
      claimed_by_me: holder !== null && holder === callerId,
      claimed_by_user_id: holder,
    };
  }
}
