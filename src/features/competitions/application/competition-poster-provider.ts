import { apiClientProvider } from '../../../core/providers';
import { family } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { fetchCompetitionPoster } from '../data/competition-poster-source';
import type { CompetitionPoster } from '../domain/competition-poster';

/**
 * A competition's public poster, or null: an empty answer and every failure mean no poster, so the page never
 * shows an error for it. Loaded once per id and run; nothing reloads it.
 */
export const competitionPosterProvider = family(
  (id: string) =>
    retryingFutureProvider<CompetitionPoster | null>('app', (get) =>
      fetchCompetitionPoster(get(apiClientProvider), id).catch(() => null),
    ),
  (id) => id,
);
