import type { SchemaStep } from '../../shared/area.ts';

// Payments: the platform's settings, invoices with their legs, refund requests, the kept answers of idempotent
// writes and the legs' QR codes.
export const paymentSchema: readonly SchemaStep[] = [
  {
    legacy: 7,
    sql: `CREATE TABLE payment_settings (
       id INTEGER PRIMARY KEY CHECK (id = 1),
       platform_fee_bps INTEGER NOT NULL,
       partner_commission_bps INTEGER NOT NULL,
       booking_price_minor INTEGER NOT NULL,
       currency TEXT NOT NULL,
       methods TEXT NOT NULL,
       min_top_up_minor INTEGER NOT NULL,
       max_top_up_minor INTEGER NOT NULL,
       virtual_account_number TEXT,
       instructions TEXT,
       updated_at TEXT NOT NULL,
       updated_by TEXT
     );
     INSERT INTO payment_settings VALUES (1, 250, 1000, 15000000, 'IDR',
       '["QRIS", {"code": "VIRTUAL_ACCOUNT", "name": "Virtual Account"}, {"code": "BANK_TRANSFER"}, {"name": "E_WALLET"}]',
       0, 0, '8808 0812 3456 7890',
       'Bayar lewat QRIS atau transfer ke Virtual Account di bawah. Sertakan kode invoice pada berita transfer.',
       '2026-01-01T00:00:00.000Z', NULL);
     CREATE TABLE payment_invoices (
       id TEXT PRIMARY KEY,
       booking_id TEXT REFERENCES bookings(id),
       match_id TEXT,
       creator_user_id TEXT NOT NULL REFERENCES users(id),
       payer_user_id TEXT NOT NULL REFERENCES users(id),
       currency TEXT NOT NULL DEFAULT 'IDR',
       total_amount_minor INTEGER NOT NULL,
       platform_fee_minor INTEGER NOT NULL DEFAULT 0,
       split_mode TEXT NOT NULL,
       status TEXT NOT NULL,
       due_at TEXT,
       paid_at TEXT,
       completed_at TEXT,
       created_at TEXT NOT NULL,
       updated_at TEXT NOT NULL
     );
     CREATE INDEX payment_invoices_by_created ON payment_invoices (created_at);
     CREATE TABLE payment_legs (
       id TEXT PRIMARY KEY,
       invoice_id TEXT NOT NULL REFERENCES payment_invoices(id),
       position INTEGER NOT NULL,
       party_role TEXT NOT NULL,
       party_user_id TEXT NOT NULL REFERENCES users(id),
       party_squad_id TEXT,
       amount_minor INTEGER NOT NULL,
       paid_amount_minor INTEGER NOT NULL DEFAULT 0,
       status TEXT NOT NULL,
       provider TEXT,
       provider_payment_id TEXT,
       partner_commission_minor INTEGER NOT NULL DEFAULT 0,
       qr_payload TEXT,
       qr_expires_at TEXT,
       paid_at TEXT
     );
     CREATE INDEX payment_legs_by_invoice ON payment_legs (invoice_id, position);
     CREATE INDEX payment_legs_by_party ON payment_legs (party_user_id);`,
  },
  {
    legacy: 9,
    sql: `CREATE TABLE payment_refunds (
       id TEXT PRIMARY KEY,
       invoice_id TEXT NOT NULL REFERENCES payment_invoices(id),
       leg_id TEXT REFERENCES payment_legs(id),
       requested_by TEXT NOT NULL REFERENCES users(id),
       amount_minor INTEGER NOT NULL,
       reason TEXT NOT NULL,
       status TEXT NOT NULL,
       created_at TEXT NOT NULL
     );
     CREATE TABLE payment_idempotency (
       user_id TEXT NOT NULL REFERENCES users(id),
       idempotency_key TEXT NOT NULL,
       operation TEXT NOT NULL,
       status INTEGER NOT NULL,
       body TEXT NOT NULL,
       created_at TEXT NOT NULL,
       PRIMARY KEY (user_id, idempotency_key)
     );`,
  },
  {
    legacy: 18,
    // Idempotency keys are kept per method and path now, with the body they came with; the old ones expire anyway.
    sql: `DROP TABLE payment_idempotency;
     CREATE TABLE payment_idempotency (
       user_id TEXT NOT NULL REFERENCES users(id),
       method TEXT NOT NULL,
       path TEXT NOT NULL,
       idempotency_key TEXT NOT NULL,
       body_digest TEXT NOT NULL,
       status INTEGER NOT NULL,
       body TEXT NOT NULL,
       created_at TEXT NOT NULL,
       PRIMARY KEY (user_id, method, path, idempotency_key)
     );
     CREATE TABLE payment_qr_codes (
       payload TEXT PRIMARY KEY,
       leg_id TEXT NOT NULL,
       issued_at TEXT NOT NULL,
       expires_at TEXT NOT NULL,
       status TEXT NOT NULL
     );
     CREATE INDEX payment_qr_codes_by_leg ON payment_qr_codes (leg_id, issued_at);
     ALTER TABLE payment_settings ADD COLUMN qr_ttl_seconds INTEGER NOT NULL DEFAULT 900;`,
  },
];
