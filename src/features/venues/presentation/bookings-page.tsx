import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useResumeReload } from '../../../core/app-lifecycle';
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import type { Color } from '../../../core/theme/color';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column, PageList } from '../../../core/widgets/layout';
import type { PaymentLeg } from '../../payments/domain/payment-invoice';
import { myBookingsProvider } from '../application/venue-providers';
import { bookingsChanged } from '../application/venues-staleness';
// "bookings.myBookings" is the venues page's text too.
import { BookingCard } from './widgets/booking-card';
import { venueTx } from './l10n/venue-strings';
import { sharedTx } from '../../../core/l10n/shared-texts';
import { bookingTx } from './booking-texts';

/** What the payments feature draws on the page: the pay button under a pending leg and the leg status colour. */
export interface BookingsPaymentParts {
  legPayButton: (props: { invoiceId: string; leg: PaymentLeg; onPaid: () => void }) => ReactNode;
  legStatusColor: (status: string) => Color;
}

/** The player's own bookings with their invoices; a pending one can be cancelled. */
export function BookingsPage({ parts }: { parts: BookingsPaymentParts }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  // Kept on screen while it reloads: the cards, their shares and what the user is doing with them stay.
  const bookings = useFuture(myBookingsProvider, { keepData: true });
  // The bookings and the shares under them: a share paid elsewhere shows as paid.
  const refresh = async () => {
    bookingsChanged(store);
    try {
      await store.get(myBookingsProvider);
    } catch {
      // The provider's state shows the failure.
    }
  };
  // A payment made in another app shows once the user comes back.
  useResumeReload(bookingsChanged);
  return (
    <Column data-testid="bookings-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={bookingTx(s, 'bookings.title')} />
      {bookings.state === 'loading' ? <LoadingView /> : null}
      {bookings.state === 'hasError' ? (
        <ErrorView message={s.tx('common.error')} onRetry={() => void refresh()} />
      ) : null}
      {bookings.state === 'hasData' ? (
        <PullToRefresh onRefresh={refresh} label={bookingTx(s, 'bookings.title')}>
          <PageList top={4} gap={12} style={{ minHeight: '100%', boxSizing: 'border-box' }}>
            {bookings.data.length === 0 ? (
              <EmptyView message={bookingTx(s, 'bookings.empty')} imageAsset="assets/images/empty/empty-bookings.png" />
            ) : (
              <>
                <h2 style={{ ...AppTypography.cardTitle, margin: '8px 0 0' }}>{sharedTx(s, 'bookings.myBookings')}</h2>
                {bookings.data.map((booking, i) => (
                  <BookingCard key={`${booking.id}-${i}`} s={s} booking={booking} parts={parts} />
                ))}
              </>
            )}
            <CorvantaButton
              variant="outlined"
              height={40}
              label={venueTx(s, 'venue.owner.openBookings')}
              onPressed={() => void router?.push('/venues/owner-bookings')}
            />
          </PageList>
        </PullToRefresh>
      ) : null}
    </Column>
  );
}
