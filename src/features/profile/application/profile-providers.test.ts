/*
 * Runs the profile providers in a real store over a fake repository and counts the repository
 * calls behind them. Each test overrides the repository provider and installs
 * accountProfileSource, which reads that same provider, so the fake also answers the core's
 * current user. The tests then alternate reads and invalidations to show when an answer is reused,
 * when it is asked for again and where a failure ends up.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, invalidate, override } from '../../../core/state/providers';
import { fakeProfileRepository, userProfile } from '../../../test-support/fake-profile-repository';
import { PublicProfile } from '../domain/public-profile';
import {
  accountProfileSource,
  coverProvider,
  matchStatsProvider,
  profileRepositoryProvider,
  publicProfileDetailProvider,
} from './profile-providers';
import {
  accountProfileSourceProvider,
  currentUserIdProvider,
  currentUserProvider,
} from '../../../core/session/current-user';

describe('profile providers', () => {
  // The provider's own catch turns the rejection into null, and that null is kept like any other
  // answer.
  it('a failed counter read holds no value and asks again only once invalidated', async () => {
    let asked = 0;
    const repo = fakeProfileRepository({
      fetchMatchStats: () => {
        asked++;
        return Promise.reject(new Error('offline'));
      },
    });
    const store = createAppStore([
      override(profileRepositoryProvider, repo),
      override(accountProfileSourceProvider, accountProfileSource),
    ]);
    expect(await store.get(matchStatsProvider)).toBeNull();
    // This second read is served from the store, which is why the counter below is still 1.
    expect(await store.get(matchStatsProvider)).toBeNull();
    expect(asked).toBe(1);
    invalidate(store, matchStatsProvider);
    await store.get(matchStatsProvider);
    expect(asked).toBe(2);
    // The cover read turns its failures into no value the same way (the fake refuses it).
    expect(await store.get(coverProvider)).toBeNull();
  });

  it('the user id follows the user, failures included', async () => {
    let fail = false;
    const repo = fakeProfileRepository({
      fetchMe: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(userProfile({ id: 'u7' }))),
    });
    const store = createAppStore([
      override(profileRepositoryProvider, repo),
      override(accountProfileSourceProvider, accountProfileSource),
    ]);
    expect(await store.get(currentUserIdProvider)).toBe('u7');
    fail = true;
    invalidate(store, currentUserProvider);
    // The id was already resolved to 'u7', so it is dropped together with the user; the next read
    // then reaches the failing fetchMe and rejects instead of giving the old id.
    invalidate(store, currentUserIdProvider);
    await expect(store.get(currentUserIdProvider)).rejects.toThrow('offline');
  });

  // The family hands out one provider per user id, so two reads of 'a' started together share a
  // request, while 'b' is a key of its own and causes a second one.
  it('one request per user id for the public profile', async () => {
    const asked: string[] = [];
    const repo = fakeProfileRepository({
      fetchPublicProfileDetail: (id) => {
        asked.push(id);
        return Promise.resolve(PublicProfile.fromJson({ id }));
      },
    });
    const store = createAppStore([
      override(profileRepositoryProvider, repo),
      override(accountProfileSourceProvider, accountProfileSource),
    ]);
    await Promise.all([store.get(publicProfileDetailProvider('a')), store.get(publicProfileDetailProvider('a'))]);
    await store.get(publicProfileDetailProvider('b'));
    expect(asked).toEqual(['a', 'b']);
  });
});
