/*
 * Turns a failed refund request into a text for the user, chosen by the failure's code.
 */
import { AppException } from '../../../core/error/app-exception';
import type { Strings } from '../../../core/l10n/strings';
import type { TxKey } from '../../../core/l10n/tx';
import { paymentTx } from './payment-tx';

const byCode: ReadonlyMap<string, TxKey<typeof paymentTx>> = new Map([
  ['PAYMENT_FORBIDDEN', 'payments.refund.forbidden'],
  ['PAYMENT_REFUND_NOT_ALLOWED', 'payments.refund.notAllowed'],
]);

/** What the refund sheet says about a failed request. */
export function refundErrorMessage(s: Strings, failure: unknown): string {
  // Only an AppException can select a specific text; other failures, and codes missing from the
  // map, get the general one.
  const code = failure instanceof AppException ? failure.code : '';
  return paymentTx(s, byCode.get(code) ?? 'payments.refund.failed');
}
