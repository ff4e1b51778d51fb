/*
 * Draws one venue of a partner as a card with two separate actions, opening the venue and booking
 * it. Both are passed in, so the card knows neither routes nor courts. The address and the sport
 * badge are left out when the venue has none, which leaves a name and a book button at the least.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaBadge } from '../../../../core/widgets/corvanta-badge';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard, CorvantaCardOpener } from '../../../../core/widgets/corvanta-card';
import { Column } from '../../../../core/widgets/layout';
import type { Venue } from '../../domain/entities/venue';
import { venueTx } from '../l10n/venue-strings';
import { mainTx } from '../../../../core/l10n/tx';

interface PartnerVenueCardProps {
  venue: Venue;
  /**
   * Attached to the opener that carries the venue's name, not to the book button.
   */
  onOpen: () => void;
  /**
   * On the partner page this may ask for a court before the form opens, so a tap does not navigate
   * at once.
   */
  onBook: () => void;
}

/** One of the partner's venues: the card (named by the venue) opens the venue, its button books it. */
export function PartnerVenueCard({ venue, onOpen, onBook }: PartnerVenueCardProps) {
  const s = useStrings();
  return (
    <CorvantaCard testId="partner-venue-card">
      <Column gap={6}>
        <CorvantaCardOpener onTap={onOpen} style={AppTypography.rowTitle}>
          {venue.name}
        </CorvantaCardOpener>
        {venue.fullAddress !== '' ? <span style={AppTypography.meta}>{venue.fullAddress}</span> : null}
        {venue.sportType ? (
          <span>
            <CorvantaBadge label={mainTx.open(s, `sport.${venue.sportType}`)} variant="neutral" />
          </span>
        ) : null}
        <div style={{ marginTop: 4 }}>
          <CorvantaButton
            testId="partner-venue-book"
            variant="outlined"
            height={40}
            label={venueTx(s, 'venues.partner.book')}
            onPressed={onBook}
          />
        </div>
      </Column>
    </CorvantaCard>
  );
}
