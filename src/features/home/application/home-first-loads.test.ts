import { describe, expect, it } from 'vitest';
import { currentUserProvider } from '../../../core/session/current-user';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { createAppStore, override } from '../../../core/state/providers';
import { unreadCountProvider } from '../../community/application/community-providers';
import { myMatchesProvider } from '../../matches/application/match-providers';
import type { UserProfile } from '../../profile/domain/user-profile';
import { connectionRequestsProvider } from '../../social/application/connection-providers';
import { myActivitiesProvider } from '../../social/application/social-providers';
import { ConnectionRequests } from '../../social/domain/connection-info';
import { mySquadsProvider } from '../../squads/application/squad-providers';
import { surveyPromptProvider } from '../../survey/application/survey-providers';
import { homeFirstLoads } from './home-first-loads';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the home's first loads", () => {
  it('settle only once every one has answered, a failure counting as an answer', async () => {
    const user = deferred<UserProfile>();
    const activities = deferred<never[]>();
    const store = createAppStore([
      override(mySquadsProvider, Promise.resolve([])),
      override(myMatchesProvider, Promise.reject(new Error('down'))),
      override(myActivitiesProvider, activities.promise),
      override(currentUserProvider, user.promise),
      override(unreadCountProvider, Promise.resolve(0)),
      override(connectionRequestsProvider, Promise.resolve(ConnectionRequests.fromJson({}))),
      override(surveyPromptProvider, Promise.resolve(false)),
    ]);
    store.get(myMatchesProvider).catch(() => undefined);
    let settled = false;
    void homeFirstLoads(store).then(() => (settled = true));
    await settle();
    expect(store.get(activeSportProvider.state).isLoading).toBe(false);
    activities.resolve([]);
    await settle();
    expect(settled).toBe(false);
    user.reject(new Error('offline'));
    await settle();
    expect(settled).toBe(true);
  });
});
