import { readDate, readStringOr, type JsonMap } from '../../../core/utils/json-readers';

/** The QR code of one leg; without an expiry it has no time limit. */
export class PaymentQr {
  constructor(
    readonly legId: string,
    readonly payload: string,
    readonly expiresAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): PaymentQr {
    return new PaymentQr(
      readStringOr(json['leg_id'], ''),
      readStringOr(json['qr_payload'], ''),
      readDate(json['qr_expires_at']),
    );
  }
}

/** The answer to a refund request; the caller relies only on the call succeeding. */
export class PaymentRefund {
  static fromJson(_json: JsonMap): PaymentRefund {
    return new PaymentRefund();
  }
}
