import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { AppException } from '../../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../../core/error/app-exception-messages';
import type { Strings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { AppTypography } from '../../../../core/theme/app-typography';
import { formatDateTime } from '../../../../core/utils/formats';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaStatusBadge, type CorvantaStatusBadgeVariant } from '../../../../core/widgets/corvanta-badge';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { venueActionsProvider, venueDetailProvider } from '../../application/venue-providers';
import {
  BookingBlockReason,
  bookingBlockReason,
  bookingStatusLabelKey,
  canPayBooking,
} from '../../domain/booking-rules';
import type { Booking } from '../../domain/entities/booking';
import type { BookingsPaymentParts } from '../bookings-page';
import { BookingInvoiceSection } from './booking-invoices';
import { bookingTx } from '../booking-texts';
import { venueTx } from '../l10n/venue-strings';
import { bookingStatusTx } from '../booking-status-texts';

const variantOf = (status: string): CorvantaStatusBadgeVariant => {
  switch (status) {
    case 'PAID':
    case 'COMPLETED':
      return 'success';
    case 'CONFIRMED':
    case 'AWAITING_PAYMENT':
      return 'warning';
    case 'CANCELLED':
      return 'danger';
    default:
      return 'neutral';
  }
};

function StatusChip({ s, status }: { s: Strings; status: string | null }) {
  const key = bookingStatusLabelKey(status);
  const label = key ? bookingStatusTx.open(s, key) : venueTx(s, 'venue.booking.status.unknown');
  return <CorvantaStatusBadge label={label} upperCase variant={variantOf(status?.trim().toUpperCase() ?? '')} />;
}

/** The failure text of a refused cancellation: the two payment codes have texts of their own. */
function cancelFailureText(s: Strings, error: AppException): string {
  if (error.code === 'BOOKING_PAYMENT_REQUIRED') return s.tx('error.bookingPaymentRequired');
  if (error.code === 'BOOKING_REFUND_REQUIRED') return s.tx('error.bookingRefundRequired');
  return AppExceptionMessages.localized(error, s);
}

/** One of the player's bookings: venue, status, span, its invoices while payable, and the cancel of a pending one. */
export function BookingCard({ s, booking, parts }: { s: Strings; booking: Booking; parts: BookingsPaymentParts }) {
  const store = useStore();
  const mounted = useMountedRef();
  const venue = useFuture(venueDetailProvider(booking.venueId));
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // The list stays on screen while it reloads: a landed cancel holds the button until it shows the new status.
  const [cancelledOn, setCancelledOn] = useState<string | null>(null);
  const held = cancelledOn === (booking.status ?? '');
  const venueName = venue.state === 'hasData' && venue.data.name !== '' ? venue.data.name : null;

  const cancel = async () => {
    const blocked = bookingBlockReason(booking.status);
    if (blocked !== null) {
      const key =
        blocked === BookingBlockReason.finalStatus ? 'venue.booking.block.final' : 'venue.booking.block.cancel';
      showCorvantaSnack(venueTx(s, key), { type: 'info' });
      return;
    }
    if (running.current || held) return;
    running.current = true;
    setBusy(true);
    try {
      await store.get(venueActionsProvider).cancel(booking.id);
      if (!mounted.current) return;
      setCancelledOn(booking.status ?? '');
      showCorvantaSnack(bookingTx(s, 'bookings.toast.cancelled'), { type: 'success' });
    } catch (e) {
      if (mounted.current && e instanceof AppException) {
        showCorvantaSnack(cancelFailureText(s, e), { type: 'error' });
      }
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const meta = { ...AppTypography.meta, margin: '4px 0 0' };
  return (
    <CorvantaCard testId="booking-card">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={AppTypography.rowTitle}>{venueName ?? venueTx(s, 'venue.booking.venueUnknown')}</span>
        <StatusChip s={s} status={booking.status} />
      </div>
      {booking.startAt ? <p style={meta}>{formatDateTime(booking.startAt)}</p> : null}
      {booking.endAt ? <p style={meta}>{formatDateTime(booking.endAt)}</p> : null}
      {canPayBooking(booking.status) ? <BookingInvoiceSection s={s} booking={booking} parts={parts} /> : null}
      {booking.status === 'PENDING' ? (
        <div style={{ marginTop: 12 }}>
          <CorvantaButton
            variant="danger"
            height={40}
            label={bookingTx(s, 'bookings.action.cancel')}
            loading={busy || held}
            onPressed={() => void cancel()}
          />
        </div>
      ) : null}
    </CorvantaCard>
  );
}
