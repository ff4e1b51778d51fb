/** One leg of a payment-method change. */
export class PaymentLegInput {
  constructor(
    /** "PAYER" or "OPPONENT". */
    readonly partyRole: string,
    readonly partyUserId: string,
    readonly amountMinor: number,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { party_role: this.partyRole, party_user_id: this.partyUserId };
    if (this.amountMinor > 0) json['amount_minor'] = this.amountMinor;
    return json;
  }
}
