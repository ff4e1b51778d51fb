import { invalidate, type AppStore } from '../../../core/state/providers';
import { communityRefreshProvider } from '../../community/application/community-refresh';
import { connectionRequestsProvider, connectionStatusProvider, connectionsProvider } from './connection-providers';
import { myActivitiesProvider, myBadgeProvider, myReliabilityProvider } from './social-providers';

/**
 * A relation changed (a request sent, accepted, declined, a connection removed), or relations may have (a
 * retry): the connections, the requests, the relation to every user asked about, and the notifications they make.
 */
export function connectionsChanged(store: AppStore): void {
  invalidate(store, connectionsProvider);
  invalidate(store, connectionRequestsProvider);
  invalidate(store, connectionStatusProvider);
  store.get(communityRefreshProvider).notifications();
}

/** A change the server refused: the relation shown to that user was not the server's, so it is asked again. */
export function connectionRefused(store: AppStore, userId: string): void {
  connectionStatusProvider.invalidateKeyIn(store, userId);
}

/** An accepted request also opens the way to talk: the conversations and the message requests. */
export function connectionAccepted(store: AppStore): void {
  connectionsChanged(store);
  const community = store.get(communityRefreshProvider);
  community.messageRequests();
  community.conversations();
}

/** The user's own record (activity, badge, reliability) may have changed (its pages' retry). */
export function socialRecordChanged(store: AppStore): void {
  activityFeedChanged(store);
  invalidate(store, myBadgeProvider);
  invalidate(store, myReliabilityProvider);
}

/** The user's activity feed may have changed (the home page's pull), the rest of the record left as it is. */
export function activityFeedChanged(store: AppStore): void {
  invalidate(store, myActivitiesProvider);
}
