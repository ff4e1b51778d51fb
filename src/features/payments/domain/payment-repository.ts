import type { PaymentInvoice } from './payment-invoice';
import type { PaymentLegInput } from './payment-leg-input';
import type { PaymentQr, PaymentRefund } from './payment-qr';
import type { PaymentSettings } from './payment-settings';

/**
 * The payments backend. Every operation raises the call's `AppException` unchanged. The operations that move money
 * take the caller's idempotency key, one per user intent, so a retried intent is the same operation to the server.
 */
export interface PaymentRepository {
  listMyInvoices(options?: { limit?: number }): Promise<PaymentInvoice[]>;
  getInvoice(invoiceId: string): Promise<PaymentInvoice>;
  /** A booking's invoices, asked of the server by the booking; one listed without legs is fetched again, or kept as listed. */
  listInvoicesForBooking(bookingId: string): Promise<PaymentInvoice[]>;
  changePaymentMethod(invoiceId: string, legs: readonly PaymentLegInput[], splitMode: string): Promise<PaymentInvoice>;
  payLeg(invoiceId: string, legId: string, idempotencyKey: string): Promise<PaymentInvoice>;
  refreshLegQr(invoiceId: string, legId: string, idempotencyKey: string): Promise<PaymentQr>;
  refund(invoiceId: string, legId: string | null, reason: string, idempotencyKey: string): Promise<PaymentRefund>;
  getSettings(): Promise<PaymentSettings>;
}
