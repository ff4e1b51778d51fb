import { isJsonMap, pick, readInt, readString, readStringOr, type JsonMap } from '../../../core/utils/json-readers';
import { readMinor } from './payment-amounts';

/** The method codes of a JSON array: trimmed texts, and an object's "code" (else its "name") as sent. */
export function readPaymentMethods(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const methods: string[] = [];
  for (const element of value) {
    if (typeof element === 'string') {
      const text = element.trim();
      if (text !== '') methods.push(text);
    } else if (isJsonMap(element)) {
      const code = pick(element, 'code', 'name');
      if (typeof code === 'string' && code !== '') methods.push(code);
    }
  }
  return Object.freeze(methods);
}

/** The platform's payment settings; amounts in minor units, fees in basis points. */
export class PaymentSettings {
  constructor(
    readonly platformFeeBps: number,
    readonly partnerCommissionBps: number,
    /** The price of one started hour of a booking. */
    readonly bookingPriceMinor: number,
    readonly currency: string,
    readonly paymentMethods: readonly string[],
    readonly minAmountMinor: number,
    readonly maxAmountMinor: number,
    readonly virtualAccountNumber: string | null,
    readonly instructions: string | null,
  ) {}

  static fromJson(json: JsonMap): PaymentSettings {
    return new PaymentSettings(
      readInt(json['platform_fee_bps']),
      // The backend has sent the key misspelt too.
      readInt(pick(json, 'partner_commission_bps', 'partner_commision_bps')),
      readMinor(json['booking_price_minor']),
      readStringOr(json['currency'], 'IDR'),
      readPaymentMethods(pick(json, 'payment_methods', 'methods')),
      readMinor(pick(json, 'min_top_up_minor', 'minimum_amount_minor')),
      readMinor(pick(json, 'max_top_up_minor', 'maximum_amount_minor')),
      readString(pick(json, 'virtual_account_number', 'va_number')),
      readString(pick(json, 'instructions', 'payment_instructions')),
    );
  }
}
