import { AppRoutes } from '../navigation/app-routes';
import { isSafeLinkId } from '../navigation/link-id';
import type { PushMessage } from './push-message';

/** What a push is about: one conversation, or the notifications. */
type PushTarget = { readonly conversationId: string } | 'notifications';

/**
 * A push with a conversation id is about that conversation; otherwise a notification push is about the
 * notifications; anything else about nothing. A conversation id is checked like a link's id before it may become a
 * route or an API path: a push whose id fails is about nothing (it never falls back to the notifications).
 */
export function pushTarget(message: PushMessage): PushTarget | null {
  if (message.opensConversation) {
    const conversationId = message.conversationId;
    return isSafeLinkId(conversationId) ? { conversationId } : null;
  }
  return message.isNotificationPush ? 'notifications' : null;
}

/** The location a tapped push opens, or none. */
export function pushTargetRoute(message: PushMessage): string | null {
  const target = pushTarget(message);
  if (target === null) return null;
  return target === 'notifications' ? '/notifications' : AppRoutes.conversationRoute(target.conversationId);
}

interface PushNavigatorRouter {
  canPop(): boolean;
  go(location: string): void;
  push(location: string): unknown;
}

/** Opens a tapped push's page so that there is always a page to return to. */
export class PushNavigator {
  constructor(private readonly router: PushNavigatorRouter) {}

  /** Goes to "/home" first when nothing can be popped (the push launched the app), then pushes the route. */
  open(route: string): void {
    if (!this.router.canPop()) this.router.go('/home');
    void this.router.push(route);
  }
}
