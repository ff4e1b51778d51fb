import { defineTx } from '../l10n/tx';

// The badge tiers' names, shown by the tier chip, the profile header and the badges page; loaded with them.
export const badgeTierTx = defineTx({
  id: {
    'social.badges.tier.BRONZE': 'Perunggu',
    'social.badges.tier.SILVER': 'Perak',
    'social.badges.tier.GOLD': 'Emas',
    'social.badges.tier.PLATINUM': 'Platina',
    'social.badges.tier.LEGEND': 'Legenda',
    'social.badges.tier.default': 'Lencana',
  },
  en: {
    'social.badges.tier.BRONZE': 'Bronze',
    'social.badges.tier.SILVER': 'Silver',
    'social.badges.tier.GOLD': 'Gold',
    'social.badges.tier.PLATINUM': 'Platinum',
    'social.badges.tier.LEGEND': 'Legend',
    'social.badges.tier.default': 'Badge',
  },
});
