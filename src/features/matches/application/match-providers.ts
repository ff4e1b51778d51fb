/*
 * Wires the match repository to the API client and derives the challenge actions and the
 * asynchronous reads from it. The user's lists are single providers, while reads of one match are
 * families keyed by match id, so one match can go stale alone. Reads and writes share
 * `matchRepositoryProvider`, so overriding it in a store replaces the source of both.
 * `match-actions` leads back to this module through `matches-staleness`, which works because these
 * providers are used there only inside functions.
 */
import { apiClientProvider } from '../../../core/providers';
import { family, futureProvider, provider } from '../../../core/state/providers';
import { MatchRemoteDataSource } from '../data/match-remote-data-source';
import { MatchRepositoryImpl } from '../data/match-repository-impl';
import type { MatchRepository } from '../domain/match-repository';
import { MatchActions } from './match-actions';

export const matchRepositoryProvider = provider<MatchRepository>(
  'app',
  (get) => new MatchRepositoryImpl(new MatchRemoteDataSource(get(apiClientProvider))),
);

/** The repository the match controller reads at each call; the same object. */
export const matchActionsRepositoryProvider = provider<MatchRepository>('app', (get) => get(matchRepositoryProvider));

/**
 * Takes the store too, since a successful challenge write marks data stale in it.
 */
export const matchActionsProvider = provider(
  'app',
  (get, ref) => new MatchActions(get(matchRepositoryProvider), ref.store),
);

export const myMatchesProvider = futureProvider('account', (get) => get(matchRepositoryProvider).myMatches());

export const myChallengesProvider = futureProvider('account', (get) => get(matchRepositoryProvider).myChallenges());

export const matchDetailProvider = family((matchId: string) =>
  futureProvider('account', (get) => get(matchRepositoryProvider).getMatch(matchId)),
);

/**
 * Loads null while there is no result yet, which is not a failed load.
 */
export const matchResultProvider = family((matchId: string) =>
  futureProvider('account', (get) => get(matchRepositoryProvider).result(matchId)),
);

export const matchLineupProvider = family((matchId: string) =>
  futureProvider('account', (get) => get(matchRepositoryProvider).lineup(matchId)),
);

export const matchRescheduleProvider = family((matchId: string) =>
  futureProvider('account', (get) => get(matchRepositoryProvider).reschedule(matchId)),
);
