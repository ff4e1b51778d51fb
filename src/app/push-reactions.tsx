import { useStore } from 'jotai';
import { useCallback, useEffect } from 'react';
import type { AuthSignedIn } from '../core/auth/auth-state';
import { PushBannerHost } from '../core/push/push-banner';
import { PushOpenRefresher, PushRefreshHandler } from '../core/push/push-handlers';
import type { PushMessage } from '../core/push/push-message';
import { pushServiceProvider } from '../core/push/push-service';
import { pushSessionRegistrationProvider } from '../core/push/push-session-registration';
import { PushNavigator, pushTarget, pushTargetRoute } from '../core/push/push-target';
import type { AppStore } from '../core/state/providers';
import { anonScope, readSubjectId } from '../core/storage/account-scope';
import { communityRealtimeSyncProvider } from '../features/community/application/community-realtime-sync';
import {
  conversationPushed,
  conversationPushOpened,
  conversationsChanged,
  messageRequestsChanged,
  notificationsChanged,
} from '../features/community/application/community-staleness';
import { pushTokenProvider } from '../features/realtime/application/realtime-providers';
import { routerProvider } from './router';

/** A tapped banner or an opened push: refresh what it concerns, then open its page above one to return to. */
function openPushTarget(store: AppStore, message: PushMessage): void {
  const route = pushTargetRoute(message);
  if (route === null) return;
  const target = pushTarget(message);
  new PushOpenRefresher({
    refreshNotifications: () => notificationsChanged(store),
    refreshConversations: () => conversationsChanged(store),
    refreshMessageRequests: () => messageRequestsChanged(store),
    refreshChat: () => {
      // The checked id: the push's own only when it may become a path.
      if (target !== null && target !== 'notifications') conversationPushOpened(store, target);
    },
  }).refresh(message);
  store.get(communityRealtimeSyncProvider).reload();
  const router = store.get(routerProvider);
  new PushNavigator({
    canPop: () => router.canPop(),
    go: (location) => router.go(location),
    push: (location) => router.push(location),
  }).open(route);
}

/**
 * Push while signed in: opened pushes open their page, foreground pushes refresh their lists and show the banner,
 * and the session registers this device under its account, then the stored token with the chat service; a refreshed
 * token goes to the chat service as well.
 */
export function PushReactions({ state }: { state: AuthSignedIn }) {
  const store = useStore();
  const service = store.get(pushServiceProvider);
  const open = useCallback((message: PushMessage) => openPushTarget(store, message), [store]);

  useEffect(() => {
    const unlisten = service.openedMessages.listen(open);
    const handler = new PushRefreshHandler(
      service.foregroundMessages,
      (message) => {
        // A push whose id fails the check refreshes nothing.
        const target = pushTarget(message);
        if (target === null || target === 'notifications') return;
        store.get(communityRealtimeSyncProvider).reload();
        conversationPushed(store, target);
      },
      () => {
        notificationsChanged(store);
        // A request to chat arrives as a notification push: it names no conversation yet.
        messageRequestsChanged(store);
      },
    );
    handler.start();
    const unlistenTokens = service.refreshedTokens.listen(
      (token) => void store.get(pushTokenProvider.notifier).register(token),
    );
    return () => {
      unlisten();
      unlistenTokens();
      handler.dispose();
    };
  }, [store, service, open]);

  const accessToken = state.session.accessToken;
  useEffect(() => {
    service.setAccountScope(readSubjectId(accessToken) ?? anonScope);
    void store
      .get(pushSessionRegistrationProvider)
      .onSessionChanged()
      .then(() => store.get(pushTokenProvider.notifier).registerStoredToken())
      // A failed registration skips the stored token; nothing shows.
      .catch(() => undefined);
  }, [store, service, accessToken]);

  return <PushBannerHost pushes={service.foregroundMessages} onOpen={open} duration={5_000} />;
}
