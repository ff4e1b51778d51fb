import type { AppStore } from '../core/state/providers';
import { useFuture } from '../core/state/use-future';
import type { ConnectionRequestParts } from '../features/community/presentation/connection-request-parts';
import { MessageRequestsPage } from '../features/community/presentation/requests/message-requests-page';
import { NotificationsPage } from '../features/community/presentation/notifications/notifications-page';
import { connectionActionsProvider } from '../features/social/application/connection-actions';
import { connectionStatusProvider } from '../features/social/application/connection-providers';
import { connectionRequestState } from '../features/social/domain/connection-request-state';
import { ConnectionStatus } from '../features/social/domain/connection-status';

/** The relation to whoever asked counts as none while it loads or when it failed. */
function useRequestState(userId: string, answer: string, answered: boolean) {
  const status = useFuture(connectionStatusProvider(userId));
  return connectionRequestState(answer, answered, status.state === 'hasData' ? status.data : ConnectionStatus.none);
}

const parts: ConnectionRequestParts = {
  useRequestState,
  accept: async (store: AppStore, userId: string) => {
    await store.get(connectionActionsProvider).accept(userId);
  },
  decline: async (store: AppStore, userId: string) => {
    await store.get(connectionActionsProvider).decline(userId);
  },
};

/** The notifications, whose connection requests are answered inline; the answer buttons speak the social words. */
export function NotificationsRoute() {
  return <NotificationsPage parts={parts} />;
}

export function MessageRequestsRoute() {
  return <MessageRequestsPage />;
}
