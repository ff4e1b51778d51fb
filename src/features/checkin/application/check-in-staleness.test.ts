/*
 * Checks which delegate lists are refreshed by a direct staleness call and by the controller's two
 * writes. Every case watches the same two matches and lists the names expected to refresh, so a
 * missing refresh and one too many both fail.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import type { CheckInDelegateRepository } from '../domain/check-in-delegate-repository';
import {
  checkInDelegateControllerProvider,
  checkInDelegateRepositoryProvider,
  matchCheckInDelegatesProvider,
} from './check-in-providers';
import { checkInDelegatesChanged } from './check-in-staleness';

/**
 * The keys are the names `refreshedBy` reports; `otherMatch` appears in no expected list.
 */
const watched = { delegates: matchCheckInDelegatesProvider('m1'), otherMatch: matchCheckInDelegatesProvider('m2') };
/**
 * A function, so the rejected promise is created only when the write is made.
 */
const refused = () => Promise.reject(new Error('offline'));

describe("what makes a match's check-in delegates stale", () => {
  it.each<[string, (store: AppStore) => unknown, string[], Partial<CheckInDelegateRepository>?]>([
    ["a retry of the match's delegates", (st) => checkInDelegatesChanged(st, { matchId: 'm1' }), ['delegates']],
    [
      'a delegate named',
      (st) => st.get(checkInDelegateControllerProvider.notifier).setDelegate('u1', 'm1', 's1'),
      ['delegates'],
    ],
    [
      'a delegate removed',
      (st) => st.get(checkInDelegateControllerProvider.notifier).clearDelegate('m1', 's1'),
      ['delegates'],
    ],
    [
      'a naming the server refused',
      (st) => st.get(checkInDelegateControllerProvider.notifier).setDelegate('u1', 'm1', 's1'),
      [],
      { setDelegate: refused },
    ],
  ])('%s', async (_name, stale, expected, stubs = {}) => {
    // A new store per case. Rows without stubs rely on the helper's default answers.
    const store = createAppStore([
      override(checkInDelegateRepositoryProvider, answeringRepository<CheckInDelegateRepository>(stubs)),
    ]);
    // The action may return a promise or nothing, hence `unknown` in the row type.
    expect(await refreshedBy(store, watched, () => stale(store))).toEqual(expected);
  });
});
