import { apiClientProvider } from '../../../core/providers';
import { family, provider } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { CompetitionEligibilityRemoteDataSource } from '../data/competition-eligibility-remote-data-source';
import { CompetitionEligibilityRepositoryImpl } from '../data/competition-eligibility-repository-impl';
import { CompetitionRemoteDataSource } from '../data/competition-remote-data-source';
import { CompetitionRepositoryImpl } from '../data/competition-repository-impl';
import type { Competition } from '../domain/competition';
import type { CompetitionEligibilityData, CompetitionEligibilityRepository } from '../domain/competition-eligibility';
import type { CompetitionRepository } from '../domain/competition-repository';
import type { CompetitionStandings } from '../domain/competition-standings';

// The competition feature's repositories and loaded records. The browse list has its controller
// (`competition-browse-controller.ts`).

export const competitionRepositoryProvider = provider<CompetitionRepository>(
  'app',
  (get) => new CompetitionRepositoryImpl(new CompetitionRemoteDataSource(get(apiClientProvider))),
);

export const competitionEligibilityRepositoryProvider = provider<CompetitionEligibilityRepository>(
  'app',
  (get) => new CompetitionEligibilityRepositoryImpl(new CompetitionEligibilityRemoteDataSource(get(apiClientProvider))),
);

/** One competition with its teams and fixtures, the same for every caller; kept per id for the run. */
export const competitionDetailProvider = family(
  (id: string) =>
    retryingFutureProvider<Competition>('app', (get) => get(competitionRepositoryProvider).getCompetition(id)),
  (id) => id,
);

export const competitionStandingsProvider = family(
  (id: string) =>
    retryingFutureProvider<CompetitionStandings>('app', (get) => get(competitionRepositoryProvider).getStandings(id)),
  (id) => id,
);

/**
 * Whether the signed-in user may organise: the account's roles and partner accounts, so another account asks
 * again. Never fails (a failed call reads as not eligible); asked once per account and run.
 */
export const competitionEligibilityProvider = retryingFutureProvider<CompetitionEligibilityData>('account', (get) =>
  get(competitionEligibilityRepositoryProvider).getEligibility(),
);
