/*
 * Checks which providers ask again after each staleness function runs. The watched providers sit
 * in a store whose repository answers are faked; refreshedBy runs the change and reports the names
 * of those that were refreshed. Comparing the whole list catches a provider refreshed needlessly
 * as well as one forgotten.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import type { ProfileRepository } from '../domain/profile-repository';
import {
  accountProfileSource,
  coverProvider,
  matchStatsProvider,
  profileRepositoryProvider,
  publicProfileDetailProvider,
  publicProfileProvider,
} from './profile-providers';
import { accountProfileSourceProvider, currentUserProvider } from '../../../core/session/current-user';
import {
  matchStatsChanged,
  ownProfileRevisionProvider,
  profileChanged,
  publicProfileChanged,
} from './profile-staleness';

/**
 * The keys are the names that appear in the expected lists. The 'u2' entry is there to stay
 * untouched: a retry for 'u1' must drop that one key and leave the rest of the family alone.
 */
const watched = {
  me: currentUserProvider,
  cover: coverProvider,
  matchStats: matchStatsProvider,
  ownPage: ownProfileRevisionProvider,
  publicProfile: publicProfileProvider('u1'),
  publicDetail: publicProfileDetailProvider('u1'),
  otherPublic: publicProfileProvider('u2'),
};

describe('what makes the profiles stale', () => {
  // The expected names are in alphabetical order, and toEqual compares order too, so a new row has
  // to be sorted the same way.
  it.each<[string, (store: AppStore) => unknown, string[]]>([
    ['the own profile saved or pulled', profileChanged, ['cover', 'matchStats', 'me', 'ownPage']],
    ['the own profile opened again', matchStatsChanged, ['matchStats']],
    [
      "a retry of another user's profile",
      (st) => publicProfileChanged(st, { userId: 'u1' }),
      ['publicDetail', 'publicProfile'],
    ],
  ])('%s', async (_name, stale, expected) => {
    const store = createAppStore([
      override(profileRepositoryProvider, answeringRepository<ProfileRepository>({}, null)),
      override(accountProfileSourceProvider, accountProfileSource),
    ]);
    expect(await refreshedBy(store, watched, () => stale(store))).toEqual(expected);
  });
});
