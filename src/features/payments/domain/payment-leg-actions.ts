import type { PaymentLeg } from './payment-invoice';

/** What the leg pay button may offer, in the order it shows them. */
export const PaymentLegAction = {
  showQr: 'showQr',
  requestConfirmation: 'requestConfirmation',
  confirmPaid: 'confirmPaid',
} as const;
export type PaymentLegAction = (typeof PaymentLegAction)[keyof typeof PaymentLegAction];

const staffRoles = new Set(['admin', 'super_admin', 'partner', 'partner_venue', 'partner_pro', 'creator']);

const isPendingLoosely = (leg: PaymentLeg) => leg.status.trim().toUpperCase() === 'PENDING';

/** Whether the leg is the viewer's own share: its party is the viewer, whichever role the leg has. */
export const isOwnLeg = (subjectId: string | null | undefined, leg: PaymentLeg): subjectId is string =>
  !!subjectId && !!leg.partyUserId && leg.partyUserId === subjectId;

/** Whether the account may mark someone's leg as paid: one of the staff roles, compared trimmed and lower-cased. */
export function canConfirmOfflinePayment(roles: readonly string[]): boolean {
  return roles.some((role) => staffRoles.has(role.trim().toLowerCase()));
}

/** Whether the leg's own payer may ask for a manual confirmation of a payment made outside the app. */
export function canRequestManualConfirmation(subjectId: string | null | undefined, leg: PaymentLeg): boolean {
  return isOwnLeg(subjectId, leg) && isPendingLoosely(leg) && leg.remainingMinor >= 1;
}

/**
 * The actions on one leg for the viewer: its payer shows the QR and may ask for a confirmation; otherwise staff may
 * mark it as paid. A payer who is staff too gets the payer's actions only; a settled or paid-up leg gets none.
 */
export function paymentLegActions(
  subjectId: string | null | undefined,
  leg: PaymentLeg,
  roles: readonly string[],
): PaymentLegAction[] {
  if (!isPendingLoosely(leg) || leg.remainingMinor <= 0) return [];
  if (isOwnLeg(subjectId, leg)) {
    return canRequestManualConfirmation(subjectId, leg)
      ? [PaymentLegAction.showQr, PaymentLegAction.requestConfirmation]
      : [PaymentLegAction.showQr];
  }
  return canConfirmOfflinePayment(roles) ? [PaymentLegAction.confirmPaid] : [];
}
