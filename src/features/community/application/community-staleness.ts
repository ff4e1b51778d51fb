import { invalidate, type AppStore, type Invalidatable } from '../../../core/state/providers';
import type { RealtimeEvent } from '../../realtime/domain/realtime-event';
import {
  conversationsProvider,
  messageRequestsProvider,
  messagesProvider,
  notificationsProvider,
  reputationProvider,
  reputationStatsProvider,
  unreadCountProvider,
} from './community-providers';
import { markShownNotificationsRead } from './notifications-read';

// What each community write, live event and push makes stale: the only place that invalidates the feature's
// providers. The controllers call these once the server agreed; pages call them on pull-to-refresh, retry and
// resume; the event stream's sync and the push handlers call them too. Lists are never patched in place: they
// load again.

interface KeyedProviders {
  invalidateKeyIn(store: AppStore, key: string): void;
}

/** The open conversations' controllers, joined by their module when it loads; none before a conversation opened. */
let chatControllers: KeyedProviders | null = null;

export function joinChatControllers(controllers: KeyedProviders): void {
  chatControllers = controllers;
}

const invalidateAll = (store: AppStore, targets: readonly Invalidatable[]) => {
  for (const t of targets) invalidate(store, t);
};

/** A conversation was read or written, made or answered, or the list may have changed (a pull, a retry). */
export function conversationsChanged(store: AppStore): void {
  invalidate(store, conversationsProvider);
}

/** A notification was read or arrived, or all were read: the list, then the unread count. */
export function notificationsChanged(store: AppStore): void {
  invalidateAll(store, [notificationsProvider, unreadCountProvider]);
}

/** Every notification was read (here or elsewhere): the loaded list takes it in place, the count loads again. */
export function notificationsAllRead(store: AppStore): void {
  if (markShownNotificationsRead(store)) invalidate(store, unreadCountProvider);
  else notificationsChanged(store);
}

/** The requests to chat may have changed (a pull, the push open handler). */
export function messageRequestsChanged(store: AppStore): void {
  invalidate(store, messageRequestsProvider);
}

/** An accepted request opens a direct conversation with its sender. */
export function messageRequestAccepted(store: AppStore): void {
  messageRequestsChanged(store);
  conversationsChanged(store);
}

export function reputationChanged(store: AppStore): void {
  invalidateAll(store, [reputationProvider, reputationStatsProvider]);
}

/** The reputation page's summary failed and the user asked again: only it loads again. */
export function reputationSummaryRetried(store: AppStore): void {
  invalidate(store, reputationProvider);
}

/** The reputation page's statistics failed and the user asked again: only they load again. */
export function reputationStatisticsRetried(store: AppStore): void {
  invalidate(store, reputationStatsProvider);
}

/** A push of a conversation arrived: its messages and the list that shows its unread count. */
export function conversationPushed(store: AppStore, { conversationId }: { conversationId: string }): void {
  messagesProvider.invalidateKeyIn(store, conversationId);
  conversationsChanged(store);
}

/** The open conversation's messages failed to load and the user asked again: its controller starts over. */
export function conversationMessagesRetried(store: AppStore, { conversationId }: { conversationId: string }): void {
  chatControllers?.invalidateKeyIn(store, conversationId);
}

/** A push of a conversation was opened: its open controller loads it afresh too. */
export function conversationPushOpened(store: AppStore, { conversationId }: { conversationId: string }): void {
  conversationPushed(store, { conversationId });
  chatControllers?.invalidateKeyIn(store, conversationId);
  messageRequestsChanged(store);
}

/** Everything the lists show may have changed while the app was away (resume, a tapped push). */
export function communityReloaded(store: AppStore): void {
  conversationsChanged(store);
  notificationsChanged(store);
}

/**
 * A burst of events of the live stream, each list marked stale once. Message events change the list's last
 * messages and unread counts; notification events the notifications and their count; an event about a request to
 * chat the requests. Read receipts, presence and unknown events change no list here: the open conversation and
 * the presence map apply them.
 */
export function communityEventsArrived(
  store: AppStore,
  events: readonly Pick<RealtimeEvent, 'type' | 'isMessageRequestEvent'>[],
): void {
  const stale = { conversations: false, notifications: false, allRead: false, requests: false };
  for (const event of events) {
    if (event.isMessageRequestEvent) stale.requests = true;
    switch (event.type) {
      case 'messageCreated':
      case 'messageDeleted':
        stale.conversations = true;
        break;
      case 'notificationCreated':
      case 'notificationRead':
        stale.notifications = true;
        break;
      case 'notificationsReadAll':
        stale.allRead = true;
        break;
      case 'readReceipt':
      case 'presenceChanged':
      case 'unknown':
        break;
    }
  }
  if (stale.conversations) conversationsChanged(store);
  if (stale.notifications) notificationsChanged(store);
  else if (stale.allRead) notificationsAllRead(store);
  if (stale.requests) messageRequestsChanged(store);
}

/** The event stream opened again after a gap: nothing sent meanwhile is replayed, so every list loads again. */
export function communityStreamReopened(store: AppStore): void {
  communityReloaded(store);
  messageRequestsChanged(store);
}
