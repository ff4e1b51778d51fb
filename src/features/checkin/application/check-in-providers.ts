/*
 * Wires the check-in delegate feature together: API client into data source, data source into
 * repository, repository into the per-match list and the controller. This module and
 * `check-in-staleness` import each other. That works because each uses the other's export only
 * inside a function that runs later; a use at module level could meet a binding not yet
 * initialised.
 */
import { apiClientProvider } from '../../../core/providers';
import { family, futureProvider, notifierProvider, provider } from '../../../core/state/providers';
import { CheckInDelegateRemoteDataSource } from '../data/check-in-delegate-remote-data-source';
import { CheckInDelegateRepositoryImpl } from '../data/check-in-delegate-repository-impl';
import type { CheckInDelegateRepository } from '../domain/check-in-delegate-repository';
import { CheckInDelegateController, CheckInDelegateState } from './check-in-delegate-controller';
import { checkInDelegatesChanged } from './check-in-staleness';

/**
 * Tests override this one provider to replace the server for both reads and writes.
 */
export const checkInDelegateRepositoryProvider = provider<CheckInDelegateRepository>(
  'app',
  (get) => new CheckInDelegateRepositoryImpl(new CheckInDelegateRemoteDataSource(get(apiClientProvider))),
);

/** The delegates of one match, both squads'. */
export const matchCheckInDelegatesProvider = family((matchId: string) =>
  futureProvider('account', (get) => get(checkInDelegateRepositoryProvider).listDelegates(matchId)),
);

/**
 * Joins the controller to the staleness rule: after a successful change it passes the match id on,
 * and only that match's list is invalidated.
 */
export const checkInDelegateControllerProvider = notifierProvider(
  'account',
  () => new CheckInDelegateState(),
  // The repository is read at each call, so a replaced one is the one used.
  (ref, state) =>
    new CheckInDelegateController(
      ref,
      state,
      () => ref.read(checkInDelegateRepositoryProvider),
      (matchId) => checkInDelegatesChanged(ref.store, { matchId }),
    ),
);
