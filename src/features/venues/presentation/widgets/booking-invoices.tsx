/*
 * Shows the invoices of one booking as cards, with a row for each leg, or a loading, error or
 * empty view in their place. BookingInvoiceSection reads the invoices and works out once, for the
 * whole booking, whether paying is possible. That flag and the paid callback travel down through
 * InvoiceCard to LegRow, which adds its own check on the leg's status. The pay button and the
 * status colour are supplied by the caller through parts, so this code renders them without
 * knowing how a payment runs.
 */
import { useStore } from 'jotai';
import type { Strings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { AppTypography } from '../../../../core/theme/app-typography';
import { formatRupiahMinor } from '../../../../core/utils/formats';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { bookingInvoicesProvider } from '../../../payments/application/payment-providers';
import { invoicesChanged } from '../../../payments/application/payments-staleness';
import type { PaymentInvoice, PaymentLeg } from '../../../payments/domain/payment-invoice';
import { bookingStatusChanged } from '../../application/venues-staleness';
import { bookingUserActions } from '../../domain/booking-rules';
import type { Booking } from '../../domain/entities/booking';
import type { BookingsPaymentParts } from '../bookings-page';
import { bookingTx } from '../booking-texts';
import { sharedTx } from '../../../../core/l10n/shared-texts';

const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 } as const;

/** A payable booking's invoices and their shares; the pay buttons only while payment is awaited. */
export function BookingInvoiceSection({
  s,
  booking,
  parts,
}: {
  s: Strings;
  booking: Booking;
  parts: BookingsPaymentParts;
}) {
  // The store of the nearest jotai provider; both callbacks below pass it on, so a refresh acts on
  // the same store this section reads from.
  const store = useStore();
  // Kept on screen while they reload with the bookings, so a pay button never blinks away mid-tap.
  const invoices = useFuture(bookingInvoicesProvider(booking.id), { keepData: true });
  // Used as the retry of the error view and limited to this booking's id.
  const reload = () => invoicesChanged(store, { bookingId: booking.id });
  // A paid share may have settled the booking: its status reloads too (the payment reloaded the invoices).
  const paid = () => bookingStatusChanged(store, { bookingId: booking.id });
  // One branch fills this. The order matters: data is read only after the loading and error states
  // are ruled out, which is also what lets TypeScript narrow the type.
  let body;
  if (invoices.state === 'loading') {
    body = (
      <div style={{ height: 60, display: 'flex' }}>
        <LoadingView message="" />
      </div>
    );
  } else if (invoices.state === 'hasError') {
    body = (
      <div style={{ minHeight: 60, display: 'flex' }}>
        <ErrorView message={s.tx('common.error')} onRetry={reload} />
      </div>
    );
  } else if (invoices.data.length === 0) {
    body = <p style={{ ...AppTypography.meta, margin: 0 }}>{bookingTx(s, 'bookings.invoice.noInvoice')}</p>;
  } else {
    // One pending leg on one invoice is enough for the whole booking: with two invoices, one fully
    // settled and one holding a PENDING leg, this is true. Invoices without legs give false,
    // because some() on an empty list is false.
    const hasPendingLeg = invoices.data.some((invoice) => invoice.legs.some((leg) => leg.status === 'PENDING'));
    const { canPay } = bookingUserActions(booking.status, hasPendingLeg);
    // The index in the key keeps keys distinct even when two invoices carry the same id; the leg
    // rows do the same.
    body = invoices.data.map((invoice, i) => (
      <InvoiceCard key={`${invoice.id}-${i}`} s={s} invoice={invoice} canPay={canPay} onPaid={paid} parts={parts} />
    ));
  }
  return (
    <div data-testid="booking-invoices" style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
      {body}
    </div>
  );
}

function InvoiceCard({
  s,
  invoice,
  canPay,
  onPaid,
  parts,
}: {
  s: Strings;
  invoice: PaymentInvoice;
  canPay: boolean;
  onPaid: () => void;
  parts: BookingsPaymentParts;
}) {
  // An invoice with no legs shows its total alone, without the heading for shares.
  return (
    <CorvantaCard padding={12} testId="booking-invoice">
      <div style={row}>
        <span style={AppTypography.labelMedium}>{bookingTx(s, 'bookings.invoice.total')}</span>
        <span style={AppTypography.smallTitle}>{formatRupiahMinor(invoice.totalAmountMinor)}</span>
      </div>
      {invoice.legs.length > 0 ? (
        <>
          <p style={{ ...AppTypography.sectionLabel, margin: '10px 0 4px' }}>{bookingTx(s, 'bookings.invoice.legs')}</p>
          {invoice.legs.map((leg, i) => (
            <LegRow
              key={`${leg.id}-${i}`}
              s={s}
              invoice={invoice}
              leg={leg}
              canPay={canPay}
              onPaid={onPaid}
              parts={parts}
            />
          ))}
        </>
      ) : null}
    </CorvantaCard>
  );
}

function LegRow({
  s,
  invoice,
  leg,
  canPay,
  onPaid,
  parts,
}: {
  s: Strings;
  invoice: PaymentInvoice;
  leg: PaymentLeg;
  canPay: boolean;
  onPaid: () => void;
  parts: BookingsPaymentParts;
}) {
  // OPPONENT is the one role tested; whatever else the leg carries gets the payer label.
  const party = bookingTx(
    s,
    leg.partyRole === 'OPPONENT' ? 'bookings.invoice.legOpponent' : 'bookings.invoice.legPayer',
  );
  // The text key is put together at run time, so PENDING looks up payments.legStatus.PENDING. The
  // result appears twice in the row: after the party and beside the dot.
  const status = sharedTx.open(s, `payments.legStatus.${leg.status}`);
  // The button needs both conditions: canPay speaks for the booking, the status for this leg. On a
  // payable booking with two legs, one of them PENDING, just that one gets a button. The dot is
  // hidden from screen readers because the status text beside it says the same.
  return (
    <div data-testid="booking-leg" style={{ padding: '6px 0' }}>
      <div style={row}>
        <span style={AppTypography.labelMedium}>{`${party} · ${status}`}</span>
        <span style={AppTypography.labelMedium}>{formatRupiahMinor(leg.amountMinor)}</span>
      </div>
      <div style={{ ...row, marginTop: 6, alignItems: 'flex-start' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, paddingTop: 4 }}>
          <span
            aria-hidden
            style={{ width: 8, height: 8, borderRadius: 4, background: parts.legStatusColor(leg.status) }}
          />
          <span style={AppTypography.meta}>{status}</span>
        </span>
        {leg.status === 'PENDING' && canPay ? (
          <div style={{ width: 120 }}>{parts.legPayButton({ invoiceId: invoice.id, leg, onPaid })}</div>
        ) : null}
      </div>
    </div>
  );
}
