/*
 * Checks which changes of the active-sport state make the activity feed ask its repository again.
 * The store gets fake storage and a repository that records the sport of each request. The test
 * first rewrites the state twice with the same sport, then switches the sport through the
 * notifier, and compares the recorded list after each phase.
 */
import { describe, expect, it } from 'vitest';
import { secureStoreProvider, sharedPreferencesProvider } from '../../../core/providers';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { createAppStore, override } from '../../../core/state/providers';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import type { SocialRepository } from '../domain/social-repository';
import { myActivitiesProvider, socialRepositoryProvider } from './social-providers';

describe('the activity feed', () => {
  it('is asked again on a switch of the sport, not when the rest of the active-sport state changes', async () => {
    const asked: string[] = [];
    const store = createAppStore([
      override(secureStoreProvider, new FakeSecureStore()),
      override(sharedPreferencesProvider, new FakePreferences()),
    ]);
    store.set(socialRepositoryProvider, {
      // The comma expression records the sport, then yields an empty feed; the cast is needed
      // because the object has this one method.
      myActivities: (sport: string) => (asked.push(sport), Promise.resolve([])),
    } as unknown as SocialRepository);
    const unsubscribe = store.sub(myActivitiesProvider, () => undefined);
    const notifier = store.get(activeSportProvider.notifier);
    await store.get(myActivitiesProvider);
    const first = store.get(activeSportProvider.state).activeSport;
    // The sports' list arrives with the same sport.
    store.set(activeSportProvider.state, { ...store.get(activeSportProvider.state), availableSports: [first] });
    store.set(activeSportProvider.state, { ...store.get(activeSportProvider.state), isLoading: false });
    await store.get(myActivitiesProvider);
    // After two state writes and a second read there is still one request, because the feed
    // depends on the sport's id alone.
    expect(asked).toEqual([first]);
    await notifier.setActiveSport('BADMINTON');
    await store.get(myActivitiesProvider);
    expect(asked).toEqual([first, 'BADMINTON']);
    unsubscribe();
  });
});
