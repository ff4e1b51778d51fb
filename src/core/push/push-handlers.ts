import type { Listenable } from '../utils/broadcast';
import type { PushMessage } from './push-message';

/** Sends each foreground push to the refresh it calls for: a chat push is never also a notification push. */
export class PushRefreshHandler {
  private subscription: (() => void) | null = null;

  constructor(
    private readonly pushes: Listenable<PushMessage>,
    private readonly onChatPush: (message: PushMessage) => void,
    private readonly onNotificationPush: (message: PushMessage) => void,
  ) {}

  start(): void {
    this.subscription ??= this.pushes.listen((message) => this.handle(message));
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private handle(message: PushMessage): void {
    if (message.opensConversation) this.onChatPush(message);
    else if (message.isNotificationPush) this.onNotificationPush(message);
  }
}

interface PushOpenRefreshes {
  refreshNotifications(): void;
  refreshConversations(): void;
  refreshMessageRequests(): void;
  refreshChat(conversationId: string): void;
}

/** The lists an opened push refreshes, in this order: notifications, conversations, requests, its conversation. */
export class PushOpenRefresher {
  constructor(private readonly refreshes: PushOpenRefreshes) {}

  refresh(message: PushMessage): void {
    this.refreshes.refreshNotifications();
    this.refreshes.refreshConversations();
    this.refreshes.refreshMessageRequests();
    if (message.conversationId !== '') this.refreshes.refreshChat(message.conversationId);
  }
}

/** The system's list of the app's posted notifications. */
export class NotificationShade {
  constructor(private readonly clear: () => Promise<void>) {}

  /** Never fails; completes when the device has answered or failed. */
  async clearAppNotifications(): Promise<void> {
    try {
      await this.clear();
    } catch {
      // Nothing to show for it.
    }
  }
}
