import { useStrings } from '../l10n/strings';
import { CorvantaBadge, type CorvantaBadgeVariant } from './corvanta-badge';
import { BadgeTier, tryParseTier } from '../badges/badge-tier';
import './badge-tier-texts';

function badgeTierVariant(tier: BadgeTier | null): CorvantaBadgeVariant {
  switch (tier) {
    case BadgeTier.silver:
      return 'violetTint';
    case BadgeTier.gold:
      return 'limeTint';
    case BadgeTier.platinum:
    case BadgeTier.legend:
      return 'lime';
    default:
      return 'neutral';
  }
}

/** The tier pill shown beside a name; an unknown tier text shows the plain badge label. */
export function BadgeTierChip({ tier }: { tier: string }) {
  const s = useStrings();
  const parsed = tryParseTier(tier);
  const label = s.tx(parsed ? `social.badges.tier.${parsed.code}` : 'social.badges.tier.default');
  return (
    <span
      data-testid="badge-tier-chip"
      // Drawn smaller about its left edge; its place in the layout stays the same.
      style={{ display: 'inline-flex', transform: 'scale(0.85)', transformOrigin: 'left center' }}
    >
      <CorvantaBadge label={label} variant={badgeTierVariant(parsed)} />
    </span>
  );
}
