/*
 * Draws one competition as a tappable card, with badges for its status, format, sport, team count
 * and fee. Codes become label keys through the vocabulary helpers and are then looked up in the
 * current language. The card keeps no state and leaves the tap to its parent.
 */
import { fill, useStrings } from '../../../../core/l10n/strings';
import { AppTypography, twoLines } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaBadge, type CorvantaBadgeVariant } from '../../../../core/widgets/corvanta-badge';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import type { Competition } from '../../domain/competition';
import { formatKey, sportKey, statusKey } from '../../domain/competition-vocabulary';
import { competitionFeeText } from '../competition-fee-text';

/**
 * Only statuses with a colour of their own are listed. The lookup goes through Object.hasOwn, so a
 * status text such as "constructor" cannot pick up a member inherited from Object.prototype and
 * falls back like other unlisted ones.
 */
const statusVariants: Readonly<Record<string, CorvantaBadgeVariant>> = {
  REGISTRATION_OPEN: 'limeTint',
  IN_PROGRESS: 'info',
  COMPLETED: 'primary',
  CANCELLED: 'danger',
};

/** Draft, registration closed and unknown statuses are neutral. */
const statusVariant = (status: string): CorvantaBadgeVariant =>
  (Object.hasOwn(statusVariants, status) ? statusVariants[status] : undefined) ?? 'neutral';

/** One competition of the list: name and status, the description, and its format, sport, teams and fee. */
export function CompetitionCard({ competition: c, onTap }: { competition: Competition; onTap: () => void }) {
  useAppColors();
  const s = useStrings();
  // minWidth 0 lets a long name shrink and wrap within its two lines instead of pushing the status
  // badge out. An empty description drops its paragraph along with the margin. A count of 8 reads
  // "8 teams" in English, and a fee of 0 reads "Free" rather than an amount.
  return (
    <CorvantaCard testId="competition-card" onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <p style={{ ...AppTypography.cardTitle, ...twoLines, flex: 1, minWidth: 0 }}>{c.name}</p>
        <CorvantaBadge label={s.tx(statusKey(c.status))} variant={statusVariant(c.status)} />
      </div>
      {c.description !== '' ? (
        <p style={{ ...AppTypography.meta, ...twoLines, marginTop: 4 }}>{c.description}</p>
      ) : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginTop: 10 }}>
        <CorvantaBadge label={s.tx(formatKey(c.format))} variant="violetTint" />
        <CorvantaBadge label={s.tx(sportKey(c.sportType))} variant="neutral" />
        <CorvantaBadge label={fill(s.tx('competition.card.teams'), { count: c.activeCount })} variant="neutral" />
        <CorvantaBadge label={competitionFeeText(s, c.rules.entryFeeCents)} variant="limeTint" />
      </div>
    </CorvantaCard>
  );
}
