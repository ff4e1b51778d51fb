import { isJsonMap } from '../../../core/utils/json-readers';
import { invoicesForBooking, PaymentInvoice } from '../domain/payment-invoice';
import type { PaymentLegInput } from '../domain/payment-leg-input';
import { PaymentQr, PaymentRefund } from '../domain/payment-qr';
import type { PaymentRepository } from '../domain/payment-repository';
import { PaymentSettings } from '../domain/payment-settings';
import type { PaymentRemoteDataSource } from './payment-remote-data-source';

const defaultLimit = 20;
/** How far back a booking's invoices are looked for. */
const bookingLookupLimit = 50;

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly remote: PaymentRemoteDataSource) {}

  async listMyInvoices({ limit = defaultLimit }: { limit?: number } = {}): Promise<PaymentInvoice[]> {
    const items = await this.remote.fetchMyInvoices(limit);
    return items.filter(isJsonMap).map((item) => PaymentInvoice.fromJson(item));
  }

  async getInvoice(invoiceId: string): Promise<PaymentInvoice> {
    return PaymentInvoice.fromJson(await this.remote.fetchInvoice(invoiceId));
  }

  async listInvoicesForBooking(bookingId: string): Promise<PaymentInvoice[]> {
    const listed = invoicesForBooking(await this.listMyInvoices({ limit: bookingLookupLimit }), bookingId);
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
