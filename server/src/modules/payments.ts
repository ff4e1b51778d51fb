/*
 * Answers payment reads and gathers the area's routes: paymentRoutes also registers the writes,
 * and paymentDevRoutes the fixture and QR development routes. The signed-in reads settle the
 * caller first, then load rows and shape them as JSON. The settings live in one row with id 1,
 * which settingsJson reads and the development route updates field by field.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { callerId } from '../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../shared/http.ts';
import { cleanText, queryWhole, refuse } from '../shared/readers.ts';
import { hasRole } from '../roles.ts';
import { paymentFixtureRoutes } from './payment-fixtures.ts';
import { paymentQrDevRoutes } from './payment-qr-dev.ts';
import { paymentWriteRoutes } from './payment-writes.ts';
import { invoiceJson, PaymentsStore, type InvoiceRow } from './payments-store.ts';

// Payments: the platform's settings, the caller's invoices and one invoice with its legs; the writes are in
// payment-writes.ts.

const defaultLimit = 20;
const maxLimit = 100;
const maxOffset = 10_000;

/**
 * The settings row as far as it is shown to callers. "methods" holds JSON text, and the table's
 * two remaining columns are typed only where settingsJson drops them.
 */
interface SettingsRow {
  platform_fee_bps: number;
  partner_commission_bps: number;
  booking_price_minor: number;
  currency: string;
  methods: string;
  min_top_up_minor: number;
  max_top_up_minor: number;
  virtual_account_number: string | null;
  instructions: string | null;
  updated_at: string;
  updated_by: string | null;
}

function settingsJson(ctx: ServerContext): Record<string, unknown> {
  // The row with id 1 must exist, since taking fields from an undefined row would throw.
  const row = ctx.db.prepare('SELECT * FROM payment_settings WHERE id = 1').get() as unknown as SettingsRow;
  // Everything not named here passes into the answer, so a column added to the table becomes
  // visible to callers unless it is taken out in this step.
  const {
    methods,
    id: _id,
    qr_ttl_seconds: _ttl,
    ...rest
  } = row as SettingsRow & { id: number; qr_ttl_seconds: number };
  return { ...rest, payment_methods: JSON.parse(methods) as unknown };
}

/** Who may read an invoice: its creator, its payer, a party of one of its legs, an admin, the venue's partner. */
function mayRead(ctx: ServerContext, store: PaymentsStore, userId: string, invoice: InvoiceRow): boolean {
  // The checks on the invoice's own fields come first because they need no query; the legs, the
  // role and the venue are looked up only when those fail.
  if (invoice.creator_user_id === userId || invoice.payer_user_id === userId) return true;
  if (store.legsOf(invoice.id).some((leg) => leg.party_user_id === userId)) return true;
  return hasRole(ctx.db, userId, 'ADMIN') || store.venuePartnerOf(invoice) === userId;
}

export function paymentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new PaymentsStore(ctx.db);

  app.get('/api/v1/payments/settings', async (request) => {
    await callerId(ctx, request);
    return data(settingsJson(ctx));
  });

  // A split invoice is listed without its legs, as the real list leaves them out; its detail carries them.
  app.get('/api/v1/me/payments', async (request) => {
    const userId = await callerId(ctx, request);
    const limit = queryWhole(request, 'limit', { fallback: defaultLimit, min: 1, max: maxLimit, clamp: true });
    const offset = queryWhole(request, 'offset', { fallback: 0, min: 0, max: maxOffset, clamp: true });
    const rows = store.invoicesOf(userId, limit, offset);
    // A null in place of the legs marks a split invoice in the list. Each other row costs one more
    // query for its legs, at most 100 per page.
    return data(rows.map((row) => invoiceJson(row, row.split_mode === 'SPLIT' ? null : store.legsOf(row.id))));
  });

  app.get('/api/v1/payments/invoices/:id', async (request) => {
    const userId = await callerId(ctx, request);
    const invoice = store.invoice(param(request, 'id'));
    if (!invoice) throw new ApiError(404, 'NOT_FOUND', 'Invoice not found.');
    // The invoice has to be loaded before this check, as the rights depend on its row, so an
    // unknown id gives 404 and a foreign invoice 403.
    if (!mayRead(ctx, store, userId, invoice)) {
      throw new ApiError(403, 'PAYMENT_FORBIDDEN', 'This invoice belongs to someone else.');
    }
    return data(invoiceJson(invoice, store.legsOf(invoice.id)));
  });

  paymentWriteRoutes(app, ctx);
}

type Kind = 'int' | 'text' | 'nullableText' | 'json';
/**
 * A column name cannot be a bound parameter, so it is written into the SQL text. It must therefore
 * be a literal from the table below and never come from a request; only the value is bound.
 */
const settingsColumn = (kind: Kind, column: string) => ({
  kind,
  sql: `UPDATE payment_settings SET ${column} = ? WHERE id = 1`,
});
/** Every field a test may set, each with its one fixed statement. */
const settingsColumns: Record<string, { kind: Kind; sql: string }> = {
  platform_fee_bps: settingsColumn('int', 'platform_fee_bps'),
  partner_commission_bps: settingsColumn('int', 'partner_commission_bps'),
  booking_price_minor: settingsColumn('int', 'booking_price_minor'),
  currency: settingsColumn('text', 'currency'),
  payment_methods: settingsColumn('json', 'methods'),
  min_top_up_minor: settingsColumn('int', 'min_top_up_minor'),
  max_top_up_minor: settingsColumn('int', 'max_top_up_minor'),
  virtual_account_number: settingsColumn('nullableText', 'virtual_account_number'),
  instructions: settingsColumn('nullableText', 'instructions'),
  // How long a leg's QR code lives, in seconds; not part of the settings answer.
  qr_ttl_seconds: settingsColumn('int', 'qr_ttl_seconds'),
};

/**
 * Checks the type alone: an integer may be negative, and the elements of a list are not looked at.
 */
function fits(kind: Kind, value: unknown): boolean {
  if (kind === 'int') return Number.isInteger(value);
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'nullableText') return value === null || typeof value === 'string';
  return Array.isArray(value);
}

/** Development and test only: replaces the given settings fields, so a test sets the settings it shows. */
export function paymentDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.put('/__dev/payment-settings', (request) => {
    const body = bodyOf(request);
    // Goes through the known fields rather than the body, so unknown keys are ignored. A field set
    // to null counts as given, which is how a nullable text is cleared.
    const changes = Object.entries(settingsColumns).filter(([key]) => Object.hasOwn(body, key));
    // Every field is checked before the first update, so one bad value leaves all settings as they
    // were.
    for (const [key, { kind }] of changes) {
      const value = body[key];
      if (!fits(kind, value)) throw refuse(key, `Field "${key}" has the wrong type.`);
      if (typeof value === 'string') cleanText(key, value, { max: 1000, lines: true });
    }
    transaction(ctx.db, () => {
      for (const [key, { kind, sql }] of changes) {
        const value = body[key];
        // The list of methods is stored as JSON text, which settingsJson parses again.
        ctx.db.prepare(sql).run(kind === 'json' ? JSON.stringify(value) : (value as string | number | null));
      }
      // The time moves on with every accepted request, even one that names no known field.
      ctx.db.prepare('UPDATE payment_settings SET updated_at = ? WHERE id = 1').run(ctx.clock.now().toISOString());
    });
    return data(settingsJson(ctx));
  });
  paymentFixtureRoutes(app, ctx);
  paymentQrDevRoutes(app, ctx);
}
