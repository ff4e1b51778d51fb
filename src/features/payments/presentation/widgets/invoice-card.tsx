/*
 * Draws one invoice of the list as a card that can be tapped: total, status pill, time and number
 * of legs. The pill takes its colour from the status word and its text from a key built with the
 * same word. The card holds no state; the caller passes the strings, the invoice and what a tap
 * does.
 */
import type { Strings } from '../../../../core/l10n/strings';
import { fill } from '../../../../core/l10n/strings';
import { smallTextTone } from '../../../../core/theme/app-palette';
import { withOpacity } from '../../../../core/theme/color';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { formatDateTime, formatRupiahMinor } from '../../../../core/utils/formats';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import type { PaymentInvoice } from '../../domain/payment-invoice';
import { invoiceStatusColor } from '../payment-status-colors';

/** The invoice status as a pill in its colour. */
function InvoiceStatusChip({ s, status }: { s: Strings; status: string }) {
  const color = invoiceStatusColor(status);
  // One colour serves twice: at 12 percent opacity as the background, and through smallTextTone
  // for the letters. A status without a text shows its key, such as payments.status.ON_HOLD.
  return (
    <span
      data-testid="invoice-status-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 999,
        background: withOpacity(color, 0.12),
        padding: '4px 10px',
        ...textStyle(11.5, 600, 0.2, 1.3, smallTextTone(color)),
        whiteSpace: 'nowrap',
      }}
    >
      {s.tx(`payments.status.${status}`)}
    </span>
  );
}

/** One invoice of the list; a tap opens its detail. */
export function InvoiceCard({ s, invoice, onOpen }: { s: Strings; invoice: PaymentInvoice; onOpen: () => void }) {
  // The creation time comes first and the update time stands in when it is missing. The legs line
  // is left out for an invoice without legs, so "0" is never shown.
  return (
    <CorvantaCard testId="invoice-card" onTap={onOpen}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={AppTypography.rowTitle}>{formatRupiahMinor(invoice.totalAmountMinor)}</span>
        <InvoiceStatusChip s={s} status={invoice.status} />
      </div>
      <p style={{ ...AppTypography.meta, margin: '6px 0 0' }}>
        {formatDateTime(invoice.createdAt ?? invoice.updatedAt)}
      </p>
      {invoice.legs.length > 0 ? (
        <p style={{ ...AppTypography.meta, margin: '4px 0 0' }}>
          {fill(s.tx('payments.invoices.legsCount'), { count: invoice.legs.length })}
        </p>
      ) : null}
    </CorvantaCard>
  );
}
