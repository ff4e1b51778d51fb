/*
 * Shows a partner's profile and leads from it to a venue, the booking form or the full venue list.
 * The partner and its venues load separately: the partner's state decides whether the body
 * appears, and the venues' state fills only its own section, so a venue failure leaves the header
 * in place. Booking from a card first loads that venue's courts and may ask for one, while the
 * action at the bottom goes straight to the form for the first venue.
 */
import { useStore } from 'jotai';
import { useRef, type ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { Column, PageList } from '../../../../core/widgets/layout';
import { partnerVenuesProvider, venuePartnerProvider } from '../../application/venue-partner-providers';
import { venueCourtsProvider } from '../../application/venue-providers';
import { venuePartnerChanged } from '../../application/venues-staleness';
import { bookingFormRoute } from '../../domain/booking-form-context';
import type { Court, Venue } from '../../domain/entities/venue';
import { showCourtChoiceSheet } from './court-choice-sheet';
import { PartnerFacts } from './partner-facts';
import { PartnerHeader } from './partner-header';
import { PartnerVenueCard } from './partner-venue-card';
import { venueTx } from '../l10n/venue-strings';

/** A venue partner: its header, its sports and price, its venues to open or book, and the three actions. */
export function PartnerProfilePage({ id }: { id: string }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const partner = useFuture(venuePartnerProvider(id));
  const venues = useFuture(partnerVenuesProvider(id));
  // Null means "not loaded" and an empty array means "loaded, none". The empty note relies on the
  // difference: `loadedVenues?.length === 0` is false for null, so it does not show beside the
  // spinner or the error.
  const loadedVenues = venues.state === 'hasData' ? venues.data : null;
  const shown = useMountedRef();
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const booking = useRef(false);

  // Goes from courts to pick to form. With court c2 picked for v1 it opens
  // /bookings/new?venueId=v1&courtId=c2; for v2, which has no courts, it opens
  // /bookings/new?venueId=v2.
  const bookVenue = async (venue: Venue) => {
    // One sheet at a time: a second tap while the courts load or the sheet is up does nothing.
    if (booking.current) return;
    // Set before the first await, since a second tap could otherwise slip in while the courts
    // load.
    booking.current = true;
    try {
      let courts: Court[] = [];
      try {
        courts = await store.get(venueCourtsProvider(venue.id));
      } catch {
        // Courts that cannot be loaded count as none: the form opens for the venue alone.
      }
      // The user may have left during the load; opening the sheet then would put it over another
      // page.
      if (!shown.current) return;
      let courtId: string | null = null;
      if (courts.length > 0) {
        const picked = await showCourtChoiceSheet(courts, venueTx(s, 'venue.chooseCourt'));
        // A dismissed sheet ends the booking here. It must stay apart from the null `courtId`,
        // which still opens the form, just without a court.
        if (picked === undefined) return;
        courtId = picked;
      }
      // Checked again because the sheet may have been open for a while and the page may be gone by
      // the time it closes.
      if (shown.current) void router?.push(bookingFormRoute(venue.id, { courtId }));
    } finally {
      // Runs on the early returns as well, so leaving or dismissing does not block the next
      // booking.
      booking.current = false;
    }
  };

  return (
    <Column data-testid="partner-profile-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={venueTx(s, 'venues.partner.title')} />
      {partner.state === 'loading' ? <LoadingView /> : null}
      {partner.state === 'hasError' ? (
        <ErrorView message={s.tx('common.error')} onRetry={() => venuePartnerChanged(store, { partnerId: id })} />
      ) : null}
      {partner.state === 'hasData' ? (
        <PageList top={4} gap={12} flex={1} style={{ overflowY: 'auto' }}>
          <PartnerHeader partner={partner.data} />
          <PartnerFacts venues={loadedVenues} />
          <h2 style={{ ...AppTypography.sectionLabel, margin: '8px 0 0' }}>{venueTx(s, 'venues.partner.venues')}</h2>
          {venues.state === 'loading' ? (
            <StateBox>
              <LoadingView />
            </StateBox>
          ) : null}
          {venues.state === 'hasError' ? (
            <StateBox>
              <ErrorView message={s.tx('common.error')} onRetry={() => venuePartnerChanged(store, { partnerId: id })} />
            </StateBox>
          ) : null}
          {loadedVenues?.length === 0 ? (
            <StateBox>
              <EmptyView
                message={venueTx(s, 'venues.partner.noVenues')}
                imageAsset="assets/images/empty/empty-history.png"
              />
            </StateBox>
          ) : null}
          {loadedVenues?.map((venue) => (
            <PartnerVenueCard
              key={venue.id}
              venue={venue}
              onOpen={() => void router?.push(AppRoutes.venue(venue.id))}
              onBook={() => void bookVenue(venue)}
            />
          ))}
          <PartnerActions
            firstVenue={loadedVenues?.[0] ?? null}
            onBook={(venue) => void router?.push(bookingFormRoute(venue.id))}
            onAllVenues={() => void router?.push('/venues')}
            onContact={() => showCorvantaSnack(venueTx(s, 'venues.partner.contactHint'), { type: 'info' })}
          />
        </PageList>
      ) : null}
    </Column>
  );
}

/**
 * Gives the loading, error and empty views a fixed height of 120; `flex: 'none'` stops the
 * scrolling list from squeezing it.
 */
function StateBox({ children }: { children: ReactNode }) {
  return <div style={{ height: 120, flex: 'none', display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

interface PartnerActionsProps {
  /** None while the venues load, after a failure, or when there are none: the book button is then disabled. */
  firstVenue: Venue | null;
  /**
   * Receives the venue as an argument, so the handler is spared the null case that disables the
   * button.
   */
  onBook: (venue: Venue) => void;
  onAllVenues: () => void;
  onContact: () => void;
}

/**
 * Holds no state of its own: each tap goes to a callback, and the page decides on the route or the
 * message.
 */
function PartnerActions({ firstVenue, onBook, onAllVenues, onContact }: PartnerActionsProps) {
  const s = useStrings();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
      <CorvantaButton
        testId="partner-book"
        height={44}
        label={venueTx(s, 'venues.partner.book')}
        onPressed={firstVenue ? () => onBook(firstVenue) : null}
      />
      <CorvantaButton
        variant="outlined"
        height={44}
        label={venueTx(s, 'venues.partner.allVenues')}
        onPressed={onAllVenues}
      />
      <CorvantaButton variant="text" height={44} label={venueTx(s, 'venues.partner.contact')} onPressed={onContact} />
    </div>
  );
}
