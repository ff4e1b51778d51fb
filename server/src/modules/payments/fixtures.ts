/*
 * Registers the development endpoints that let a test put payment data into a chosen state and
 * read back what the server stored. `paymentDevRoutes` is the entry point: it adds the settings
 * route itself, then hands the same app and context to the invoice routes and the QR routes. The
 * creator of an invoice comes from the request body, not from a signed-in caller. Bodies are read
 * and checked before a transaction opens, so a refused request writes nothing. Settings are
 * answered through `settingsJson`, which also serves the public settings route, so a test sees its
 * change in the form callers get.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import {
  choice,
  cleanText,
  item,
  list,
  optionalId,
  optionalText,
  refuse,
  requiredId,
  wholeNumber,
} from '../../shared/readers.ts';
import { paymentQrDevRoutes } from './qr-dev.ts';
import { settingsJson } from './routes.ts';
import { invoiceJson, PaymentsStore, type NewLeg } from './store.ts';

// Invoices made straight in the database, what the server holds of one, and the platform settings a test sets.
// Never in production.

const roles = ['PAYER', 'OPPONENT'] as const;
/**
 * Zero is allowed, and the upper bound is the largest integer a JavaScript number holds exactly,
 * so no accepted amount is already rounded.
 */
const amount = { min: 0, max: Number.MAX_SAFE_INTEGER };
const word = (body: Record<string, unknown>, key: string): string | null => optionalText(body, key, { max: 40 });

/**
 * `total` is used only for the default leg. With no `legs` and a total of 500, the creator gets
 * one PENDING payer leg of 500; legs that are given keep their own amounts.
 */
function legsOf(body: Record<string, unknown>, creatorId: string, total: number): NewLeg[] {
  if (body.legs === undefined) {
    return [{ partyRole: 'PAYER', partyUserId: creatorId, amountMinor: total, status: 'PENDING' }];
  }
  return list(body, 'legs', 2).map((value: unknown) => {
    const l = item('legs', value);
    return {
      partyRole: choice(l, 'party_role', roles),
      partyUserId: requiredId(l, 'party_user_id'),
      amountMinor: wholeNumber(l, 'amount_minor', amount),
      status: word(l, 'status') ?? 'PENDING',
    };
  });
}

function invoiceFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new PaymentsStore(ctx.db);

  /** An invoice of the creator on a new booking at the given venue (whose partner may then act on it). */
  app.post('/__dev/invoices', (request, reply) => {
    const body = bodyOf(request);
    const creatorId = requiredId(body, 'creator_id');
    const total = wholeNumber(body, 'total_amount_minor', amount);
    const legs = legsOf(body, creatorId, total);
    const venueId = optionalId(body, 'venue_id');
    const status = word(body, 'status') ?? 'REQUIRES_PAYMENT';
    // One clock reading dates both rows. The booking starts 86,400,000 ms (24 hours) later and
    // ends at 90,000,000 ms (25 hours), which makes a one-hour slot tomorrow.
    const now = ctx.clock.now();
    const id = transaction(ctx.db, () => {
      const bookingId =
        venueId === null
          ? null
          : store.createBooking({
              venueId,
              userId: creatorId,
              status: 'AWAITING_PAYMENT',
              startAt: new Date(now.getTime() + 86_400_000).toISOString(),
              endAt: new Date(now.getTime() + 90_000_000).toISOString(),
            });
      // The split mode follows from the number of legs: two give SPLIT, and the single default leg
      // gives FULL.
      return store.createInvoice({
        bookingId,
        creatorUserId: creatorId,
        totalAmountMinor: total,
        splitMode: legs.length === 2 ? 'SPLIT' : 'FULL',
        status,
        createdAt: now.toISOString(),
        legs,
      });
    });
    return reply.status(201).send(data({ id }));
  });

  /** The invoice with its legs and every refund asked for it. */
  app.get('/__dev/invoices/:id', (request) => {
    const invoice = store.invoice(param(request, 'id'));
    if (!invoice) throw new ApiError(404, 'NOT_FOUND', 'Invoice not found.');
    const refunds = ctx.db
      .prepare('SELECT leg_id, requested_by, amount_minor, reason, status FROM payment_refunds WHERE invoice_id = ?')
      .all(invoice.id);
    // Legs are included for split invoices too, unlike in the caller's own list.
    return data({ ...invoiceJson(invoice, store.legsOf(invoice.id)), refunds });
  });
}

type Kind = 'int' | 'text' | 'nullableText' | 'json';
/**
 * A placeholder can't stand for a column name, so `column` goes into the statement as text. Pass
 * literals only, as the table below does; the value itself is bound at `?`.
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
 * Checks the type, not the range: -1 passes as an int, 1.5 and "5" do not. For `json` any array
 * passes, whatever its elements.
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
    // Walks the table, not the body, so unknown fields are ignored. Own keys are tested instead of
    // values because null is meaningful: `instructions: null` clears the text, while leaving the
    // field out keeps it.
    const changes = Object.entries(settingsColumns).filter(([key]) => Object.hasOwn(body, key));
    // Every field is checked before the first update runs.
    for (const [key, { kind }] of changes) {
      const value = body[key];
      if (!fits(kind, value)) throw refuse(key, `Field "${key}" has the wrong type.`);
      if (typeof value === 'string') cleanText(key, value, { max: 1000, lines: true });
    }
    transaction(ctx.db, () => {
      for (const [key, { kind, sql }] of changes) {
        const value = body[key];
        // The methods array is stored as JSON text, which `settingsJson` parses again when it
        // answers.
        ctx.db.prepare(sql).run(kind === 'json' ? JSON.stringify(value) : (value as string | number | null));
      }
      ctx.db.prepare('UPDATE payment_settings SET updated_at = ? WHERE id = 1').run(ctx.clock.now().toISOString());
    });
    return data(settingsJson(ctx));
  });
  invoiceFixtureRoutes(app, ctx);
  paymentQrDevRoutes(app, ctx);
}
