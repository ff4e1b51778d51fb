/*
 * Shows a partner's sports and the booking price as two label-and-value rows in one card. The
 * sports come from the venues passed in and the price from its own hook, so one row can be filled
 * while the other still shows its "unknown" text.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import type { Venue } from '../../domain/entities/venue';
import { partnerSportTypes } from '../../domain/partner-sports';
import { useBookingPriceText } from '../use-booking-price-text';
import { venueTx } from '../l10n/venue-strings';
import { mainTx } from '../../../../core/l10n/tx';

/** The partner's sports (from the venues that loaded, none before) and the app-wide booking price. */
export function PartnerFacts({ venues }: { venues: readonly Venue[] | null }) {
  const s = useStrings();
  const priceText = useBookingPriceText();
  // Null venues count as an empty list, so both end in the "unknown" text. Two futsal venues, one
  // badminton venue and one without a sport give "Futsal, Badminton".
  const sports = partnerSportTypes(venues ?? []).map((sport) => mainTx.open(s, `sport.${sport}`));
  // The hook gives null while the settings load, after a failure and for a price below 1.
  const price =
    priceText !== null ? `${priceText} / ${venueTx(s, 'venue.priceLabel')}` : venueTx(s, 'venues.partner.priceUnknown');
  return (
    <CorvantaCard padding={0} testId="partner-facts">
      <FactRow
        label={venueTx(s, 'venues.partner.sport')}
        value={sports.length > 0 ? sports.join(', ') : venueTx(s, 'venues.partner.sportUnknown')}
      />
      <div role="separator" style={{ height: 1, background: AppColors.border, margin: '0 16px' }} />
      <FactRow label={venueTx(s, 'venues.partner.price')} value={price} />
    </CorvantaCard>
  );
}

function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="partner-fact" style={{ display: 'flex', gap: 12, padding: '12px 16px', alignItems: 'baseline' }}>
      <span style={{ ...AppTypography.body, color: AppColors.muted }}>{label}</span>
      <span style={{ ...AppTypography.labelMedium, flex: 1, textAlign: 'end' }}>{value}</span>
    </div>
  );
}
