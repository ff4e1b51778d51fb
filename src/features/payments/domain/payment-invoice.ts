/*
 * Turns loosely keyed JSON into read-only invoices and legs, and picks out the invoices of one
 * booking. PaymentInvoice.fromJson reads its own fields and hands the leg list to readLegs, which
 * builds each leg through PaymentLeg.fromJson. Missing values become defaults or null, so the
 * getters work on whatever was sent. PaymentInvoiceDetail wraps a finished invoice and shares its
 * legs array.
 */
import {
  isJsonMap,
  pickLoose,
  readDate,
  readString,
  readStringOr,
  type JsonMap,
} from '../../../core/utils/json-readers';
import { readMinor } from './payment-amounts';

/** The first key's value, else the second's when the first gives none (absent or null); keys read loosely. */
function pickLooseEither(map: JsonMap, first: string, second: string): unknown {
  const value = pickLoose(map, first);
  // Only null and undefined fall through; 0, an empty text or an empty list from the first key is
  // kept. With a null "total_amount_minor" and an "amount" of 20000 the result is 20000.
  return value === undefined || value === null ? pickLoose(map, second) : value;
}

/** One party's share of an invoice. */
export class PaymentLeg {
  constructor(
    readonly id: string,
    readonly partyRole: string,
    readonly partyUserId: string | null,
    readonly amountMinor: number,
    readonly paidAmountMinor: number,
    readonly status: string,
    readonly qrPayload: string | null,
    readonly qrExpiresAt: Date | null,
  ) {}

  /**
   * Arguments are matched to the constructor by position. The two amounts are both numbers, so
   * swapping them would still compile and would turn the remaining amount around.
   */
  static fromJson(json: JsonMap): PaymentLeg {
    return new PaymentLeg(
      readStringOr(pickLoose(json, 'id'), ''),
      readStringOr(pickLoose(json, 'party_role'), 'PAYER'),
      readString(pickLooseEither(json, 'party_user_id', 'user_id')),
      readMinor(pickLooseEither(json, 'amount_minor', 'amount')),
      readMinor(pickLooseEither(json, 'paid_amount_minor', 'paid_amount')),
      readStringOr(pickLoose(json, 'status'), 'PENDING'),
      readString(pickLoose(json, 'qr_payload')),
      readDate(pickLoose(json, 'qr_expires_at')),
    );
  }

  /**
   * Compares exactly, unlike the leg actions, which trim and upper-case first: " pending " is not
   * pending here but is there.
   */
  get isPending(): boolean {
    return this.status === 'PENDING';
  }

  get isPayer(): boolean {
    return this.partyRole === 'PAYER';
  }

  /**
   * Can be negative: an amount of 100 with 150 paid gives -50. Callers must test for <= 0 or clamp
   * it themselves.
   */
  get remainingMinor(): number {
    return this.amountMinor - this.paidAmountMinor;
  }
}

/** The legs of a JSON array, objects only, in order; anything else gives none. */
export function readLegs(value: unknown): readonly PaymentLeg[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  // Elements that are not objects are dropped before fromJson, which looks up keys on its
  // argument. The freeze covers the array itself.
  return Object.freeze(value.filter(isJsonMap).map((leg) => PaymentLeg.fromJson(leg)));
}

/**
 * One bill for a booking, with its legs in the order they were received. The total and the leg
 * amounts are read separately and are not checked against each other.
 */
export class PaymentInvoice {
  constructor(
    readonly id: string,
    readonly bookingId: string,
    readonly payerUserId: string | null,
    readonly creatorUserId: string | null,
    readonly currency: string,
    readonly totalAmountMinor: number,
    readonly splitMode: string,
    readonly status: string,
    readonly dueAt: Date | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
    readonly legs: readonly PaymentLeg[],
  ) {}

  static fromJson(json: JsonMap): PaymentInvoice {
    return new PaymentInvoice(
      readStringOr(pickLoose(json, 'id'), ''),
      readStringOr(pickLoose(json, 'booking_id'), ''),
      readString(pickLooseEither(json, 'payer_user_id', 'user_id')),
      readString(pickLoose(json, 'creator_user_id')),
      readStringOr(pickLoose(json, 'currency'), 'IDR'),
      readMinor(pickLooseEither(json, 'total_amount_minor', 'amount')),
      readStringOr(pickLoose(json, 'split_mode'), 'FULL'),
      readStringOr(pickLoose(json, 'status'), 'DRAFT'),
      readDate(pickLoose(json, 'due_at')),
      readDate(pickLoose(json, 'created_at')),
      readDate(pickLoose(json, 'updated_at')),
      readLegs(pickLooseEither(json, 'legs', 'payment_legs')),
    );
  }

  /**
   * Goes by the invoice's own status alone; the legs' paid amounts are not added up.
   */
  get isFullyPaid(): boolean {
    return this.status === 'PAID';
  }
}

/** The invoice as the detail page shows it; a leg's QR is fetched on demand. */
export class PaymentInvoiceDetail {
  constructor(
    readonly invoice: PaymentInvoice,
    readonly legs: readonly PaymentLeg[],
  ) {}

  static fromInvoice(invoice: PaymentInvoice): PaymentInvoiceDetail {
    return new PaymentInvoiceDetail(invoice, invoice.legs);
  }

  get hasPaidLeg(): boolean {
    return this.legs.some((leg) => leg.status === 'PAID');
  }
}

/** The invoices of one booking, in list order; a blank booking id has none. */
export function invoicesForBooking(invoices: readonly PaymentInvoice[], bookingId: string): PaymentInvoice[] {
  const id = bookingId.trim();
  // Needed because an invoice without a booking id holds the empty text, which a blank search
  // would otherwise match.
  if (id === '') return [];
  return invoices.filter((invoice) => invoice.bookingId.trim() === id);
}
