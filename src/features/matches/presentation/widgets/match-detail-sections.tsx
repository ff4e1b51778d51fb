/*
 * Loads and shows the result and the line-up of a match as two independent sections. Each watches
 * its own provider for the match id and passes through loading, error and empty before it draws
 * its card, so one can fail while the other still shows its data. Retry reports the match as
 * changed through matchesChanged, the same signal used after a visit to the result or line-up
 * page.
 */
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { matchLineupProvider, matchResultProvider } from '../../application/match-providers';
import { matchesChanged } from '../../application/matches-staleness';
import { matchesTx } from '../matches-texts';
import { matchDetailTx } from '../match-detail-texts';

export function SectionTitle({ text }: { text: string }) {
  return <h2 style={{ ...AppTypography.sectionLabel, margin: '8px 0 0' }}>{text}</h2>;
}

/**
 * Reserves a minimum height for the loading, error and empty views, so the page below does not
 * jump when one replaces another.
 */
function Block({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ minHeight: height, display: 'flex' }}>{children}</div>;
}

/** The submitted score and its status, or why there is none. */
export function MatchResultSection({ matchId }: { matchId: string }) {
  const s = useStrings();
  const store = useStore();
  const result = useFuture(matchResultProvider(matchId), { keepData: true });
  const height = 80;
  // Loading and error must be ruled out first: the data is read only after both checks.
  if (result.state === 'loading') return <Block height={height}>{<LoadingView />}</Block>;
  if (result.state === 'hasError') {
    const retry = () => matchesChanged(store, { matchId });
    return <Block height={height}>{<ErrorView message={s.tx('common.error')} onRetry={retry} />}</Block>;
  }
  // Only a missing result counts as empty; a goalless draw is still an object and goes on to the
  // card as "0 - 0".
  if (!result.data)
    return <Block height={height}>{<EmptyView message={matchDetailTx(s, 'matchDetail.noResult')} />}</Block>;
  return (
    <CorvantaCard testId="match-result">
      <p style={{ ...AppTypography.pageTitle, margin: 0 }}>{`${result.data.homeScore} - ${result.data.awayScore}`}</p>
      <p style={{ ...AppTypography.description, margin: '4px 0 0' }}>
        {matchesTx.open(s, `matchDetail.resultStatus.${result.data.status}`)}
      </p>
    </CorvantaCard>
  );
}

/** The stored line-up of both squads in one list. */
export function MatchLineupSection({ matchId }: { matchId: string }) {
  const s = useStrings();
  const store = useStore();
  const lineup = useFuture(matchLineupProvider(matchId), { keepData: true });
  const height = 120;
  if (lineup.state === 'loading') return <Block height={height}>{<LoadingView />}</Block>;
  if (lineup.state === 'hasError') {
    const retry = () => matchesChanged(store, { matchId });
    return <Block height={height}>{<ErrorView message={s.tx('common.error')} onRetry={retry} />}</Block>;
  }
  // No line-up arrives as an empty list, not as null, hence the length check.
  if (lineup.data.length === 0) {
    return <Block height={height}>{<EmptyView message={matchDetailTx(s, 'matchDetail.noLineup')} />}</Block>;
  }
  // The index in each key keeps keys unique even if a user is listed twice, for example u1#0 and
  // u1#3.
  return (
    <CorvantaCard testId="match-lineup" padding="8px 16px">
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {lineup.data.map((entry, i) => (
          <li key={`${entry.userId}#${i}`} style={{ padding: '6px 0' }}>
            <p style={{ ...AppTypography.rowTitle, margin: 0 }}>{entry.displayName ?? entry.userId}</p>
            <p style={{ ...AppTypography.meta, margin: '2px 0 0', minHeight: '1em' }}>{entry.position}</p>
          </li>
        ))}
      </ul>
    </CorvantaCard>
  );
}
