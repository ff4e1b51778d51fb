import { isJsonMap } from '../../../core/utils/json-readers';
import { invoicesForBooking, PaymentInvoice } from '../domain/payment-invoice';
import type { PaymentLegInput } from '../domain/payment-leg-input';
import { PaymentQr, PaymentRefund } from '../domain/payment-qr';
import type { PaymentRepository } from '../domain/payment-repository';
import { PaymentSettings } from '../domain/payment-settings';
import type { PaymentRemoteDataSource } from './payment-remote-data-source';

const defaultLimit = 20;
/** A booking has one invoice, a few at most; the server keeps only that booking's. */
const bookingLookupLimit = 100;

const invoicesOf = (items: unknown[]): PaymentInvoice[] =>
  items.filter(isJsonMap).map((item) => PaymentInvoice.fromJson(item));

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly remote: PaymentRemoteDataSource) {}

  async listMyInvoices({ limit = defaultLimit }: { limit?: number } = {}): Promise<PaymentInvoice[]> {
    return invoicesOf(await this.remote.fetchMyInvoices(limit));
  }

  async getInvoice(invoiceId: string): Promise<PaymentInvoice> {
    return PaymentInvoice.fromJson(await this.remote.fetchInvoice(invoiceId));
  }

  async listInvoicesForBooking(bookingId: string): Promise<PaymentInvoice[]> {
    const id = bookingId.trim();
    if (id === '') return [];
    // The filter again here: an answer that ignored "booking_id" shows no other booking's invoice.
    const listed = invoicesForBooking(invoicesOf(await this.remote.fetchMyInvoices(bookingLookupLimit, id)), id);
    const result: PaymentInvoice[] = [];
    // One after the other: the list answer may leave legs out, and the detail carries them.
    for (const invoice of listed) {
      if (invoice.legs.length > 0) {
        result.push(invoice);
        continue;
      }
      try {
        result.push(await this.getInvoice(invoice.id));
      } catch {
        // The listed invoice still shows the booking's total and status; its legs are only missing.
        result.push(invoice);
      }
    }
    return result;
  }

  async changePaymentMethod(
    invoiceId: string,
    legs: readonly PaymentLegInput[],
    splitMode: string,
  ): Promise<PaymentInvoice> {
    return PaymentInvoice.fromJson(await this.remote.changePaymentMethod(invoiceId, legs, splitMode));
  }

  async payLeg(invoiceId: string, legId: string, idempotencyKey: string): Promise<PaymentInvoice> {
    return PaymentInvoice.fromJson(await this.remote.payLeg(invoiceId, legId, idempotencyKey));
  }

  async refreshLegQr(invoiceId: string, legId: string, idempotencyKey: string): Promise<PaymentQr> {
    return PaymentQr.fromJson(await this.remote.refreshLegQr(invoiceId, legId, idempotencyKey));
  }

  async refund(
    invoiceId: string,
    legId: string | null,
    reason: string,
    idempotencyKey: string,
  ): Promise<PaymentRefund> {
    return PaymentRefund.fromJson(await this.remote.refund(invoiceId, legId, reason, idempotencyKey));
  }

  async getSettings(): Promise<PaymentSettings> {
    return PaymentSettings.fromJson(await this.remote.fetchSettings());
  }
}
