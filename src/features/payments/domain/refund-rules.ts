import type { PaymentInvoice } from './payment-invoice';

const refundableStatuses = new Set(['PAID', 'PARTIAL_ACCEPTED', 'PARTIALLY_PAID']);

/** Paid wholly or in part (any case, blanks around ignored). */
function invoiceCanBeRefunded(status: string): boolean {
  return refundableStatuses.has(status.trim().toUpperCase());
}

/** Staff who may ask for any invoice's refund: admins and every partner role (not the creator role). */
function canRequestRefund(roles: readonly string[]): boolean {
  return roles.some((role) => {
    const r = role.trim().toUpperCase();
    return r === 'ADMIN' || r === 'SUPER_ADMIN' || r.startsWith('PARTNER');
  });
}

/** The user pays, created or holds a leg of the invoice. */
function isInvoiceParty(subjectId: string | null, invoice: PaymentInvoice): boolean {
  if (!subjectId) return false;
  return (
    invoice.payerUserId === subjectId ||
    invoice.creatorUserId === subjectId ||
    invoice.legs.some((leg) => leg.partyUserId === subjectId)
  );
}

/** Whether the invoice detail offers a refund request to this user. */
export function canRefundInvoice(invoice: PaymentInvoice, roles: readonly string[], subjectId: string | null): boolean {
  if (!invoiceCanBeRefunded(invoice.status)) return false;
  return canRequestRefund(roles) || isInvoiceParty(subjectId, invoice);
}
