import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, bodyOf, data, textField } from '../http.ts';
import { invoiceJson, PaymentsStore, type NewLeg } from './payments-store.ts';

// Invoices made straight in the database and what the server holds of one, for tests. Never in production.

const invalid = (message: string) => new ApiError(422, 'VALIDATION_ERROR', message);
const roles = new Set(['PAYER', 'OPPONENT']);

function legsOf(value: unknown, creatorId: string, total: number): NewLeg[] {
  if (value === undefined)
    return [{ partyRole: 'PAYER', partyUserId: creatorId, amountMinor: total, status: 'PENDING' }];
  if (!Array.isArray(value)) throw invalid('"legs" is a list.');
  return value.map((leg: unknown) => {
    const l = (typeof leg === 'object' && leg !== null ? leg : {}) as Record<string, unknown>;
    const role = l.party_role;
    if (typeof role !== 'string' || !roles.has(role)) throw invalid('A leg\'s "party_role" is PAYER or OPPONENT.');
    if (!Number.isSafeInteger(l.amount_minor)) throw invalid('A leg\'s "amount_minor" is an integer.');
    return {
      partyRole: role as NewLeg['partyRole'],
      partyUserId: textField(l, 'party_user_id'),
      amountMinor: l.amount_minor as number,
      status: typeof l.status === 'string' ? l.status : 'PENDING',
    };
  });
}

export function paymentFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new PaymentsStore(ctx.db);

  /** An invoice of the creator on a new booking at the given venue (whose partner may then act on it). */
  app.post('/__dev/invoices', (request, reply) => {
    const body = bodyOf(request);
    const creatorId = textField(body, 'creator_id');
    const total = body.total_amount_minor;
    if (!Number.isSafeInteger(total)) throw invalid('"total_amount_minor" is an integer.');
    const legs = legsOf(body.legs, creatorId, total as number);
    const now = ctx.clock.now();
    const id = transaction(ctx.db, () => {
      const venueId = typeof body.venue_id === 'string' ? body.venue_id : null;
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
      return store.createInvoice({
        bookingId,
        creatorUserId: creatorId,
        totalAmountMinor: total as number,
        splitMode: legs.length === 2 ? 'SPLIT' : 'FULL',
        status: typeof body.status === 'string' ? body.status : 'REQUIRES_PAYMENT',
        createdAt: now.toISOString(),
        legs,
      });
    });
    return reply.status(201).send(data({ id }));
  });

  /** The invoice with its legs and every refund asked for it. */
  app.get<{ Params: { id: string } }>('/__dev/invoices/:id', (request) => {
    const invoice = store.invoice(request.params.id);
    if (!invoice) throw new ApiError(404, 'NOT_FOUND', 'Invoice not found.');
    const refunds = ctx.db
      .prepare('SELECT leg_id, requested_by, amount_minor, reason, status FROM payment_refunds WHERE invoice_id = ?')
      .all(invoice.id);
    return data({ ...invoiceJson(invoice, store.legsOf(invoice.id)), refunds });
  });
}
