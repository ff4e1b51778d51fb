import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { matchActionControllerProvider } from '../application/match-action-controller';
import { matchDetailProvider, matchRescheduleProvider, matchResultProvider } from '../application/match-providers';
import { matchesChanged } from '../application/matches-staleness';
import type { Match } from '../domain/match';
import { useMatchDetailActions } from './use-match-detail-actions';
import { MatchActionPanel } from './widgets/match-action-panel';
import { MatchLineupSection, MatchResultSection, SectionTitle } from './widgets/match-detail-sections';
import { MatchHeader } from './widgets/match-header';
import { matchDetailTx } from './match-detail-texts';

/** What other features draw on the page; the app hands them in, so this feature never reads their widgets. */
export interface MatchDetailParts {
  /** The share control of the match's public link. */
  readonly share?: (matchId: string) => ReactNode;
  /** The match sheet download. */
  readonly exportSheet?: (matchId: string) => ReactNode;
  /**
   * The check-in cards, in this order: the entry card (match id, home squad id, away squad id), then one delegate
   * card per squad (match id, squad id, squad name), home first. Each decides whether it shows anything.
   */
  readonly checkIn?: (match: Match) => ReactNode;
}

/** One match: its squads and facts, sharing and export, the actions its status allows, the result and line-up. */
export function MatchDetailPage({ matchId, parts = {} }: { matchId: string; parts?: MatchDetailParts }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  // Kept on screen while the match reloads after an action, so the page (and the action's toast) stays.
  const detail = useFuture(matchDetailProvider(matchId), { keepData: true });
  const retry = () => matchesChanged(store, { matchId });
  return (
    <Column style={{ minHeight: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={matchDetailTx(s, 'matchDetail.title')} showBack />
      {detail.state === 'loading' ? <LoadingView /> : null}
      {detail.state === 'hasError' ? <ErrorView message={s.tx('common.error')} onRetry={retry} /> : null}
      {detail.state === 'hasData' ? <MatchDetailBody matchId={matchId} match={detail.data} parts={parts} /> : null}
    </Column>
  );
}

function MatchDetailBody({ matchId, match, parts }: { matchId: string; match: Match; parts: MatchDetailParts }) {
  const s = useStrings();
  const result = useFuture(matchResultProvider(matchId), { keepData: true });
  const reschedule = useFuture(matchRescheduleProvider(matchId), { keepData: true });
  const busy = useAtomValue(matchActionControllerProvider.state).busy;
  const act = useMatchDetailActions(matchId);
  return (
    <Column gap={12} padding="0 20px 24px" style={{ overflowY: 'auto' }}>
      <MatchHeader match={match} result={result.state === 'hasData' ? result.data : null} />
      {parts.share?.(matchId)}
      {parts.exportSheet?.(matchId)}
      <MatchActionPanel
        match={match}
        reschedule={reschedule.state === 'hasData' ? reschedule.data : null}
        busy={busy}
        onAction={(action) => act(match, action)}
      />
      {parts.checkIn?.(match)}
      <SectionTitle text={matchDetailTx(s, 'matchDetail.result')} />
      <MatchResultSection matchId={matchId} />
      <SectionTitle text={matchDetailTx(s, 'matchDetail.lineup')} />
      <MatchLineupSection matchId={matchId} />
    </Column>
  );
}
