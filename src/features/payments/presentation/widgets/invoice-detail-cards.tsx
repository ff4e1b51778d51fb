/*
 * Draws the cards of the invoice detail: one summary for the invoice and one card for a single
 * leg. Both take their data as props and keep no state. A leg's card names its owner from the
 * viewer's point of view, colours its status and, for a pending leg, hands over to the pay button,
 * which decides what this viewer may do. Status texts are looked up by keys built from the
 * server's word.
 */
import type { Strings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { formatDateTime, formatRupiahMinor } from '../../../../core/utils/formats';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import type { PaymentInvoice, PaymentLeg } from '../../domain/payment-invoice';
import { isOwnLeg } from '../../domain/payment-leg-actions';
import { legStatusColor } from '../payment-status-colors';
import { PaymentLegPayButton } from './payment-leg-pay-button';
import { paymentsPageTx } from '../payments-texts';
import { sharedTx } from '../../../../core/l10n/shared-texts';

/**
 * Kept as const so the values stay literal types, which the style prop needs for words such as
 * "center" and "flex".
 */
const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 } as const;

/** The invoice's status, total, due and creation times. */
export function InvoiceSummaryCard({ s, invoice }: { s: Strings; invoice: PaymentInvoice }) {
  // The due row and the creation line are each left out when their time is missing. The status
  // goes through the open lookup because its key is put together at run time and can't be checked
  // against the table by type.
  return (
    <CorvantaCard testId="invoice-summary">
      <p style={{ ...AppTypography.meta, margin: 0 }}>{paymentsPageTx(s, 'payments.invoice.status')}</p>
      <div style={{ ...row, marginTop: 4 }}>
        <span style={AppTypography.rowTitle}>{paymentsPageTx.open(s, `payments.status.${invoice.status}`)}</span>
        <span style={AppTypography.rowTitle}>{formatRupiahMinor(invoice.totalAmountMinor)}</span>
      </div>
      {invoice.dueAt ? (
        <div style={{ ...row, marginTop: 8 }}>
          <span style={AppTypography.description}>{paymentsPageTx(s, 'payments.invoice.due')}</span>
          <span style={AppTypography.description}>{formatDateTime(invoice.dueAt)}</span>
        </div>
      ) : null}
      {invoice.createdAt ? (
        <p style={{ ...AppTypography.meta, margin: '8px 0 0' }}>{formatDateTime(invoice.createdAt)}</p>
      ) : null}
    </CorvantaCard>
  );
}

/** Whose share a leg is, seen by the viewer: "Kamu" for the viewer's own, else the party's role. */
function legOwnerText(s: Strings, leg: PaymentLeg, subjectId: string | null): string {
  // Ownership is tested before the role, so a viewer who is the main payer sees their own leg
  // named as theirs and not as the main payer's.
  if (isOwnLeg(subjectId, leg)) return paymentsPageTx(s, 'payments.invoice.payer');
  return paymentsPageTx(s, leg.isPayer ? 'payments.invoice.mainPayer' : 'payments.invoice.opponent');
}

/** One payer share: who, how much, its status and, while exactly pending, the actions for it. */
export function InvoiceLegCard({
  s,
  invoiceId,
  leg,
  subjectId,
}: {
  s: Strings;
  invoiceId: string;
  leg: PaymentLeg;
  /** The viewer; none while it loads. */
  subjectId: string | null;
}) {
  // The comparison is exact: a leg that is "PAID", or "pending" in lower case, gets no button. The
  // colour is more lenient, since an unknown status takes the warning tone and so looks open
  // without offering an action.
  return (
    <CorvantaCard testId="invoice-leg-card">
      <div style={row}>
        <span style={AppTypography.rowTitle}>{legOwnerText(s, leg, subjectId)}</span>
        <span style={AppTypography.rowTitle}>{formatRupiahMinor(leg.amountMinor)}</span>
      </div>
      <p style={{ ...AppTypography.meta, color: legStatusColor(leg.status), margin: '4px 0 0' }}>
        {sharedTx.open(s, `payments.legStatus.${leg.status}`)}
      </p>
      {leg.status === 'PENDING' ? (
        <div style={{ marginTop: 12 }}>
          <PaymentLegPayButton invoiceId={invoiceId} leg={leg} />
        </div>
      ) : null}
    </CorvantaCard>
  );
}
