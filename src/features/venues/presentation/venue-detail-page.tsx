/*
 * Loads one venue by id and shows its facts, its courts and a booking button below them. The page
 * holds the chosen court: the block of courts reports a tap upward through a callback, and the
 * booking button puts that choice into the form's route. Venue and courts load separately, so the
 * courts can still be loading or have failed while the venue is already on screen. A retry from
 * either error view goes through venueChanged with the same venue id. One price text is read at
 * the top and passed down, so the facts and the court rows agree.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ButtonBase from '@mui/material/ButtonBase';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useStrings, type Strings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaBadge } from '../../../core/widgets/corvanta-badge';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaRadioRows, radioRowProps } from '../../../core/widgets/radio-rows';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column, PageList } from '../../../core/widgets/layout';
import { venueCourtsProvider, venueDetailProvider } from '../application/venue-providers';
import { venueChanged } from '../application/venues-staleness';
import { bookingFormRoute } from '../domain/booking-form-context';
import type { Court, Venue } from '../domain/entities/venue';
import { VenueCoverImage } from './widgets/venue-cover-image';
import { useBookingPriceText } from './use-booking-price-text';
import { mainTx } from '../../../core/l10n/tx';
import { venueTx } from './l10n/venue-strings';
import { bookingTx } from './booking-texts';

/** One venue: its cover and facts, its courts to pick one of, and the button into the booking form. */
export function VenueDetailPage({ id }: { id: string }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  // Can be absent, which is why the push below uses optional chaining: without a router a tap on
  // the booking button does nothing and throws nothing.
  const router = useOptionalRouter();
  // Kept on screen while a retry of its courts reloads it too.
  const venue = useFuture(venueDetailProvider(id), { keepData: true });
  // Null means there is no price to show; the facts card and the court rows then leave their price
  // out.
  const priceText = useBookingPriceText();
  // Kept here and not in the courts block, because the booking button reads it too. It is null
  // until a row is tapped, and booking does not wait for a choice: the route is then built with a
  // null courtId.
  const [selectedCourtId, setSelectedCourtId] = useState<string | null>(null);
  return (
    <Column data-testid="venue-detail-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={bookingTx(s, 'venues.detail.title')} />
      {venue.state === 'loading' ? <LoadingView /> : null}
      {venue.state === 'hasError' ? (
        <ErrorView message={s.tx('common.error')} onRetry={() => venueChanged(store, { venueId: id })} />
      ) : null}
      {venue.state === 'hasData' ? (
        <PageList top={4} gap={12} flex={1} style={{ overflowY: 'auto' }}>
          <VenueCoverImage venue={venue.data} width="100%" radius={16} aspectRatio={16 / 9} />
          <VenueFactsCard s={s} venue={venue.data} priceText={priceText} />
          <h2 style={{ ...AppTypography.cardTitle, margin: '8px 0 0' }}>{bookingTx(s, 'venues.courts')}</h2>
          <VenueCourtsBlock
            s={s}
            venueId={id}
            priceText={priceText}
            selectedCourtId={selectedCourtId}
            onSelect={setSelectedCourtId}
          />
          {!venue.data.isBookable ? (
            <CorvantaCard testId="venue-coming-soon">
              <CorvantaBadge label={venueTx(s, 'venue.booking.comingSoon')} variant="warning" />
              <p style={{ ...AppTypography.description, margin: '8px 0 0' }}>
                {venueTx(s, 'venue.booking.comingSoonHint')}
              </p>
            </CorvantaCard>
          ) : null}
          {venue.data.paysAtVenue ? (
            <CorvantaCard testId="venue-pay-at-venue">
              <CorvantaBadge label={venueTx(s, 'venue.booking.payAtVenue')} variant="limeTint" />
            </CorvantaCard>
          ) : null}
          <CorvantaButton
            testId="venue-book"
            height={44}
            label={venueTx(s, venue.data.isBookable ? 'venue.booking.book' : 'venue.booking.comingSoon')}
            onPressed={
              venue.data.isBookable
                ? () => void router?.push(bookingFormRoute(venue.data.id, { courtId: selectedCourtId }))
                : null
            }
          />
        </PageList>
      ) : null}
    </Column>
  );
}

function VenueFactsCard({ s, venue, priceText }: { s: Strings; venue: Venue; priceText: string | null }) {
  // A missing description and one of blanks only both end up as an empty string, so neither leaves
  // an empty paragraph with its margin.
  const description = (venue.description ?? '').trim();
  // The tags keep this order: sport, number of courts, price. Each text is also its React key
  // below, so two tags must not read the same.
  const tags: string[] = [];
  // The key is put together at run time: a sportType of FUTSAL looks up sport.FUTSAL. A null or
  // empty sportType adds no tag.
  if (venue.sportType) tags.push(mainTx.open(s, `sport.${venue.sportType}`));
  // Zero courts adds no tag, so the card does not say "0" while the courts block shows its empty
  // note.
  if (venue.courtsCount > 0) tags.push(`${venue.courtsCount} ${venueTx(s, 'venue.courtsLabel')}`);
  if (priceText) tags.push(`${priceText} ${venueTx(s, 'venue.priceLabel')}`);
  return (
    <CorvantaCard testId="venue-facts">
      <h1 style={{ ...AppTypography.cardTitle, margin: 0 }}>{venue.name}</h1>
      {venue.fullAddress !== '' ? (
        <p style={{ ...AppTypography.meta, margin: '4px 0 0' }}>{venue.fullAddress}</p>
      ) : null}
      {description !== '' ? <p style={{ ...AppTypography.body, margin: '8px 0 0' }}>{description}</p> : null}
      <div role="list" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 10 }}>
        {tags.map((tag) => (
          <span role="listitem" key={tag}>
            <CorvantaBadge label={tag} variant="neutral" />
          </span>
        ))}
      </div>
    </CorvantaCard>
  );
}

interface CourtsBlockProps {
  s: Strings;
  venueId: string;
  priceText: string | null;
  selectedCourtId: string | null;
  /**
   * Takes a court id and never null: a choice can move to another row but cannot be cleared from
   * here.
   */
  onSelect: (courtId: string) => void;
}

/**
 * Unlike the venue above it, this load is read without keepData. The early returns for loading and
 * error also narrow the type, so courts.data can be read after them.
 */
function VenueCourtsBlock({ s, venueId, priceText, selectedCourtId, onSelect }: CourtsBlockProps) {
  const store = useStore();
  const courts = useFuture(venueCourtsProvider(venueId));
  // Loading, error and empty share this fixed height, so the button below does not jump as one
  // replaces another. The const assertion keeps 'column' a literal, which the style type needs.
  const box = { height: 120, display: 'flex', flexDirection: 'column' } as const;
  if (courts.state === 'loading') {
    return (
      <div style={box}>
        <LoadingView />
      </div>
    );
  }
  // The retry names the venue and not only its courts, so the venue is reloaded as well; the page
  // keeps showing it meanwhile.
  if (courts.state === 'hasError') {
    return (
      <div style={box}>
        <ErrorView message={s.tx('common.error')} onRetry={() => venueChanged(store, { venueId })} />
      </div>
    );
  }
  if (courts.data.length === 0) {
    return (
      <div style={box}>
        <EmptyView message={venueTx(s, 'venues.courts.empty')} imageAsset="assets/images/empty/empty-history.png" />
      </div>
    );
  }
  // One row takes the Tab key: the selected one, or the first when the selection matches no row.
  // With courts a, b, c and nothing selected that is a; with b selected only b; with an id that is
  // not in the list, a again. Without the fallback the keyboard could not enter the group.
  return (
    <CorvantaCard padding={0} testId="venue-courts">
      <CorvantaRadioRows label={bookingTx(s, 'venues.courts')}>
        {courts.data.map((court, i) => (
          <CourtRow
            key={court.id}
            s={s}
            court={court}
            priceText={priceText}
            selected={court.id === selectedCourtId}
            tabStop={court.id === selectedCourtId || (i === 0 && !courts.data.some((c) => c.id === selectedCourtId))}
            onTap={() => onSelect(court.id)}
          />
        ))}
      </CorvantaRadioRows>
    </CorvantaCard>
  );
}

interface CourtRowProps {
  s: Strings;
  court: Court;
  priceText: string | null;
  selected: boolean;
  /**
   * True for the row that Tab should land on; this can be an unselected row, so it is passed apart
   * from selected.
   */
  tabStop: boolean;
  onTap: () => void;
}

function CourtRow({ s, court, priceText, selected, tabStop, onTap }: CourtRowProps) {
  // Both icons share one size, so a row's text does not shift when its circle turns into a check.
  const icon = { fontSize: 22 } as const;
  // The spread comes first, so the test id and click handler written after it win over any of the
  // same name. The icons are hidden from screen readers, which leaves radioRowProps to carry the
  // selected state.
  return (
    <ButtonBase
      {...radioRowProps(selected, tabStop)}
      data-testid="venue-court-row"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 16px',
        textAlign: 'start',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={AppTypography.rowTitle}>{court.name}</span>
        {court.sportType ? <span style={AppTypography.meta}>{mainTx.open(s, `sport.${court.sportType}`)}</span> : null}
      </span>
      {priceText ? <span style={AppTypography.labelMedium}>{priceText}</span> : null}
      {selected ? (
        <CheckCircle aria-hidden sx={{ ...icon, color: AppColors.violet }} />
      ) : (
        <RadioButtonUnchecked aria-hidden sx={{ ...icon, color: AppColors.border }} />
      )}
    </ButtonBase>
  );
}
