import type { Atom } from 'jotai';
import { activeSportIdProvider, activeSportProvider } from '../../../core/sport/active-sport';
import { currentUserProvider } from '../../../core/session/current-user';
import type { AppStore } from '../../../core/state/providers';
import { watchFuture } from '../../../core/state/use-future';
import { unreadCountProvider } from '../../community/application/community-providers';
import { myMatchesProvider } from '../../matches/application/match-providers';
import { connectionRequestsProvider } from '../../social/application/connection-providers';
import { myActivitiesProvider } from '../../social/application/social-providers';
import { mySquadsProvider } from '../../squads/application/squad-providers';
import { surveyPromptProvider } from '../../survey/application/survey-providers';

const settled = (promise: Promise<unknown>): Promise<void> =>
  promise.then(
    () => undefined,
    () => undefined,
  );

/** Settles once the active sport's first resolution is done (its activity is asked for that sport). */
function activeSportResolved(store: AppStore): Promise<void> {
  store.get(activeSportIdProvider);
  return new Promise((resolve) => {
    const check = () => {
      if (store.get(activeSportProvider.state).isLoading) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const stop = store.sub(activeSportProvider.state, () => {
      if (check()) stop();
    });
  });
}

/**
 * Asks at once for everything the home tab's first view reads, so the requests go out together instead of one
 * by one as the page's parts render, each answer breaking into that render. Settles when each has answered or
 * failed (the page shows the failure itself).
 */
export function homeFirstLoads(store: AppStore): Promise<void> {
  const futures: ReadonlyArray<Atom<Promise<unknown>>> = [
    unreadCountProvider,
    connectionRequestsProvider,
    mySquadsProvider,
    myMatchesProvider,
    currentUserProvider,
    surveyPromptProvider,
  ];
  return Promise.all([
    ...futures.map((future) => settled(watchFuture(store, future))),
    activeSportResolved(store).then(() => settled(watchFuture(store, myActivitiesProvider))),
  ]).then(() => undefined);
}
