/*
 * Passes payment writes to the repository and, once the server has accepted one that alters an
 * invoice, marks the cached invoices stale through the store. The stale mark comes after the
 * await, so a rejected call throws first and refreshes nothing. Idempotency keys are passed in by
 * the caller, who gets them by running the call inside an intent from `newIntent`.
 */
import type { AppStore } from '../../../core/state/providers';
import type { PaymentInvoice } from '../domain/payment-invoice';
import type { PaymentLegInput } from '../domain/payment-leg-input';
import type { PaymentQr, PaymentRefund } from '../domain/payment-qr';
import type { PaymentRepository } from '../domain/payment-repository';
import { PaymentIntent } from './payment-intent';
import { invoicesChanged } from './payments-staleness';

/** The one way pages change payments on the server; each change marks the invoices it touched stale. */
export class PaymentActions {
  constructor(
    private readonly repository: PaymentRepository,
    private readonly makeKey: () => string,
    private readonly store: AppStore,
  ) {}

  /** A new user intent; run every attempt of it through the same object. */
  newIntent(): PaymentIntent {
    return new PaymentIntent(this.makeKey);
  }

  async changePaymentMethod(
    invoiceId: string,
    legs: readonly PaymentLegInput[],
    splitMode: string,
  ): Promise<PaymentInvoice> {
    // The booking id is taken from the answer, as the caller passes only the invoice id; with it
    // only that booking's list is reloaded.
    const invoice = await this.repository.changePaymentMethod(invoiceId, legs, splitMode);
    invoicesChanged(this.store, { invoiceId, bookingId: invoice.bookingId });
    return invoice;
  }

  async payLeg(invoiceId: string, legId: string, idempotencyKey: string): Promise<PaymentInvoice> {
    const invoice = await this.repository.payLeg(invoiceId, legId, idempotencyKey);
    invoicesChanged(this.store, { invoiceId, bookingId: invoice.bookingId });
    return invoice;
  }

  refreshQr(invoiceId: string, legId: string, idempotencyKey: string): Promise<PaymentQr> {
    // Nothing is marked stale: a new QR code leaves the invoice as it was.
    return this.repository.refreshLegQr(invoiceId, legId, idempotencyKey);
  }

  async refund(
    invoiceId: string,
    legId: string | null,
    reason: string,
    idempotencyKey: string,
  ): Promise<PaymentRefund> {
    const refund = await this.repository.refund(invoiceId, legId, reason, idempotencyKey);
    // The refund is not asked for a booking, so the invoice lists of all bookings go stale.
    invoicesChanged(this.store, { invoiceId });
    return refund;
  }
}
