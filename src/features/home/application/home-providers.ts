import { apiClientProvider } from '../../../core/providers';
import { family, provider } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { myMatchesProvider } from '../../matches/application/match-providers';
import { SquadStatsRemoteDataSource } from '../data/squad-stats-remote-data-source';
import { SquadStatsRepositoryImpl } from '../data/squad-stats-repository-impl';
import type { SquadMatchStats } from '../domain/squad-match-stats';
import type { SquadStatsRepository } from '../domain/squad-stats-repository';

export const squadStatsRepositoryProvider = provider<SquadStatsRepository>(
  'app',
  (get) => new SquadStatsRepositoryImpl(new SquadStatsRemoteDataSource(get(apiClientProvider))),
);

/**
 * A squad's match statistics for the home band's cards; never an error, a failure reads as no matches. Every card
 * of a squad shares the one request. They follow the user's matches: whatever marks those stale (a result, a
 * finished match, the pull) asks again, and so does a return to the home tab (`homeTabShownAgain`).
 */
export const squadMatchStatsProvider = family(
  (squadId: string) =>
    retryingFutureProvider<SquadMatchStats>('account', (get) => {
      // Read for the dependency only: the matches' own readers show their failure.
      get(myMatchesProvider).catch(() => undefined);
      return get(squadStatsRepositoryProvider).matchStats(squadId);
    }),
  (squadId) => squadId,
);
