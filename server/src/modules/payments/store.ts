/*
 * Reads and writes payment rows through prepared SQL on the one database handle the store is
 * given, and hands rows back under their column names. An invoice is written together with its
 * legs in one transaction; the order of the legs lives in `position`, which the insert takes from
 * the array index and legsOf sorts by. Replacing legs and changing the split mode are separate
 * writes, and replaceLegs counts on the transaction of its caller. Questions such as who is a
 * venue's partner or who shares a squad are only answered here, and the writes do not ask them.
 */
import { randomUUID } from 'node:crypto';
import { all, get, one, transaction, type Db } from '../../db.ts';
import { BookingsStore } from '../bookings/store.ts';
import { VenuesStore } from '../venues/store.ts';

// The payment tables: invoices with their legs, the platform settings, and the venue and booking rows that decide
// who may read an invoice.

export interface InvoiceRow {
  id: string;
  booking_id: string | null;
  match_id: string | null;
  creator_user_id: string;
  payer_user_id: string;
  currency: string;
  /**
   * Minor units are hundredths: 30_000_000 stands for 300,000 rupiah.
   */
  total_amount_minor: number;
  platform_fee_minor: number;
  split_mode: string;
  status: string;
  due_at: string | null;
  paid_at: string | null;
  completed_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface LegRow {
  id: string;
  invoice_id: string;
  position: number;
  party_role: string;
  party_user_id: string;
  party_squad_id: string | null;
  amount_minor: number;
  /**
   * Below amount_minor when a payment was accepted in part, such as 7_500_000 of 15_000_000;
   * settleLeg raises it to the full amount.
   */
  paid_amount_minor: number;
  status: string;
  provider: string | null;
  provider_payment_id: string | null;
  partner_commission_minor: number;
  qr_payload: string | null;
  qr_expires_at: string | null;
  paid_at: string | null;
}

export interface RefundRow {
  id: string;
  invoice_id: string;
  /**
   * Null when the request is for the whole invoice and not for one leg.
   */
  leg_id: string | null;
  requested_by: string;
  amount_minor: number;
  reason: string;
  status: string;
  created_at: string;
}

/** The platform's one row of payment settings. */
export interface SettingsRow {
  id: number;
  qr_ttl_seconds: number;
  platform_fee_bps: number;
  partner_commission_bps: number;
  booking_price_minor: number;
  currency: string;
  /**
   * JSON kept as text and not parsed here. The seeded list mixes plain strings with objects that
   * have a code, a name or both, so a reader has to take each of these shapes.
   */
  methods: string;
  min_top_up_minor: number;
  max_top_up_minor: number;
  virtual_account_number: string | null;
  instructions: string | null;
  updated_at: string;
  updated_by: string | null;
}

export interface NewLeg {
  partyRole: 'PAYER' | 'OPPONENT';
  partyUserId: string;
  amountMinor: number;
  /**
   * When left out, a PAID leg counts as paid in full and any other status as nothing paid, so a
   * PARTIAL_ACCEPTED leg has to bring its own figure.
   */
  paidAmountMinor?: number;
  status: string;
  qrPayload?: string | null;
  qrExpiresAt?: string | null;
}

export interface NewInvoice {
  bookingId: string | null;
  creatorUserId: string;
  totalAmountMinor: number;
  splitMode: 'FULL' | 'SPLIT';
  status: string;
  createdAt: string;
  dueAt?: string | null;
  /**
   * The array order becomes the stored position. The store does not compare the sum of the legs
   * with totalAmountMinor.
   */
  legs: NewLeg[];
}

/**
 * Works on a copy, so the row stays as it was. With null the `legs` key is missing altogether,
 * while an empty array gives an empty list.
 */
export function invoiceJson(row: InvoiceRow, legs: LegRow[] | null): Record<string, unknown> {
  const json: Record<string, unknown> = { ...row };
  // The position is dropped because the order of the array already says it, provided the legs come
  // in sorted, as from legsOf.
  if (legs !== null) json.legs = legs.map(({ position: _position, ...leg }) => leg);
  return json;
}

export class PaymentsStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** Creates an invoice and its legs in one transaction. */
  createInvoice(invoice: NewInvoice): string {
    const id = randomUUID();
    // seedPayments calls this inside a transaction of its own, so this one also has to work
    // nested.
    transaction(this.db, () => {
      // The creator's id is bound twice, as creator and as payer. Columns not named here take
      // their defaults: currency 'IDR' and a platform fee of 0.
      this.db
        .prepare(
          `INSERT INTO payment_invoices (id, booking_id, creator_user_id, payer_user_id, total_amount_minor,
             split_mode, status, due_at, paid_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          invoice.bookingId,
          invoice.creatorUserId,
          invoice.creatorUserId,
          invoice.totalAmountMinor,
          invoice.splitMode,
          invoice.status,
          invoice.dueAt ?? null,
          invoice.status === 'PAID' ? invoice.createdAt : null,
          invoice.createdAt,
          invoice.createdAt,
        );
      // Legs refer to the invoice by foreign key, so its row goes in first. A leg that starts as
      // PAID gets the creation time as its paid time.
      this.insertLegs(id, invoice.legs, invoice.createdAt);
    });
    return id;
  }

  /** Replaces an invoice's legs; the caller holds the transaction. */
  replaceLegs(invoiceId: string, legs: NewLeg[]): void {
    // The new legs get new ids, so a leg id read before this call finds nothing afterwards. The
    // invoice's split mode and total are left alone; setSplitMode is a separate call.
    this.db.prepare('DELETE FROM payment_legs WHERE invoice_id = ?').run(invoiceId);
    this.insertLegs(invoiceId, legs, null);
  }

  private insertLegs(invoiceId: string, legs: NewLeg[], paidAt: string | null): void {
    legs.forEach((leg, position) => {
      // An explicit paidAmountMinor of 0 is kept, since `??` gives way only to null or undefined.
      // Without one, a PAID leg of 15_000_000 is stored with 15_000_000 paid and a PENDING leg
      // with 0.
      this.db
        .prepare(
          `INSERT INTO payment_legs (id, invoice_id, position, party_role, party_user_id, amount_minor,
             paid_amount_minor, status, provider, qr_payload, qr_expires_at, paid_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          randomUUID(),
          invoiceId,
          position,
          leg.partyRole,
          leg.partyUserId,
          leg.amountMinor,
          leg.paidAmountMinor ?? (leg.status === 'PAID' ? leg.amountMinor : 0),
          leg.status,
          'QRIS',
          leg.qrPayload ?? null,
          leg.qrExpiresAt ?? null,
          leg.status === 'PAID' ? paidAt : null,
        );
    });
  }

  invoice(id: string): InvoiceRow | undefined {
    return this.db.prepare('SELECT * FROM payment_invoices WHERE id = ?').get(id) as InvoiceRow | undefined;
  }

  legsOf(invoiceId: string): LegRow[] {
    return all<LegRow>(this.db.prepare('SELECT * FROM payment_legs WHERE invoice_id = ? ORDER BY position'), invoiceId);
  }

  /** The refund requests of an invoice, oldest first. */
  refundsOf(invoiceId: string): RefundRow[] {
    // Requests made in the same millisecond share created_at; rowid then keeps them in insertion
    // order.
    return all<RefundRow>(
      this.db.prepare('SELECT * FROM payment_refunds WHERE invoice_id = ? ORDER BY created_at, rowid'),
      invoiceId,
    );
  }

  /** The invoices a user created, pays, or holds a leg of, of one booking when one is named; newest first. */
  invoicesOf(userId: string, limit: number, offset: number, bookingId: string | null = null): InvoiceRow[] {
    // The user's id is bound three times and the booking twice; a null booking makes its condition
    // true for each row. EXISTS keeps an invoice to one result even when the user holds several of
    // its legs, and sorting by id after the time keeps pages stable when times are equal.
    return all<InvoiceRow>(
      this.db.prepare(
        `SELECT * FROM payment_invoices i
         WHERE (i.creator_user_id = ? OR i.payer_user_id = ?
            OR EXISTS (SELECT 1 FROM payment_legs l WHERE l.invoice_id = i.id AND l.party_user_id = ?))
           AND (? IS NULL OR i.booking_id = ?)
         ORDER BY i.created_at DESC, i.id
         LIMIT ? OFFSET ?`,
      ),
      userId,
      userId,
      userId,
      bookingId,
      bookingId,
      limit,
      offset,
    );
  }

  /** The partner of the venue the invoice's booking is at, if any. */
  venuePartnerOf(invoice: InvoiceRow): string | null {
    if (invoice.booking_id === null) return null;
    const row = this.db
      .prepare('SELECT v.partner_user_id AS partner FROM bookings b JOIN venues v ON v.id = b.venue_id WHERE b.id = ?')
      .get(invoice.booking_id) as { partner: string | null } | undefined;
    // Null covers both a booking that was not found and a venue without a partner.
    return row?.partner ?? null;
  }

  settings(): SettingsRow {
    // The schema inserts this row itself and its CHECK allows no id but 1.
    return one<SettingsRow>(this.db.prepare('SELECT * FROM payment_settings WHERE id = 1'));
  }

  /** The invoice and status of a leg. */
  legState(legId: string): { invoice_id: string; status: string } | undefined {
    return get<{ invoice_id: string; status: string }>(
      this.db.prepare('SELECT invoice_id, status FROM payment_legs WHERE id = ?'),
      legId,
    );
  }

  insertRefund(r: {
    id: string;
    invoiceId: string;
    legId: string | null;
    requestedBy: string;
    amountMinor: number;
    reason: string;
    status: string;
    createdAt: string;
  }): void {
    this.db
      .prepare(
        `INSERT INTO payment_refunds (id, invoice_id, leg_id, requested_by, amount_minor, reason, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(r.id, r.invoiceId, r.legId, r.requestedBy, r.amountMinor, r.reason, r.status, r.createdAt);
  }

  setSplitMode(invoiceId: string, splitMode: 'FULL' | 'SPLIT', at: string): void {
    this.db
      .prepare('UPDATE payment_invoices SET split_mode = ?, updated_at = ? WHERE id = ?')
      .run(splitMode, at, invoiceId);
  }

  /** Whether the two users play in one squad that still plays. */
  areSquadMates(userId: string, otherId: string): boolean {
    // The squad membership is joined to itself, so one squad with both users ACTIVE is enough. A
    // member who left or a DISBANDED squad does not count, and passing the same id twice answers
    // true for an active member.
    return (
      this.db
        .prepare(
          `SELECT 1 FROM squad_members a
             JOIN squad_members b ON a.squad_id = b.squad_id
             JOIN squads s ON s.id = a.squad_id
           WHERE a.user_id = ? AND b.user_id = ? AND a.status = 'ACTIVE' AND b.status = 'ACTIVE'
             AND s.status <> 'DISBANDED'`,
        )
        .get(userId, otherId) !== undefined
    );
  }

  createVenue(name: string, partnerUserId: string | null, createdAt: string): string {
    return new VenuesStore(this.db).createVenue({ name, partnerUserId, createdAt });
  }

  createBooking(b: { venueId: string; userId: string; status: string; startAt: string; endAt: string }): string {
    return new BookingsStore(this.db).createStanding(b);
  }
}
