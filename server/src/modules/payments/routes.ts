import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data, param } from '../../shared/http.ts';
import { queryText, queryWhole } from '../../shared/readers.ts';
import { hasRole } from '../accounts/roles.ts';
import { paymentWriteRoutes } from './writes.ts';
import { invoiceJson, PaymentsStore, type InvoiceRow } from './store.ts';

// Payments: the platform's settings, the caller's invoices and one invoice with its legs; the writes are in
// writes.ts.

const defaultLimit = 20;
const maxLimit = 100;
const maxOffset = 10_000;

export function settingsJson(ctx: ServerContext): Record<string, unknown> {
  const { methods, id: _id, qr_ttl_seconds: _ttl, ...rest } = new PaymentsStore(ctx.db).settings();
  return { ...rest, payment_methods: JSON.parse(methods) as unknown };
}

/** Who may read an invoice: its creator, its payer, a party of one of its legs, an admin, the venue's partner. */
function mayRead(ctx: ServerContext, store: PaymentsStore, userId: string, invoice: InvoiceRow): boolean {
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
  // "booking_id" keeps one booking's invoices, so a booking finds its own however old it is.
  app.get('/api/v1/me/payments', async (request) => {
    const userId = await callerId(ctx, request);
    const limit = queryWhole(request, 'limit', { fallback: defaultLimit, min: 1, max: maxLimit, clamp: true });
    const offset = queryWhole(request, 'offset', { fallback: 0, min: 0, max: maxOffset, clamp: true });
    const bookingId = queryText(request, 'booking_id', 100);
    const rows = store.invoicesOf(userId, limit, offset, bookingId);
    return data(rows.map((row) => invoiceJson(row, row.split_mode === 'SPLIT' ? null : store.legsOf(row.id))));
  });

  app.get('/api/v1/payments/invoices/:id', async (request) => {
    const userId = await callerId(ctx, request);
    const invoice = store.invoice(param(request, 'id'));
    if (!invoice) throw new ApiError(404, 'NOT_FOUND', 'Invoice not found.');
    if (!mayRead(ctx, store, userId, invoice)) {
      throw new ApiError(403, 'PAYMENT_FORBIDDEN', 'This invoice belongs to someone else.');
    }
    return data(invoiceJson(invoice, store.legsOf(invoice.id)));
  });

  paymentWriteRoutes(app, ctx);
}
