/*
 * Lists the partner's bookings and lets each pending one be confirmed or rejected. The page owns
 * the loading: bookingsChanged marks the list as out of date, and reading the provider then brings
 * the new one. Each card sends its own decision through the venue actions and guards it twice,
 * first while the request runs and then until the reloaded list shows another status. The cards
 * never change a booking themselves; what they show comes from the list.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useResumeReload } from '../../../core/app-lifecycle';
import { AppException } from '../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../core/error/app-exception-messages';
import { useStrings, type Strings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { formatDateTime } from '../../../core/utils/formats';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaStatusBadge } from '../../../core/widgets/corvanta-badge';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column, PageList } from '../../../core/widgets/layout';
import { myVenueBookingsProvider, venueActionsProvider } from '../application/venue-providers';
import { bookingsChanged } from '../application/venues-staleness';
import { allowedPartnerActions, bookingStatusLabelKey, pendingVenueOwnerBookings } from '../domain/booking-rules';
import type { Booking } from '../domain/entities/booking';
import { venueTx } from './l10n/venue-strings';
import type { TxKey } from '../../../core/l10n/tx';
import { bookingStatusTx } from './booking-status-texts';

/**
 * The bookings at the partner's venues: those waiting for a decision, then all of them. New bookings come in
 * from players at any time, so the list loads again on each opening, on a pull and on a return to the app.
 */
export function VenueOwnerBookingsPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  // Kept on screen while it reloads, so the cards (and a decision being sent) stay.
  const bookings = useFuture(myVenueBookingsProvider, { keepData: true });
  // A list already there when the page opens is from an earlier visit; one loading now is already fresh.
  const [heldEarlier] = useState(bookings.state !== 'loading');
  // heldEarlier keeps its value from the first render. Worked out anew on each render, it would
  // turn true when the first load ends and start a second one for nothing.
  useEffect(() => {
    if (heldEarlier) bookingsChanged(store);
  }, [store, heldEarlier]);
  useResumeReload(bookingsChanged);
  // The list is marked as changed first, so the read after it waits for the new load and not the
  // one already held. A failed load is caught, so the promise still resolves and the pull can end.
  const refresh = async () => {
    bookingsChanged(store);
    try {
      await store.get(myVenueBookingsProvider);
    } catch {
      // The list's own state shows the failure.
    }
  };
  // The empty note sits inside the pull-to-refresh, so an empty list can be pulled too. Emptiness
  // is judged on the whole list; an empty pending section hides itself.
  return (
    <Column data-testid="venue-owner-bookings-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={venueTx(s, 'venue.owner.title')} />
      {bookings.state === 'loading' ? <LoadingView /> : null}
      {bookings.state === 'hasError' ? (
        <ErrorView message={s.tx('common.error')} onRetry={() => void refresh()} />
      ) : null}
      {bookings.state === 'hasData' ? (
        <PullToRefresh onRefresh={refresh} label={venueTx(s, 'venue.owner.title')}>
          {/* The pull-to-refresh list scrolls; the column inside it only lays the cards out. */}
          <PageList top={4} gap={10} flex="none" style={{ minHeight: '100%', boxSizing: 'border-box' }}>
            {bookings.data.length === 0 ? (
              <EmptyView
                message={venueTx(s, 'venue.owner.empty')}
                imageAsset="assets/images/empty/empty-bookings.png"
              />
            ) : (
              <>
                <OwnerSection
                  s={s}
                  titleKey="venue.owner.pending"
                  bookings={pendingVenueOwnerBookings(bookings.data)}
                />
                <OwnerSection s={s} titleKey="venue.owner.all" bookings={bookings.data} />
              </>
            )}
          </PageList>
        </PullToRefresh>
      ) : null}
    </Column>
  );
}

/**
 * A pending booking is in both sections and so has two cards, each with its own state. The keys
 * need to be unique only within one section.
 */
function OwnerSection({
  s,
  titleKey,
  bookings,
}: {
  s: Strings;
  /**
   * Only keys of the venue texts are accepted. The key is also the section's test id, so renaming
   * it breaks the tests that look for it.
   */
  titleKey: TxKey<typeof venueTx>;
  bookings: readonly Booking[];
}) {
  // Without this the heading would stand over nothing, as when no booking waits for a decision.
  if (bookings.length === 0) return null;
  return (
    <section data-testid={titleKey} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h2 style={{ ...AppTypography.cardTitle, margin: '8px 0 0' }}>{venueTx(s, titleKey)}</h2>
      {bookings.map((b) => (
        <OwnerBookingCard key={b.id} s={s} booking={b} />
      ))}
    </section>
  );
}

function OwnerBookingCard({ s, booking }: { s: Strings; booking: Booking }) {
  const store = useStore();
  // The card can go away while its request runs, for instance when the page is closed; state and
  // messages are then skipped.
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy changes only with the next render. A second tap before that
  // render would still see busy as false, so the guard reads this and busy only drives the look of
  // the buttons.
  const running = useRef(false);
  // The list stays on screen while it reloads: a landed decision holds the buttons until it shows the new status.
  const [decidedOn, setDecidedOn] = useState<string | null>(null);
  // Confirming a PENDING booking stores "PENDING", so the card is held until the list brings, say,
  // CONFIRMED. A missing status counts as an empty string, which keeps it apart from null, meaning
  // nothing decided yet.
  const held = decidedOn === (booking.status ?? '');
  const decide = async (action: 'confirm' | 'cancel') => {
    const success = venueTx(s, action === 'confirm' ? 'venue.owner.toastConfirmed' : 'venue.owner.toastRejected');
    if (running.current || held) return;
    running.current = true;
    setBusy(true);
    try {
      const actions = store.get(venueActionsProvider);
      await (action === 'confirm' ? actions.confirm(booking.id) : actions.cancel(booking.id));
      if (!mounted.current) return;
      // Set before the finally block clears busy, so there is no moment between the two when the
      // buttons are open.
      setDecidedOn(booking.status ?? '');
      showCorvantaSnack(success, { type: 'success' });
    } catch (e) {
      // decidedOn stays as it was after a failure, so the buttons open again and the partner can
      // retry.
      if (mounted.current && e instanceof AppException) {
        showCorvantaSnack(AppExceptionMessages.localized(e, s), { type: 'error' });
      }
    } finally {
      // Runs on success, on failure and on the early return above. The ref is cleared in any case;
      // state is touched only on a mounted card.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  // A status without a label of its own reads as pending, but the badge takes the warning colour
  // only for the exact value PENDING.
  const label = bookingStatusTx.open(s, bookingStatusLabelKey(booking.status) ?? 'bookings.status.PENDING');
  // Both buttons appear together as soon as the status allows any action, and both show loading,
  // since either decision settles the booking.
  return (
    <CorvantaCard testId="owner-booking-card">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={AppTypography.rowTitle}>{venueTx(s, 'venue.owner.booking')}</span>
        <CorvantaStatusBadge label={label} upperCase variant={booking.status === 'PENDING' ? 'warning' : 'neutral'} />
      </div>
      {booking.startAt ? (
        <p style={{ ...AppTypography.meta, margin: '6px 0 0' }}>{formatDateTime(booking.startAt)}</p>
      ) : null}
      {allowedPartnerActions(booking.status).length > 0 ? (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 12 }}>
          <CorvantaButton
            height={40}
            label={venueTx(s, 'venue.owner.confirm')}
            loading={busy || held}
            onPressed={() => void decide('confirm')}
          />
          <CorvantaButton
            height={40}
            variant="danger"
            label={venueTx(s, 'venue.owner.reject')}
            loading={busy || held}
            onPressed={() => void decide('cancel')}
          />
        </div>
      ) : null}
    </CorvantaCard>
  );
}
