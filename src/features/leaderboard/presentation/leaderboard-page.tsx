/*
 * Shows the ranked players for a sport and a city. The sport comes from shared app state and the
 * city from the page's own state; together they form a filter, which the body uses to read a kept
 * board. The body then shows a loading, error, empty or list view. Changing either half of the
 * filter selects another board, and the retry marks the current one stale so that it loads again.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { ScrollArea } from '../../../core/widgets/scroll-area';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { Column, PageList } from '../../../core/widgets/layout';
import { leaderboardProvider } from '../application/leaderboard-providers';
import { leaderboardChanged } from '../application/leaderboard-staleness';
import { LeaderboardFilter } from '../domain/leaderboard-filter';
// Kept out of the start chunk's picture map: it comes with this page.
import emptyPicture from '../../../assets/images/empty/empty-leaderboard.png';
import { LeaderboardFilterBar } from './widgets/leaderboard-filter-bar';
import { LeaderboardRankRow } from './widgets/leaderboard-rank-row';
import { leaderboardTx } from './leaderboard-texts';

/**
 * "/leaderboard": the players of the active sport by rank, for every city or one. The chosen city lives with the
 * page; each board once loaded is shown again at once, and only the retry loads it anew.
 */
export function LeaderboardPage() {
  useAppColors();
  const s = useStrings();
  const sport = useAtomValue(activeSportProvider.state).activeSport;
  // Starts with the empty text, which means every city. A change of sport does not reset it, as
  // the two are held apart.
  const [city, setCity] = useState('');
  // A new object on each render, which is fine because boards are looked up by the filter's key
  // and not by its identity.
  const filter = new LeaderboardFilter(sport, city);
  return (
    <Column data-testid="leaderboard-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar
        title={leaderboardTx(s, 'leaderboard.title')}
        subtitle={leaderboardTx(s, 'leaderboard.subtitle')}
      />
      <LeaderboardFilterBar sportId={sport} city={city} onCity={setCity} />
      <LeaderboardBody filter={filter} />
    </Column>
  );
}

function LeaderboardBody({ filter }: { filter: LeaderboardFilter }) {
  const s = useStrings();
  const store = useStore();
  const board = useAtomValue(leaderboardProvider(filter).shown);
  // Loading and error have to be ruled out first, since `data` is read below without a further
  // check.
  if (board.state === 'loading') return <LoadingView />;
  if (board.state === 'hasError') {
    return (
      <ErrorView message={leaderboardTx(s, 'leaderboard.error')} onRetry={() => leaderboardChanged(store, filter)} />
    );
  }
  if (board.data.length === 0)
    return <EmptyView message={leaderboardTx(s, 'leaderboard.empty')} imageAsset={emptyPicture} />;
  // The index is part of the key because rows are not filtered for repeated user ids: the same
  // "u1" at places 0 and 3 gives "u1-0" and "u1-3".
  return (
    <ScrollArea label={leaderboardTx(s, 'leaderboard.title')} testId="leaderboard-list">
      <PageList as="ol" gap={10}>
        {board.data.map((row, i) => (
          <li key={`${row.userId}-${i}`}>
            <LeaderboardRankRow row={row} />
          </li>
        ))}
      </PageList>
    </ScrollArea>
  );
}
