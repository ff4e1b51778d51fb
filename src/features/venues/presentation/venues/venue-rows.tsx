import type { CSSProperties } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaBadge } from '../../../../core/widgets/corvanta-badge';
import { CorvantaCard, CorvantaCardOpener } from '../../../../core/widgets/corvanta-card';
import { chevronRight } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import { Column } from '../../../../core/widgets/layout';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import type { PlaceCandidate } from '../../domain/entities/place-candidate';
import type { VenuePartner } from '../../domain/entities/venue-partner';
import { formatVenueDistance, type VenueListItem } from '../../domain/venue-map';
import { useBookingPriceText } from '../use-booking-price-text';
import { VenueCoverImage } from '../widgets/venue-cover-image';
import { CandidateClaim } from './candidate-claim';
import { searchOff, storefront } from '../icon-shapes';
import { venueTx } from '../l10n/venue-strings';
import { mainTx } from '../../../../core/l10n/tx';

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const facts: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, minHeight: 0 };

/** One venue of the list: picture, facts, the claim block of an unverified place, the partner's link. */
export function VenueRow({
  item,
  partner,
  selected,
}: {
  item: VenueListItem;
  partner: VenuePartner | null;
  selected: boolean;
}) {
  const s = useStrings();
  const router = useOptionalRouter();
  const price = useBookingPriceText();
  const distance = formatVenueDistance(item.distanceKm);
  return (
    <CorvantaCard testId="venue-row" background={selected ? AppColors.violetTint : undefined}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }} data-selected={selected}>
        <VenueCoverImage
          venue={{ coverMediaId: item.coverMediaId, sportType: item.sportType }}
          width={56}
          height={56}
          radius={10}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <CorvantaCardOpener
            onTap={() => void router?.push(AppRoutes.venue(item.id))}
            style={{ ...AppTypography.cardTitle, ...oneLine }}
          >
            {item.name}
          </CorvantaCardOpener>
          {item.label !== '' ? <span style={{ ...AppTypography.meta, ...oneLine }}>{item.label}</span> : null}
          <div style={facts} data-testid="venue-row-facts">
            {distance !== '' ? <span style={AppTypography.labelMedium}>{distance}</span> : null}
            {item.sportType ? (
              <CorvantaBadge label={mainTx.open(s, `sport.${item.sportType}`)} variant="neutral" />
            ) : null}
            {item.courtsCount > 0 ? (
              <span style={AppTypography.meta}>{`${item.courtsCount} ${venueTx(s, 'venue.courtsLabel')}`}</span>
            ) : null}
            {price ? <span style={AppTypography.meta}>{`${price} ${venueTx(s, 'venue.priceLabel')}`}</span> : null}
          </div>
          {item.kind === 'PLACE_CANDIDATE' ? <CandidateClaim item={item} /> : null}
          {partner ? <PartnerLink partner={partner} /> : null}
        </div>
      </div>
    </CorvantaCard>
  );
}

function PartnerLink({ partner }: { partner: VenuePartner }) {
  const router = useOptionalRouter();
  return (
    <PlainPressable
      data-testid="venue-row-partner"
      onClick={(e) => {
        // The card's own tap opens the venue; this one the partner.
        e.stopPropagation();
        void router?.push(`/partners/${encodeURIComponent(partner.id)}`);
      }}
      style={{ alignSelf: 'stretch', justifyContent: 'flex-start', gap: 6, minHeight: 36, borderRadius: 8 }}
    >
      <PlainIcon shape={storefront} style={{ fontSize: 18, color: AppColors.violet }} />
      <span
        style={{
          ...AppTypography.labelMedium,
          color: AppColors.violet,
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          ...oneLine,
        }}
      >
        {partner.displayName}
      </span>
      <PlainIcon shape={chevronRight} style={{ fontSize: 18, color: AppColors.muted }} />
    </PlainPressable>
  );
}

/** The heading over the unverified places. */
export function UnverifiedSection() {
  const s = useStrings();
  return (
    <div
      data-testid="venue-unverified-section"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 12,
        borderRadius: 12,
        background: AppColors.violetTint,
        border: `1px solid ${AppColors.violetSoft}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <PlainIcon shape={searchOff} style={{ fontSize: 18, color: AppColors.violet }} />
        <span style={{ ...AppTypography.smallTitle, flex: 1, minWidth: 0 }}>
          {venueTx(s, 'venue.unverified.title')}
        </span>
        <CorvantaBadge label={venueTx(s, 'venue.booking.comingSoon')} variant="warning" />
      </div>
      <span style={AppTypography.meta}>{venueTx(s, 'venue.unverified.hint')}</span>
    </div>
  );
}

/** An unverified place of the place list: shown, not opened. */
export function PlaceCandidateRow({ candidate }: { candidate: PlaceCandidate }) {
  const s = useStrings();
  const where = [candidate.address, candidate.city].filter((t) => t !== '').join(' · ');
  return (
    <CorvantaCard testId="place-candidate-row" padding={12} background={AppColors.surfaceMuted}>
      <Column gap={4}>
        <span style={{ ...AppTypography.rowTitle, ...oneLine }}>{candidate.name}</span>
        {where !== '' ? (
          <span
            style={{
              ...AppTypography.meta,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {where}
          </span>
        ) : null}
        <div style={facts}>
          <CorvantaBadge label={venueTx(s, 'venue.booking.comingSoon')} variant="warning" />
          {candidate.sportType !== '' ? (
            <CorvantaBadge label={mainTx.open(s, `sport.${candidate.sportType}`)} variant="neutral" />
          ) : null}
        </div>
      </Column>
    </CorvantaCard>
  );
}
