import type { Strings } from '../../../core/l10n/strings';
import type { BadgeInfo } from '../../social/domain/badge-info';
import { badgeTierTx } from '../../../core/widgets/badge-tier-texts';

/** The header's tier label: the tier's name, else the badge's own label; empty means no badge. */
export function tierBadgeLabel(s: Strings, badge: BadgeInfo | null): string {
  if (!badge) return '';
  const tier = badge.tier.trim().toUpperCase();
  return tier === '' ? badge.label.trim() : badgeTierTx.open(s, `social.badges.tier.${tier}`);
}
