/*
 * Renders the top banner of a challenge from the `Challenge` it is given, with no state or
 * callbacks. One local helper draws both squads, so challenger and challenged keep the same layout
 * on either side of a decorative divider. Colours come from the fixed brand set and white, not
 * from `AppColors`.
 */
import Shield from '@mui/icons-material/Shield';
import { useStrings } from '../../../../core/l10n/strings';
import { BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import type { Challenge } from '../../../matches/domain/challenge';
import { Column } from '../../../../core/widgets/layout';
import { challengeTx } from '../l10n/challenge-strings';

/**
 * Also the base of the translucent labels and divider lines, through `withOpacity`.
 */
const white = '#ffffff';

/** The banner: the status chip, then the challenger above the challenged, in the brand colours. */
export function ChallengeHero({ challenge }: { challenge: Challenge }) {
  const s = useStrings();
  // Draws a small upper-case label over a squad name. A null name becomes the `challenge.empty`
  // text, while an empty one is shown as it is. `overflowWrap: 'anywhere'` breaks a long name
  // without spaces instead of letting it run out of the banner.
  const block = (label: string, name: string | null) => (
    <Column gap={2}>
      <span style={{ ...AppTypography.sectionLabel, color: withOpacity(white, 0.75) }}>{label.toUpperCase()}</span>
      <span style={{ ...AppTypography.cardTitle, color: white, overflowWrap: 'anywhere' }}>
        {name ?? challengeTx(s, 'challenge.empty')}
      </span>
    </Column>
  );
  // The gradient stays plain navy up to 55% and only then blends towards lime. The status key is
  // built at run time from the challenge's own value, so it goes through `challengeTx.open`, and
  // its case is kept in the key; only the resulting text is upper-cased. The divider is hidden
  // from assistive technology because it carries no information.
  return (
    <section
      aria-label={challengeTx(s, 'challenge.detail.title')}
      style={{
        borderRadius: 20,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: `linear-gradient(135deg, ${BrandColors.navy} 0%, ${BrandColors.navy} 55%, ${withOpacity(BrandColors.lime, 0.85)} 100%)`,
      }}
    >
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '4px 10px',
          borderRadius: 20,
          background: BrandColors.lime,
          color: BrandColors.navy,
          ...AppTypography.badge,
        }}
      >
        {challengeTx.open(s, `challenge.status.${challenge.status}`).toUpperCase()}
      </span>
      {block(challengeTx(s, 'challenge.challenger'), challenge.challengerSquadName)}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} aria-hidden>
        <div style={{ flex: 1, height: 1, background: withOpacity(white, 0.3) }} />
        <Shield sx={{ fontSize: 18, color: BrandColors.lime }} />
        <div style={{ flex: 1, height: 1, background: withOpacity(white, 0.3) }} />
      </div>
      {block(challengeTx(s, 'challenge.challenged'), challenge.challengedSquadName)}
    </section>
  );
}
