import { apiClientProvider } from '../../../core/providers';
import { family, provider } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { SquadStatsRemoteDataSource } from '../data/squad-stats-remote-data-source';
import { SquadStatsRepositoryImpl } from '../data/squad-stats-repository-impl';
import type { SquadMatchStats } from '../domain/squad-match-stats';
import type { SquadStatsRepository } from '../domain/squad-stats-repository';

export const squadStatsRepositoryProvider = provider<SquadStatsRepository>(
  'app',
  (get) => new SquadStatsRepositoryImpl(new SquadStatsRemoteDataSource(get(apiClientProvider))),
);

/**
 * A squad's match statistics for the home band's cards: asked once per squad and kept for the run (no pull
 * reloads them); never an error, a failure reads as no matches. Every card of a squad shares the one request.
 */
export const squadMatchStatsProvider = family(
  (squadId: string) =>
    retryingFutureProvider<SquadMatchStats>('account', (get) => get(squadStatsRepositoryProvider).matchStats(squadId)),
  (squadId) => squadId,
);
