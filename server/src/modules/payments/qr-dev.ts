import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { requiredText } from '../../shared/readers.ts';
import { PaymentSettlement } from './settlement.ts';
import { PaymentsStore } from './store.ts';

/**
 * Development and test only: what the payment provider would do. `POST /__dev/payment-qr/settle` pays a leg's
 * current QR code as a payer's app would (a voided, expired or settled code is refused);
 * `GET /__dev/payment-legs/:legId/qr-codes` lists the codes a leg was given; `POST /__dev/drop-next-answer`
 * makes the next request of that method whose path ends so take effect without its answer reaching the caller.
 */
export function paymentQrDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const settlement = new PaymentSettlement(ctx.db);
  const store = new PaymentsStore(ctx.db);

  app.post('/__dev/payment-qr/settle', (request) => {
    const payload = requiredText(bodyOf(request), 'qr_payload', { max: 200 });
    return data(
      transaction(ctx.db, () => {
        const code = settlement.qrCode(payload);
        if (!code) throw new ApiError(404, 'NOT_FOUND', 'No such QR code.');
        if (code.status === 'VOIDED') throw new ApiError(409, 'PAYMENT_QR_VOIDED', 'A newer code replaced this one.');
        if (code.status === 'SETTLED') throw new ApiError(409, 'PAYMENT_QR_SETTLED', 'This code is paid already.');
        if (Date.parse(code.expires_at) <= ctx.clock.now().getTime()) {
          throw new ApiError(409, 'PAYMENT_QR_EXPIRED', 'This code has expired.');
        }
        const leg = store.legState(code.leg_id);
        const invoice = leg ? store.invoice(leg.invoice_id) : undefined;
        if (!leg || !invoice || leg.status !== 'PENDING') {
          throw new ApiError(409, 'PAYMENT_LEG_NOT_PENDING', 'This leg is not pending.');
        }
        settlement.markQrSettled(payload);
        settlement.settleLeg(invoice, code.leg_id, ctx.clock.now().toISOString());
        return { leg_id: code.leg_id, status: 'SETTLED' };
      }),
    );
  });

  app.get('/__dev/payment-legs/:legId/qr-codes', (request) => data(settlement.qrCodesOf(param(request, 'legId'))));

  app.post('/__dev/drop-next-answer', (request) => {
    const body = bodyOf(request);
    ctx.faults.dropAnswer =
      body.method === null
        ? null
        : {
            method: requiredText(body, 'method', { max: 10 }),
            pathSuffix: requiredText(body, 'path_suffix', { max: 200 }),
          };
    return data({ drop_answer: ctx.faults.dropAnswer });
  });
}
