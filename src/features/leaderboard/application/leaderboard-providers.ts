import { apiClientProvider } from '../../../core/providers';
import { family, provider } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { LeaderboardRemoteDataSource } from '../data/leaderboard-remote-data-source';
import { LeaderboardRepositoryImpl } from '../data/leaderboard-repository-impl';
import { GetLeaderboardUseCase } from '../domain/get-leaderboard-use-case';
import type { LeaderboardFilter } from '../domain/leaderboard-filter';
import type { LeaderboardRepository } from '../domain/leaderboard-repository';
import type { LeaderboardRow } from '../domain/leaderboard-row';

// The board is the same for every signed-in caller, so nothing here belongs to one account; each board asked for
// is kept for the run and loads again only when marked stale (`leaderboard-staleness.ts`).

export const leaderboardRepositoryProvider = provider<LeaderboardRepository>(
  'app',
  (get) => new LeaderboardRepositoryImpl(new LeaderboardRemoteDataSource(get(apiClientProvider))),
);

export const getLeaderboardUseCaseProvider = provider(
  'app',
  (get) => new GetLeaderboardUseCase(get(leaderboardRepositoryProvider)),
);

/** The rows of one board, keyed by the filter's value: an equal filter reads the same kept rows. */
export const leaderboardProvider = family(
  (filter: LeaderboardFilter) =>
    retryingFutureProvider<LeaderboardRow[]>('app', (get) => get(getLeaderboardUseCaseProvider).call(filter)),
  (filter) => filter.key,
);
