/*
 * Translates payment operations into HTTP calls: it builds the path, query and body, and returns
 * the raw JSON for the repository to turn into domain objects. Paying, refreshing a QR code and
 * refunding carry the caller's idempotency key as a header, so a retry with the same key can be
 * recognised as the same operation.
 */
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';
import type { PaymentLegInput } from '../domain/payment-leg-input';
import { newIdempotencyKey } from './idempotency-key';

/**
 * Only the four client methods used here, so a small stub can stand in for the client.
 */
type PaymentApi = Pick<ApiClient, 'getJson' | 'getListJson' | 'postJson' | 'patchJson'>;

const idempotent = (key: string) => ({ 'Idempotency-Key': key });

/** The payment endpoints, one method per call; failures pass through as the client's `AppException`. */
export class PaymentRemoteDataSource {
  constructor(private readonly api: PaymentApi) {}

  /** The "Idempotency-Key" of a new user intent; its retries send it again. */
  static newIdempotencyKey(): string {
    return newIdempotencyKey();
  }

  /** The caller's invoices, newest first; of one booking only when its id is given. */
  fetchMyInvoices(limit: number, bookingId?: string): Promise<unknown[]> {
    // The offset is fixed at 0, so a caller gets at most the first `limit` invoices.
    const query: JsonObject = { limit, offset: 0 };
    if (bookingId !== undefined) query['booking_id'] = bookingId;
    return this.api.getListJson('/me/payments', { query });
  }

  fetchInvoice(invoiceId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/payments/invoices', invoiceId));
  }

  /**
   * Takes no idempotency key, unlike the other writes here.
   */
  changePaymentMethod(invoiceId: string, legs: readonly PaymentLegInput[], splitMode: string): Promise<JsonObject> {
    const body: JsonObject = { split_mode: splitMode };
    // With no legs the field is left out altogether and only the split mode is sent, rather than
    // an empty list.
    if (legs.length > 0) body['legs'] = legs.map((leg) => leg.toJson());
    return this.api.patchJson(apiPath('/payments/invoices', invoiceId, 'method'), body);
  }

  payLeg(invoiceId: string, legId: string, idempotencyKey: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/payments/invoices', invoiceId, 'legs', legId, 'pay'), {
      body: {},
      headers: idempotent(idempotencyKey),
    });
  }

  refreshLegQr(invoiceId: string, legId: string, idempotencyKey: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/payments/invoices', invoiceId, 'legs', legId, 'qr'), {
      body: {},
      headers: idempotent(idempotencyKey),
    });
  }

  refund(invoiceId: string, legId: string | null, reason: string, idempotencyKey: string): Promise<JsonObject> {
    const body: JsonObject = {};
    // A truthiness check, so null and an empty id both leave `leg_id` out of the body.
    if (legId) body['leg_id'] = legId;
    body['reason'] = reason;
    return this.api.postJson(apiPath('/payments/invoices', invoiceId, 'refund'), {
      body,
      headers: idempotent(idempotencyKey),
    });
  }

  fetchSettings(): Promise<JsonObject> {
    return this.api.getJson('/payments/settings');
  }
}
