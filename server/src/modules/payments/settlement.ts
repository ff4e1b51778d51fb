import { randomBytes } from 'node:crypto';
import { all, type Db } from '../../db.ts';
import type { InvoiceRow } from './store.ts';

// Settling a leg (marked as paid, or its QR code paid) and the leg's QR codes: a new code voids the earlier ones,
// so only the newest can still be paid, and only before it expires.

const settledLegStatuses = new Set(['PAID', 'WAIVED']);

export interface QrCodeRow {
  payload: string;
  leg_id: string;
  issued_at: string;
  expires_at: string;
  status: 'ACTIVE' | 'VOIDED' | 'SETTLED';
}

export class PaymentSettlement {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** The leg is paid in full; the last settled leg pays the invoice and its booking. The caller holds the transaction. */
  settleLeg(invoice: InvoiceRow, legId: string, at: string): void {
    this.db
      .prepare("UPDATE payment_legs SET status = 'PAID', paid_amount_minor = amount_minor, paid_at = ? WHERE id = ?")
      .run(at, legId);
    this.db.prepare("UPDATE payment_qr_codes SET status = 'VOIDED' WHERE leg_id = ? AND status = 'ACTIVE'").run(legId);
    const legs = this.db.prepare('SELECT status FROM payment_legs WHERE invoice_id = ?').all(invoice.id) as {
      status: string;
    }[];
    const settled = legs.every((l) => settledLegStatuses.has(l.status));
    this.db
      .prepare('UPDATE payment_invoices SET status = ?, paid_at = ?, updated_at = ? WHERE id = ?')
      .run(settled ? 'PAID' : 'PARTIALLY_PAID', settled ? at : null, at, invoice.id);
    if (settled && invoice.booking_id !== null) {
      this.db
        .prepare("UPDATE bookings SET status = 'PAID' WHERE id = ? AND status IN ('CONFIRMED', 'AWAITING_PAYMENT')")
        .run(invoice.booking_id);
    }
  }

  /** A new code for the leg, living the configured time; the leg's earlier codes are void from now on. */
  issueQr(legId: string, now: Date): { payload: string; expiresAt: string } {
    const { ttl } = this.db.prepare('SELECT qr_ttl_seconds AS ttl FROM payment_settings WHERE id = 1').get() as {
      ttl: number;
    };
    const payload = `00020101021226CORVANTA${randomBytes(8).toString('hex').toUpperCase()}5303360`;
    const expiresAt = new Date(now.getTime() + ttl * 1000).toISOString();
    this.db.prepare("UPDATE payment_qr_codes SET status = 'VOIDED' WHERE leg_id = ? AND status = 'ACTIVE'").run(legId);
    this.db
      .prepare(
        "INSERT INTO payment_qr_codes (payload, leg_id, issued_at, expires_at, status) VALUES (?, ?, ?, ?, 'ACTIVE')",
      )
      .run(payload, legId, now.toISOString(), expiresAt);
    this.db
      .prepare('UPDATE payment_legs SET qr_payload = ?, qr_expires_at = ? WHERE id = ?')
      .run(payload, expiresAt, legId);
    return { payload, expiresAt };
  }

  qrCode(payload: string): QrCodeRow | undefined {
    return this.db.prepare('SELECT * FROM payment_qr_codes WHERE payload = ?').get(payload) as QrCodeRow | undefined;
  }

  /** The codes a leg was given, oldest first. */
  qrCodesOf(legId: string): QrCodeRow[] {
    return all<QrCodeRow>(
      this.db.prepare('SELECT * FROM payment_qr_codes WHERE leg_id = ? ORDER BY issued_at, rowid'),
      legId,
    );
  }

  markQrSettled(payload: string): void {
    this.db.prepare("UPDATE payment_qr_codes SET status = 'SETTLED' WHERE payload = ?").run(payload);
  }
}
