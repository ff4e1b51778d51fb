/*
 * Puts an invoice into a chosen state through PaymentsStore and reads back what is stored for it,
 * using two routes under /__dev. Creation reads every body field before it opens its transaction,
 * then inserts the optional booking ahead of the invoice, because the invoice row carries the
 * booking's id. Reading takes the invoice and its legs from the store, but queries the refunds
 * table directly.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, bodyOf, data, param } from '../shared/http.ts';
import { choice, requiredId, item, list, optionalId, optionalText, wholeNumber } from '../shared/readers.ts';
import { invoiceJson, PaymentsStore, type NewLeg } from './payments-store.ts';

// Invoices made straight in the database and what the server holds of one, for tests. Never in production.

const roles = ['PAYER', 'OPPONENT'] as const;
/**
 * Zero is accepted here, unlike the shares of a method change, which start at 1. The upper bound
 * is the largest integer a JavaScript number holds exactly.
 */
const amount = { min: 0, max: Number.MAX_SAFE_INTEGER };
const word = (body: Record<string, unknown>, key: string): string | null => optionalText(body, key, { max: 40 });

/**
 * Without a "legs" field the creator owes the whole total on one pending PAYER leg. Given legs
 * keep their own amounts, which are not added up against the total here.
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

export function paymentFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new PaymentsStore(ctx.db);

  /** An invoice of the creator on a new booking at the given venue (whose partner may then act on it). */
  app.post('/__dev/invoices', (request, reply) => {
    const body = bodyOf(request);
    const creatorId = requiredId(body, 'creator_id');
    const total = wholeNumber(body, 'total_amount_minor', amount);
    const legs = legsOf(body, creatorId, total);
    const venueId = optionalId(body, 'venue_id');
    const status = word(body, 'status') ?? 'REQUIRES_PAYMENT';
    const now = ctx.clock.now();
    const id = transaction(ctx.db, () => {
      // The booking starts 24 hours from the server clock's time and ends 25 hours from it:
      // 90,000,000 - 86,400,000 = 3,600,000 ms, a slot of one hour.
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
      // Two legs give SPLIT and any other count gives FULL, the same rule the method change
      // follows.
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
    return data({ ...invoiceJson(invoice, store.legsOf(invoice.id)), refunds });
  });
}
