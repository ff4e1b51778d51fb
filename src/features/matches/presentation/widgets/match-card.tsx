/*
 * Renders one row of a match list: both squads, a status badge, the sport and, where they apply, a
 * training badge and the start date. The card keeps no state; a tap hands the match's id to the
 * caller, which does the navigation.
 */
import { memo } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaBadge, CorvantaStatusBadge } from '../../../../core/widgets/corvanta-badge';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Row } from '../../../../core/widgets/layout';
import type { Match } from '../../domain/match';
import { formatDate } from '../../domain/match-date-format';
import { mainTx } from '../../../../core/l10n/tx';
import { matcherTx } from '../l10n/matcher-strings';
import { matchSideTx } from '../../../../core/l10n/match-side-texts';
import { matchesTx } from '../matches-texts';

/** One of the user's matches; a tap opens its detail page. Memoised, as a long list keeps its rows. */
export const MatchCard = memo(function MatchCard({
  match,
  onOpen,
}: {
  /**
   * Memo compares props by reference, so a changed match must arrive as a new object; one mutated
   * in place would leave the old row on screen.
   */
  match: Match;
  /**
   * Pass the same function on each render, for instance through useCallback, since a fresh arrow
   * would make each row render again.
   */
  onOpen: (matchId: string) => void;
}) {
  useAppColors();
  const s = useStrings();
  // A squad without a name is shown by its side's label, so the title never has a blank half.
  const title = `${match.homeSquadName ?? matchesTx(s, 'matches.home')} vs ${match.awaySquadName ?? matchSideTx(s, 'matches.away')}`;
  return (
    <CorvantaCard onTap={() => onOpen(match.id)} testId="match-card">
      <Row align="center" gap={8}>
        <p style={{ ...AppTypography.smallTitle, margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {title}
        </p>
        <StatusChip status={match.status} />
      </Row>
      {match.isTrainingMatch ? (
        <div style={{ marginTop: 8 }}>
          <CorvantaBadge label={matcherTx(s, 'match.training.badge')} variant="neutral" />
        </div>
      ) : null}
      <p style={{ ...AppTypography.description, margin: '6px 0 0' }}>{mainTx.open(s, `sport.${match.sportType}`)}</p>
      {match.scheduledStartAt ? (
        <p style={{ ...AppTypography.meta, margin: '4px 0 0' }}>{formatDate(match.scheduledStartAt)}</p>
      ) : null}
    </CorvantaCard>
  );
});

/**
 * The status is a plain string, so its text key is put together at run time and goes through the
 * open lookup instead of a typed key.
 */
function StatusChip({ status }: { status: string }) {
  const s = useStrings();
  return <CorvantaStatusBadge label={matchesTx.open(s, `matchStatus.${status}`)} variant="neutral" upperCase />;
}
