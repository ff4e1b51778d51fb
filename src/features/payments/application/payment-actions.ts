import type { PaymentInvoice } from '../domain/payment-invoice';
import type { PaymentLegInput } from '../domain/payment-leg-input';
import type { PaymentQr, PaymentRefund } from '../domain/payment-qr';
import type { PaymentRepository } from '../domain/payment-repository';
import { PaymentIntent } from './payment-intent';

/** The one way pages change payments on the server; it invalidates nothing, its callers do. */
export class PaymentActions {
  constructor(
    private readonly repository: PaymentRepository,
    private readonly makeKey: () => string,
  ) {}

  /** A new user intent; run every attempt of it through the same object. */
  newIntent(): PaymentIntent {
    return new PaymentIntent(this.makeKey);
  }

  changePaymentMethod(invoiceId: string, legs: readonly PaymentLegInput[], splitMode: string): Promise<PaymentInvoice> {
    return this.repository.changePaymentMethod(invoiceId, legs, splitMode);
  }

  payLeg(invoiceId: string, legId: string, idempotencyKey: string): Promise<PaymentInvoice> {
    return this.repository.payLeg(invoiceId, legId, idempotencyKey);
  }

  refreshQr(invoiceId: string, legId: string, idempotencyKey: string): Promise<PaymentQr> {
    return this.repository.refreshLegQr(invoiceId, legId, idempotencyKey);
  }

  refund(invoiceId: string, legId: string | null, reason: string, idempotencyKey: string): Promise<PaymentRefund> {
    return this.repository.refund(invoiceId, legId, reason, idempotencyKey);
  }
}
