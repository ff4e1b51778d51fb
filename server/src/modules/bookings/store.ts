import { randomUUID } from 'node:crypto';
import { all, type Db } from '../../db.ts';

// The booking rows of the venue tables: who booked which court when, and where the booking stands.

export interface BookingRow {
  id: string;
  venue_id: string;
  court_id: string | null;
  user_id: string;
  squad_id: string | null;
  status: string;
  start_at: string;
  end_at: string;
  created_at: string;
}

export interface NewBookingRow {
  venueId: string;
  courtId: string;
  userId: string;
  squadId: string | null;
  startAt: string;
  endAt: string;
  createdAt: string;
}

/** Statuses that no longer hold their court. */
const released = "('CANCELLED')";

export function bookingJson(row: BookingRow): Record<string, unknown> {
  return {
    id: row.id,
    venue_id: row.venue_id,
    court_id: row.court_id,
    booked_by: row.user_id,
    squad_id: row.squad_id,
    status: row.status,
    start_at: row.start_at,
    end_at: row.end_at,
    created_at: row.created_at,
  };
}

export class BookingsStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  create(b: NewBookingRow): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO bookings (id, venue_id, court_id, user_id, squad_id, status, start_at, end_at, created_at)
         VALUES (?, ?, ?, ?, ?, 'PENDING', ?, ?, ?)`,
      )
      .run(id, b.venueId, b.courtId, b.userId, b.squadId, b.startAt, b.endAt, b.createdAt);
    return id;
  }

  /** A booking already in a status, without a court (demo seed and fixtures); made as of its start. */
  createStanding(b: { venueId: string; userId: string; status: string; startAt: string; endAt: string }): string {
    const id = randomUUID();
    this.db
      .prepare(
        'INSERT INTO bookings (id, venue_id, user_id, status, start_at, end_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, b.venueId, b.userId, b.status, b.startAt, b.endAt, b.startAt);
    return id;
  }

  booking(id: string): BookingRow | undefined {
    return this.db.prepare('SELECT * FROM bookings WHERE id = ?').get(id) as BookingRow | undefined;
  }

  /** Whether a live booking of the court overlaps the span (ends touching do not). */
  courtTaken(courtId: string, startAt: string, endAt: string): boolean {
    const row = this.db
      .prepare(
        `SELECT 1 FROM bookings WHERE court_id = ? AND status NOT IN ${released} AND start_at < ? AND end_at > ? LIMIT 1`,
      )
      .get(courtId, endAt, startAt);
    return row !== undefined;
  }

  setStatus(id: string, status: string): void {
    this.db.prepare('UPDATE bookings SET status = ? WHERE id = ?').run(status, id);
  }

  /** The caller's own bookings, newest start first. */
  bookingsOf(userId: string): BookingRow[] {
    return all<BookingRow>(
      this.db.prepare('SELECT * FROM bookings WHERE user_id = ? ORDER BY start_at DESC, id'),
      userId,
    );
  }

  /** The bookings at the venues a partner owns, newest first. */
  bookingsAtVenuesOf(partnerUserId: string): BookingRow[] {
    return all<BookingRow>(
      this.db.prepare(
        `SELECT b.* FROM bookings b JOIN venues v ON v.id = b.venue_id
         WHERE v.partner_user_id = ? ORDER BY b.created_at DESC, b.id`,
      ),
      partnerUserId,
    );
  }

  partnerOf(venueId: string): string | null {
    const row = this.db.prepare('SELECT partner_user_id AS p FROM venues WHERE id = ?').get(venueId) as
      { p: string | null } | undefined;
    return row?.p ?? null;
  }

  /** The status of the booking's newest invoice, if one was issued. */
  invoiceStatusOf(bookingId: string): string | null {
    const row = this.db
      .prepare('SELECT status FROM payment_invoices WHERE booking_id = ? ORDER BY created_at DESC LIMIT 1')
      .get(bookingId) as { status: string } | undefined;
    return row?.status ?? null;
  }
}
