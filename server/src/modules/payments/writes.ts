import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import {
  choice,
  requiredId,
  item,
  list,
  optionalId,
  optionalWholeNumber,
  refuse,
  requiredText,
} from '../../shared/readers.ts';
import { hasRole } from '../accounts/roles.ts';
import { PaymentIdempotency } from './idempotency.ts';
import { PaymentSettlement } from './settlement.ts';
import { invoiceJson, PaymentsStore, type InvoiceRow, type LegRow, type RefundRow } from './store.ts';

// The payment writes: the method change of an invoice's creator, marking a leg as paid (an admin or the venue's
// partner), a leg's QR code (its party) and a refund request. Pay, QR and refund carry an "Idempotency-Key" and
// run once per key (payment-idempotency.ts).

const maxReasonLength = 200;
const refundableStatuses = new Set(['PAID', 'PARTIAL_ACCEPTED', 'PARTIALLY_PAID']);
/** Refund requests that no longer hold any money. */
const withdrawnRefundStatuses = new Set(['REJECTED', 'CANCELLED', 'FAILED']);

const forbidden = () => new ApiError(403, 'PAYMENT_FORBIDDEN', 'This account may not do that with this invoice.');
const notPending = () => new ApiError(409, 'PAYMENT_LEG_NOT_PENDING', 'This leg is not pending.');
const refundNotAllowed = (message: string) => new ApiError(422, 'PAYMENT_REFUND_NOT_ALLOWED', message);

export function paymentWriteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new PaymentsStore(ctx.db);
  const settlement = new PaymentSettlement(ctx.db);
  const idempotency = new PaymentIdempotency(ctx);
  const now = () => ctx.clock.now().toISOString();

  function invoiceOf(request: FastifyRequest): InvoiceRow {
    const invoice = store.invoice(param(request, 'id'));
    if (!invoice) throw new ApiError(404, 'NOT_FOUND', 'Invoice not found.');
    return invoice;
  }

  function legOf(invoice: InvoiceRow, legId: string): LegRow {
    const leg = store.legsOf(invoice.id).find((l) => l.id === legId);
    if (!leg) throw new ApiError(404, 'NOT_FOUND', 'Payment leg not found.');
    return leg;
  }

  const isStaff = (userId: string, invoice: InvoiceRow) =>
    hasRole(ctx.db, userId, 'ADMIN') || store.venuePartnerOf(invoice) === userId;
  const isParty = (userId: string, invoice: InvoiceRow) =>
    invoice.creator_user_id === userId ||
    invoice.payer_user_id === userId ||
    store.legsOf(invoice.id).some((l) => l.party_user_id === userId);
  const withLegs = (invoiceId: string) => {
    const invoice = store.invoice(invoiceId) as InvoiceRow;
    return invoiceJson(invoice, store.legsOf(invoiceId));
  };

  // Marked as paid by staff only: an admin or the venue's partner, and never by the leg's own payer.
  app.post('/api/v1/payments/invoices/:id/legs/:legId/pay', (request, reply) =>
    idempotency.run(request, reply, (userId) => {
      const invoice = invoiceOf(request);
      const leg = legOf(invoice, param(request, 'legId'));
      if (leg.party_user_id === userId || !isStaff(userId, invoice)) throw forbidden();
      if (leg.status !== 'PENDING') throw notPending();
      settlement.settleLeg(invoice, leg.id, now());
      return withLegs(invoice.id);
    }),
  );

  // A new code for the leg's party; it voids the leg's earlier codes.
  app.post('/api/v1/payments/invoices/:id/legs/:legId/qr', (request, reply) =>
    idempotency.run(request, reply, (userId) => {
      const invoice = invoiceOf(request);
      const leg = legOf(invoice, param(request, 'legId'));
      if (leg.party_user_id !== userId) throw forbidden();
      if (leg.status !== 'PENDING') throw notPending();
      const qr = settlement.issueQr(leg.id, ctx.clock.now());
      return {
        invoice_id: invoice.id,
        leg_id: leg.id,
        qr_payload: qr.payload,
        qr_expires_at: qr.expiresAt,
        amount_minor: leg.amount_minor - leg.paid_amount_minor,
        currency: invoice.currency,
      };
    }),
  );

  // A refund request for money paid: a party asks for its own leg, staff for any leg or the whole invoice. One
  // request per leg is open at a time, and never for more than was paid less what was asked for already.
  app.post('/api/v1/payments/invoices/:id/refund', (request, reply) =>
    idempotency.run(request, reply, (userId) => {
      const invoice = invoiceOf(request);
      const staff = isStaff(userId, invoice);
      if (!staff && !isParty(userId, invoice)) throw forbidden();
      if (!refundableStatuses.has(invoice.status)) throw refundNotAllowed('Only a paid invoice can be refunded.');
      const body = bodyOf(request);
      const reason = requiredText(body, 'reason', { max: maxReasonLength, lines: true });
      const legId = optionalId(body, 'leg_id');
      const legs = store.legsOf(invoice.id);
      const leg = legId !== null ? legOf(invoice, legId) : null;
      if (leg && !staff && leg.party_user_id !== userId) throw forbidden();
      const own = legs.filter((l) => l.party_user_id === userId);
      // The legs asked for; a party's request without a leg is for its own.
      const covered = leg ? [leg] : staff ? legs : own;
      const kept = store.refundsOf(invoice.id).filter((r) => !withdrawnRefundStatuses.has(r.status));
      const holds = (r: RefundRow) => r.leg_id === null || covered.some((l) => l.id === r.leg_id);
      if (kept.some((r) => r.status === 'PENDING' && holds(r))) {
        throw new ApiError(409, 'PAYMENT_REFUND_PENDING', 'A refund request for this payment is open already.');
      }
      const paid = (of: LegRow[]) => of.reduce((t, l) => t + l.paid_amount_minor, 0);
      const asked = (of: RefundRow[]) => of.reduce((t, r) => t + r.amount_minor, 0);
      const onCovered = kept.filter((r) => r.leg_id !== null && covered.some((l) => l.id === r.leg_id));
      const amount = Math.min(paid(covered) - asked(onCovered), paid(legs) - asked(kept));
      if (amount <= 0) throw refundNotAllowed('Nothing paid is left to refund here.');
      const refund = {
        id: randomUUID(),
        invoice_id: invoice.id,
        leg_id: leg?.id ?? (staff ? null : (covered[0]?.id ?? null)),
        amount_minor: amount,
        total_amount_minor: invoice.total_amount_minor,
        provider_refund_id: null,
        reason,
        status: 'PENDING',
        created_at: now(),
      };
      store.insertRefund({
        id: refund.id,
        invoiceId: invoice.id,
        legId: refund.leg_id,
        requestedBy: userId,
        amountMinor: amount,
        reason,
        status: refund.status,
        createdAt: refund.created_at,
      });
      return refund;
    }),
  );

  app.patch('/api/v1/payments/invoices/:id/method', async (request) => {
    const userId = await callerId(ctx, request);
    return data(
      transaction(ctx.db, () => {
        const invoice = invoiceOf(request);
        if (invoice.creator_user_id !== userId) throw forbidden();
        if (store.legsOf(invoice.id).some((l) => l.status !== 'PENDING')) {
          throw new ApiError(409, 'PAYMENT_METHOD_LOCKED', 'The method cannot change once a leg is settled.');
        }
        const legs = plannedLegs(store, invoice, bodyOf(request));
        store.replaceLegs(invoice.id, legs);
        store.setSplitMode(invoice.id, legs.length === 2 ? 'SPLIT' : 'FULL', now());
        return withLegs(invoice.id);
      }),
    );
  });
}

const invalid = (message: string) => refuse('legs', message);

/** The legs a method change asks for: the whole total for the creator, or the creator and a squad mate. */
function plannedLegs(store: PaymentsStore, invoice: InvoiceRow, body: Record<string, unknown>) {
  const total = invoice.total_amount_minor;
  const payer = { partyRole: 'PAYER' as const, partyUserId: invoice.creator_user_id, status: 'PENDING' };
  if (choice(body, 'split_mode', ['FULL', 'SPLIT'] as const) === 'FULL') return [{ ...payer, amountMinor: total }];
  const legs = body.legs === undefined ? [] : list(body, 'legs', 2).map((l) => item('legs', l));
  const byRole = (role: string) => legs.find((l) => l.party_role === role);
  const opponent = byRole('OPPONENT');
  const opponentId = opponent ? requiredId(opponent, 'party_user_id') : '';
  if (opponentId === '' || opponentId === invoice.creator_user_id) throw invalid('An opponent is required.');
  if (!store.areSquadMates(invoice.creator_user_id, opponentId))
    throw invalid('The opponent must be a member of one of your squads.');
  const amount = (leg: Record<string, unknown> | undefined, fallback: number): number =>
    (leg && optionalWholeNumber(leg, 'amount_minor', { min: 1, max: Number.MAX_SAFE_INTEGER })) ?? fallback;
  const opponentShare = amount(opponent, Math.floor(total / 2));
  const payerShare = amount(byRole('PAYER'), total - opponentShare);
  // A share left to the even split is held to the same floor as a given one (a total of 1 cannot be split).
  if (opponentShare < 1 || payerShare < 1) throw invalid('A share must be a whole amount above zero.');
  if (payerShare + opponentShare !== total) throw invalid('The shares must add up to the total.');
  return [
    { ...payer, amountMinor: payerShare },
    { partyRole: 'OPPONENT' as const, partyUserId: opponentId, status: 'PENDING', amountMinor: opponentShare },
  ];
}
