/*
 * Handles each payment write in one database transaction that loads the invoice, checks the
 * caller's rights and the current status, and then changes the rows. Pay, QR and refund hand their
 * work to idempotent as a callback, which finds the caller, wraps the work in a savepoint and
 * keeps the answer. The method change uses a plain transaction with no key. Refusals are thrown as
 * ApiError from the helpers, so a handler can use what they return without checking it.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, bodyOf, data } from '../http.ts';
import { hasRole } from '../roles.ts';
import { invoiceJson, PaymentsStore, type InvoiceRow, type LegRow } from './payments-store.ts';

// The payment writes: the method change of an invoice's creator, marking a leg as paid (staff), a leg's QR code
// (its payer) and a refund request. Pay, QR and refund carry an "Idempotency-Key": a repeated key of the same
// caller and operation gets the first answer again and changes nothing.

const qrLifetimeMs = 15 * 60_000;
const maxReasonLength = 200;
/**
 * The pay route moves an invoice to PARTIALLY_PAID or PAID, so an invoice becomes refundable with
 * its first paid leg.
 */
const refundableStatuses = new Set(['PAID', 'PARTIAL_ACCEPTED', 'PARTIALLY_PAID']);
/**
 * A waived leg counts as settled: with one leg WAIVED and the other just paid, the invoice becomes
 * PAID.
 */
const settledLegStatuses = new Set(['PAID', 'WAIVED']);

const forbidden = () => new ApiError(403, 'PAYMENT_FORBIDDEN', 'This account may not do that with this invoice.');

/**
 * The form in which an answer is both stored and sent. The body is the finished envelope, so a
 * replay needs no further shaping.
 */
interface Answer {
  status: number;
  body: unknown;
}

export function paymentWriteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new PaymentsStore(ctx.db);
  const now = () => ctx.clock.now().toISOString();

  function invoiceOf(request: FastifyRequest): InvoiceRow {
    const invoice = store.invoice((request.params as { id: string }).id);
    if (!invoice) throw new ApiError(404, 'NOT_FOUND', 'Invoice not found.');
    return invoice;
  }

  // Searches only the legs of the given invoice, so a leg id that belongs to another invoice ends
  // in a 404.
  function legOf(invoice: InvoiceRow, legId: string): LegRow {
    const leg = store.legsOf(invoice.id).find((l) => l.id === legId);
    if (!leg) throw new ApiError(404, 'NOT_FOUND', 'Payment leg not found.');
    return leg;
  }

  // An admin is staff for every invoice, a venue partner only for invoices of their own venue.
  const isStaff = (userId: string, invoice: InvoiceRow) =>
    hasRole(ctx.db, userId, 'ADMIN') || store.venuePartnerOf(invoice) === userId;
  const isParty = (userId: string, invoice: InvoiceRow) =>
    invoice.creator_user_id === userId ||
    invoice.payer_user_id === userId ||
    store.legsOf(invoice.id).some((l) => l.party_user_id === userId);
  // Reads the invoice and legs again after a write, so the answer shows the new statuses and
  // times. The cast relies on the handler having already loaded this invoice in the same
  // transaction.
  const withLegs = (invoiceId: string) => {
    const invoice = store.invoice(invoiceId) as InvoiceRow;
    return invoiceJson(invoice, store.legsOf(invoiceId));
  };

  /**
   * Runs a write once per caller and key: the answer (a success or a refusal) is kept and given again for the
   * same key; the key used for another operation is refused.
   */
  async function idempotent(request: FastifyRequest, operation: string, write: (userId: string) => unknown) {
    // The caller is awaited before the transaction opens, because the transaction's callback is
    // not async.
    const { userId } = await ctx.tokens.caller(request);
    const header = request.headers['idempotency-key'];
    // A missing header becomes an empty string and is refused below. The length limit applies to
    // the trimmed key.
    const key = typeof header === 'string' ? header.trim() : '';
    if (key === '' || key.length > 100) {
      throw new ApiError(422, 'VALIDATION_ERROR', 'An "Idempotency-Key" header is required.');
    }
    return transaction(ctx.db, () => {
      const kept = ctx.db
        .prepare('SELECT operation, status, body FROM payment_idempotency WHERE user_id = ? AND idempotency_key = ?')
        .get(userId, key) as { operation: string; status: number; body: string } | undefined;
      // The operation is a word plus the request URL, so a key used to pay one leg is refused for
      // another leg or invoice. The body is not part of the comparison: a repeated refund with a
      // different reason still gets the first answer. This refusal is thrown outside the savepoint
      // block and leaves the kept answer as it was.
      if (kept && kept.operation !== operation) {
        throw new ApiError(422, 'IDEMPOTENCY_KEY_REUSED', 'This key was used for another operation.');
      }
      let answer: Answer;
      if (kept) {
        answer = { status: kept.status, body: JSON.parse(kept.body) as unknown };
      } else {
        // A refusal is kept as the key's answer too, with none of the refused write's changes.
        ctx.db.exec('SAVEPOINT payment_write');
        try {
          // The write must finish synchronously. A promise would not be awaited, and the savepoint
          // would be released before its work was done.
          answer = { status: 200, body: data(write(userId)) };
          ctx.db.exec('RELEASE payment_write');
        } catch (e) {
          // ROLLBACK TO undoes the changes but leaves the savepoint open, so the RELEASE after it
          // is still needed.
          ctx.db.exec('ROLLBACK TO payment_write');
          ctx.db.exec('RELEASE payment_write');
          // Unexpected errors and 5xx answers leave here before the insert, so nothing is kept and
          // the client can try again with the same key. Only refusals below 500 become a lasting
          // answer.
          if (!(e instanceof ApiError) || e.status >= 500) throw e;
          // The error envelope is built here because a kept refusal is returned as a value and
          // does not travel on as a thrown error.
          answer = { status: e.status, body: { error: { code: e.code, message: e.message, retry_after: null } } };
        }
        ctx.db
          .prepare(
            `INSERT INTO payment_idempotency (user_id, idempotency_key, operation, status, body, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(userId, key, operation, answer.status, JSON.stringify(answer.body), now());
      }
      return answer;
    });
  }

  app.post('/api/v1/payments/invoices/:id/legs/:legId/pay', async (request, reply) => {
    const { legId } = request.params as { legId: string };
    const answer = await idempotent(request, `pay ${request.url}`, (userId) => {
      const invoice = invoiceOf(request);
      const leg = legOf(invoice, legId);
      // The invoice's creator passes as well as staff, while a party of a leg who is neither is
      // refused.
      if (!isStaff(userId, invoice) && invoice.creator_user_id !== userId) throw forbidden();
      // The idempotency key stops only repeats of the same key; this check stops a second payment
      // of the leg under a new key.
      if (leg.status !== 'PENDING') throw new ApiError(409, 'PAYMENT_LEG_NOT_PENDING', 'This leg is not pending.');
      const at = now();
      ctx.db
        .prepare("UPDATE payment_legs SET status = 'PAID', paid_amount_minor = amount_minor, paid_at = ? WHERE id = ?")
        .run(at, leg.id);
      // The legs are read after the update, so the one just paid counts. With two pending legs,
      // the first payment gives PARTIALLY_PAID and a null paid_at, and the second gives PAID with
      // the time.
      const settled = store.legsOf(invoice.id).every((l) => settledLegStatuses.has(l.status));
      ctx.db
        .prepare('UPDATE payment_invoices SET status = ?, paid_at = ?, updated_at = ? WHERE id = ?')
        .run(settled ? 'PAID' : 'PARTIALLY_PAID', settled ? at : null, at, invoice.id);
      // An invoice may have no booking. The status condition leaves a booking in any other state
      // untouched, even though the invoice itself is now PAID.
      if (settled && invoice.booking_id !== null) {
        ctx.db
          .prepare("UPDATE bookings SET status = 'PAID' WHERE id = ? AND status IN ('CONFIRMED', 'AWAITING_PAYMENT')")
          .run(invoice.booking_id);
      }
      return withLegs(invoice.id);
    });
    return reply.status(answer.status).send(answer.body);
  });

  app.post('/api/v1/payments/invoices/:id/legs/:legId/qr', async (request, reply) => {
    const { legId } = request.params as { legId: string };
    const answer = await idempotent(request, `qr ${request.url}`, (userId) => {
      const invoice = invoiceOf(request);
      const leg = legOf(invoice, legId);
      // Only the party named on the leg may get its code; neither staff nor the creator is let
      // through for someone else's leg.
      if (leg.party_user_id !== userId) throw forbidden();
      if (leg.status !== 'PENDING') throw new ApiError(409, 'PAYMENT_LEG_NOT_PENDING', 'This leg is not pending.');
      const payload = `00020101021226CORVANTA${randomBytes(8).toString('hex').toUpperCase()}5303360`;
      // The code expires 15 minutes (900,000 ms) after the server clock's time. Asking again with
      // a new key overwrites the leg's earlier payload and expiry.
      const expires = new Date(ctx.clock.now().getTime() + qrLifetimeMs).toISOString();
      ctx.db
        .prepare('UPDATE payment_legs SET qr_payload = ?, qr_expires_at = ? WHERE id = ?')
        .run(payload, expires, leg.id);
      return {
        invoice_id: invoice.id,
        leg_id: leg.id,
        qr_payload: payload,
        qr_expires_at: expires,
        amount_minor: leg.amount_minor - leg.paid_amount_minor,
        currency: invoice.currency,
      };
    });
    return reply.status(answer.status).send(answer.body);
  });

  app.post('/api/v1/payments/invoices/:id/refund', async (request, reply) => {
    const answer = await idempotent(request, `refund ${request.url}`, (userId) => {
      const invoice = invoiceOf(request);
      // Wider than the right to pay: the payer and any party of a leg may ask as well.
      if (!isStaff(userId, invoice) && !isParty(userId, invoice)) throw forbidden();
      if (!refundableStatuses.has(invoice.status)) {
        throw new ApiError(422, 'PAYMENT_REFUND_NOT_ALLOWED', 'Only a paid invoice can be refunded.');
      }
      const body = bodyOf(request);
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      if (reason === '' || reason.length > maxReasonLength) {
        throw new ApiError(422, 'VALIDATION_ERROR', `A reason of 1 to ${maxReasonLength} characters is required.`);
      }
      // A missing, null or empty "leg_id" means the whole invoice.
      const legId = body.leg_id ?? null;
      if (legId !== null && typeof legId !== 'string') throw invalid('"leg_id" is a text.');
      const leg = legId !== null && legId !== '' ? legOf(invoice, legId) : null;
      // The amount comes from what was paid, not from what was owed. With one leg of 60 paid and
      // one of 40 pending, a refund of the whole invoice is for 60.
      const amount = leg
        ? leg.paid_amount_minor
        : store.legsOf(invoice.id).reduce((t, l) => t + l.paid_amount_minor, 0);
      // This records a request only: it starts as PENDING, and the invoice and its legs stay
      // unchanged. The invoice total and the null provider id appear in the answer but are not
      // stored with the refund row.
      const refund = {
        id: randomUUID(),
        invoice_id: invoice.id,
        leg_id: leg?.id ?? null,
        amount_minor: amount,
        total_amount_minor: invoice.total_amount_minor,
        provider_refund_id: null,
        reason,
        status: 'PENDING',
        created_at: now(),
      };
      ctx.db
        .prepare(
          `INSERT INTO payment_refunds (id, invoice_id, leg_id, requested_by, amount_minor, reason, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(refund.id, invoice.id, refund.leg_id, userId, amount, reason, refund.status, refund.created_at);
      return refund;
    });
    return reply.status(answer.status).send(answer.body);
  });

  app.patch('/api/v1/payments/invoices/:id/method', async (request) => {
    const { userId } = await ctx.tokens.caller(request);
    return data(
      transaction(ctx.db, () => {
        const invoice = invoiceOf(request);
        if (invoice.creator_user_id !== userId) throw forbidden();
        // Any status other than PENDING locks the method, WAIVED included, because the existing
        // legs are about to be replaced and a settled one would be lost.
        if (store.legsOf(invoice.id).some((l) => l.status !== 'PENDING')) {
          throw new ApiError(409, 'PAYMENT_METHOD_LOCKED', 'The method cannot change once a leg is settled.');
        }
        // All checks on the body happen while planning, so a refused change throws before any leg
        // is replaced.
        const legs = plannedLegs(ctx, invoice, bodyOf(request));
        store.replaceLegs(invoice.id, legs);
        ctx.db
          .prepare('UPDATE payment_invoices SET split_mode = ?, updated_at = ? WHERE id = ?')
          .run(legs.length === 2 ? 'SPLIT' : 'FULL', now(), invoice.id);
        return withLegs(invoice.id);
      }),
    );
  });
}

/**
 * Declared below the routes that use it, which works because their handlers run only after the
 * module has finished loading.
 */
const invalid = (message: string) => new ApiError(422, 'VALIDATION_ERROR', message);

/** The legs a method change asks for: the whole total for the creator, or the creator and a squad mate. */
function plannedLegs(ctx: ServerContext, invoice: InvoiceRow, body: Record<string, unknown>) {
  const total = invoice.total_amount_minor;
  const payer = { partyRole: 'PAYER' as const, partyUserId: invoice.creator_user_id, status: 'PENDING' };
  if (body.split_mode === 'FULL') return [{ ...payer, amountMinor: total }];
  if (body.split_mode !== 'SPLIT') throw invalid('"split_mode" is FULL or SPLIT.');
  // A missing or malformed list is treated as empty, which then ends in the refusal for a missing
  // opponent.
  const legs = Array.isArray(body.legs) ? (body.legs as unknown[]) : [];
  // Takes the first entry with the role and skips entries that are not objects; later entries with
  // the same role are ignored.
  const byRole = (role: string) =>
    legs.find(
      (l): l is Record<string, unknown> =>
        typeof l === 'object' && l !== null && (l as { party_role?: unknown }).party_role === role,
    );
  const opponent = byRole('OPPONENT');
  const opponentId = typeof opponent?.party_user_id === 'string' ? opponent.party_user_id : '';
  if (opponentId === '' || opponentId === invoice.creator_user_id) throw invalid('An opponent is required.');
  // Joins the membership table to itself to find a squad where both users are active and which is
  // not disbanded. One shared squad is enough.
  const mates = ctx.db
    .prepare(
      `SELECT 1 FROM squad_members a
         JOIN squad_members b ON a.squad_id = b.squad_id
         JOIN squads s ON s.id = a.squad_id
       WHERE a.user_id = ? AND b.user_id = ? AND a.status = 'ACTIVE' AND b.status = 'ACTIVE'
         AND s.status <> 'DISBANDED'`,
    )
    .get(invoice.creator_user_id, opponentId);
  if (!mates) throw invalid('The opponent must be a member of one of your squads.');
  // Only an absent amount takes the fallback. An explicit null, a fraction or a text is refused.
  const amount = (leg: Record<string, unknown> | undefined, fallback: number): number => {
    const v = leg?.amount_minor;
    if (v === undefined) return fallback;
    if (!Number.isSafeInteger(v) || (v as number) < 1) throw invalid('A share must be a whole amount above zero.');
    return v as number;
  };
  // An odd unit goes to the payer: a total of 101 splits into 50 and 51. If only the opponent's
  // share is given, say 30 of 100, the payer gets 70. If only the payer's is given, the opponent
  // still defaults to half, so 70 of 100 makes 70 + 50 = 120 and is refused by the sum check
  // below.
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
