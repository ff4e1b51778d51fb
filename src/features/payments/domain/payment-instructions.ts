/** What the manual-confirmation sheet tells the payer to pay, and where. */
export interface PaymentInstructions {
  /** The leg's amount less what is paid, never below 0; minor units. */
  readonly amountDueMinor: number;
  readonly referenceCode: string;
  readonly virtualAccountNumber: string | null;
}

/** The last 8 ASCII letters and digits of a text, upper-cased; the empty text when it has none. */
export function shortCode(text: string): string {
  const kept = text.replace(/[^A-Za-z0-9]/g, '');
  return kept.slice(-8).toUpperCase();
}

/** The instructions of one leg; the currency is not kept (amounts show as Rupiah). */
export function buildPaymentInstructions(
  legAmountMinor: number,
  _currency: string,
  invoiceId: string,
  legPaidAmountMinor: number,
  virtualAccountNumber: string | null,
): PaymentInstructions {
  const account = virtualAccountNumber?.trim() ?? '';
  return {
    amountDueMinor: Math.max(0, legAmountMinor - legPaidAmountMinor),
    referenceCode: shortCode(invoiceId),
    virtualAccountNumber: account === '' ? null : account,
  };
}
