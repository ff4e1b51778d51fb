/*
 * Checks which community lists load again after each write, retry, opened push and live event, and
 * which stay as they are. A case builds its own store over a scripted repository and event stream,
 * then runs its trigger inside `refreshedBy`, which answers with the names of the watched
 * providers that were refreshed. The tables hold one trigger per row; the cases written out cover
 * refusals, double taps, bursts and gaps, where timing matters. For live events the sync has to be
 * built before the event is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { retryScheduleFrom, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { JsonMap } from '../../../core/utils/json-readers';
import { scriptedRealtimeEvents } from '../../../test-support/realtime-events';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { realtimeRepositoryProvider } from '../../realtime/application/realtime-providers';
import { AppNotification } from '../domain/app-notification';
import { ChatMessage } from '../domain/chat-message';
import type { CommunityRepository } from '../domain/community-repository';
import { chatControllerProvider } from './chat-controller';
import {
  communityRepositoryProvider,
  communitySportIdProvider,
  conversationsProvider,
  messageRequestsProvider,
  messagesProvider,
  notificationsProvider,
  reputationProvider,
  reputationStatsProvider,
  unreadCountProvider,
} from './community-providers';
import { communityRealtimeSyncProvider } from './community-realtime-sync';
import { communityRefreshProvider } from './community-refresh';
import {
  conversationMessagesRetried,
  conversationPushOpened,
  reputationChanged,
  reputationStatisticsRetried,
  reputationSummaryRetried,
} from './community-staleness';
import { messageRequestActionsProvider } from './message-request-actions';
import { notificationsControllerProvider } from './notifications-controller';
import { notificationsReadProvider } from './notifications-read';

/**
 * The keys are the names the expected lists use. Two conversations are watched so that a refresh
 * meant for c1 that also reached c2 would show up as `otherMessages`, a name no row expects.
 */
const watched = {
  conversations: conversationsProvider,
  messages: messagesProvider('c1'),
  otherMessages: messagesProvider('c2'),
  chat: chatControllerProvider('c1'),
  requests: messageRequestsProvider,
  notifications: notificationsProvider,
  unreadCount: unreadCountProvider,
  reputation: reputationProvider,
  reputationStats: reputationStatsProvider,
};

/**
 * The argument holds just the repository methods a case cares about. The event stream is handed
 * back with the store, so a case sends its events into the same stream the store's sync listens
 * to.
 */
function storeWith(repository: Partial<CommunityRepository> = {}) {
  const realtime = scriptedRealtimeEvents();
  const store = createAppStore([
    override(communityRepositoryProvider, answeringRepository<CommunityRepository>(repository)),
    override(communitySportIdProvider, 'FUTSAL'),
    override(realtimeRepositoryProvider, realtime.repository),
    override(retryScheduleProvider, retryScheduleFrom(1)),
  ]);
  return { store, realtime };
}

/**
 * Kept in alphabetical order: some rows pass this very array, and the in-place `sort()` on the
 * expected names must leave it unchanged for the others.
 */
const notificationLists = ['notifications', 'unreadCount'];

describe('what each community write refreshes', () => {
  // Each row is a name, the trigger and the providers it must refresh. "Every notification read"
  // expects the list as well as the count, which is the branch of `notificationsAllRead` for a
  // list that is not loaded yet; the loaded list has its own case below.
  it.each<[string, (store: AppStore) => unknown, string[]]>([
    [
      'a conversation read',
      (st) => st.get(chatControllerProvider('c1')).markRead({ messageId: 'm1' }),
      ['conversations'],
    ],
    ['a notification read', (st) => st.get(notificationsControllerProvider).markRead('n1'), notificationLists],
    ['every notification read', (st) => st.get(notificationsControllerProvider).markAllRead(), notificationLists],
    ['a request accepted', (st) => st.get(messageRequestActionsProvider).accept('r1'), ['conversations', 'requests']],
    ['a request declined', (st) => st.get(messageRequestActionsProvider).decline('r1'), ['requests']],
    ['the resume', (st) => st.get(communityRealtimeSyncProvider).reload(), ['conversations', ...notificationLists]],
    [
      'an opened push',
      (st) => conversationPushOpened(st, { conversationId: 'c1' }),
      ['chat', 'conversations', 'messages', 'requests'],
    ],
    ["the open conversation's retry", (st) => conversationMessagesRetried(st, { conversationId: 'c1' }), ['chat']],
    ['the reputation retry', (st) => reputationChanged(st), ['reputation', 'reputationStats']],
    ["the reputation summary's retry", (st) => reputationSummaryRetried(st), ['reputation']],
    ["the reputation statistics' retry", (st) => reputationStatisticsRetried(st), ['reputationStats']],
    ["another feature's new chat", (st) => st.get(communityRefreshProvider).conversations(), ['conversations']],
    ["another feature's accepted connection", (st) => st.get(communityRefreshProvider).messageRequests(), ['requests']],
    [
      "another feature's connection change",
      (st) => st.get(communityRefreshProvider).notifications(),
      notificationLists,
    ],
  ])('%s', async (_name, write, refreshed) => {
    const { store } = storeWith();
    // `toEqual` compares arrays in order, so the expected names are sorted and a row may list them
    // in any order.
    expect(await refreshedBy(store, watched, () => write(store))).toEqual(refreshed.sort());
  });

  it('a refused write refreshes nothing and its failure reaches the caller', async () => {
    // A function, so each call makes its own rejection and none exists before somebody awaits it.
    const refused = () => Promise.reject(new Error('refused'));
    const { store } = storeWith({
      markConversationRead: refused,
      markNotificationRead: refused,
      markAllNotificationsRead: refused,
      acceptMessageRequest: refused,
      declineMessageRequest: refused,
    });
    // The rejections are asserted inside the callback, so the callback itself succeeds and
    // `refreshedBy` can still report what was refreshed.
    const refreshed = await refreshedBy(store, watched, async () => {
      await expect(store.get(chatControllerProvider('c1')).markRead({ messageId: 'm1' })).rejects.toThrow('refused');
      await expect(store.get(notificationsControllerProvider).markRead('n1')).rejects.toThrow('refused');
      await expect(store.get(notificationsControllerProvider).markAllRead()).rejects.toThrow('refused');
      await expect(store.get(messageRequestActionsProvider).accept('r1')).rejects.toThrow('refused');
      // Accept and decline share the busy key r1, so getting "refused" here rather than the busy
      // error also shows that the failed accept gave its key back.
      await expect(store.get(messageRequestActionsProvider).decline('r1')).rejects.toThrow('refused');
    });
    // Empty because each method awaits the repository first; a rejection leaves it before the
    // staleness call.
    expect(refreshed).toEqual([]);
  });

  it('a second tap on the same request while the first answer runs is refused, and sends nothing', async () => {
    let accepts = 0;
    const { store } = storeWith({
      acceptMessageRequest: () => {
        accepts++;
        // The delay keeps the first answer running while the second tap arrives.
        return new Promise((resolve) => setTimeout(resolve, 5));
      },
    });
    const actions = store.get(messageRequestActionsProvider);
    // Not awaited here: once the first answer had ended, its key would be free and the second tap
    // would go through.
    const first = actions.accept('r1');
    await expect(actions.accept('r1')).rejects.toMatchObject({ name: 'ActionBusyError' });
    await first;
    // Counted in the repository, so 1 proves that the refused tap never reached it.
    expect(accepts).toBe(1);
  });
});

describe('the sync of the event stream', () => {
  // A timer runs after the promise callbacks already queued, which gives the sync time to handle
  // what was just sent.
  const aTick = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Message events refresh the conversation list but neither `messages` nor `chat`, as the open
  // conversation applies them itself. In the last row one event marks two things stale:
  // `isMessageRequestEvent` is tested apart from the switch on the type, so the requests load as
  // well as the notifications.
  it.each<[string, JsonMap, string[]]>([
    ['MESSAGE_CREATED', { type: 'MESSAGE_CREATED' }, ['conversations']],
    ['MESSAGE_DELETED', { type: 'MESSAGE_DELETED' }, ['conversations']],
    ['NOTIFICATION_CREATED', { type: 'NOTIFICATION_CREATED' }, notificationLists],
    ['NOTIFICATION_READ', { type: 'NOTIFICATION_READ' }, notificationLists],
    ['NOTIFICATIONS_READ_ALL', { type: 'NOTIFICATIONS_READ_ALL' }, notificationLists],
    ['READ_RECEIPT', { type: 'READ_RECEIPT' }, []],
    ['PRESENCE_CHANGED', { type: 'PRESENCE_CHANGED' }, []],
    ['TYPING', { type: 'TYPING' }, []],
    ['MESSAGE_REQUEST_CREATED', { type: 'MESSAGE_REQUEST_CREATED' }, ['requests']],
    [
      'a notification of a request to chat',
      { type: 'NOTIFICATION_CREATED', notification_type: 'message_request' },
      ['requests', ...notificationLists],
    ],
  ])('an event %s refreshes %j and is counted', async (_name, event, refreshed) => {
    const { store, realtime } = storeWith();
    // Built before the event is sent, so that something is listening when it arrives.
    const sync = store.get(communityRealtimeSyncProvider);
    expect(await refreshedBy(store, watched, () => (realtime.send(event), aTick()))).toEqual(refreshed.sort());
    // Events that refresh nothing, such as a read receipt, count as received too.
    expect(store.get(sync.received)).toBe(1);
  });

  it('all read, by this device or its echo, is applied to the loaded list in place and loads only the count', async () => {
    let listLoads = 0;
    let countLoads = 0;
    const { store, realtime } = storeWith({
      listNotifications: () => {
        listLoads++;
        return Promise.resolve(
          ['n1', 'n2'].map((id, i) => AppNotification.fromJson({ id, is_read: i === 1, title: id })),
        );
      },
      // Each load answers one higher than the last, so the count differs after a reload.
      unreadNotificationCount: () => Promise.resolve(++countLoads),
    });
    store.get(communityRealtimeSyncProvider);
    // The subscriptions keep both providers in use, as a page showing them would, so a stale one
    // loads again without being read first.
    store.sub(notificationsProvider.shown, () => undefined);
    store.sub(unreadCountProvider.shown, () => undefined);
    // The list has to be loaded before all is marked read: `markShownNotificationsRead` returns
    // false without data, and the list would then load a second time.
    await store.get(notificationsProvider);
    await aTick();

    await store.get(notificationsControllerProvider).markAllRead();
    // The echo of this device's own mark. It finds n1 already in the set and adds nothing.
    realtime.send({ type: 'NOTIFICATIONS_READ_ALL' });
    await aTick();
    await store.get(unreadCountProvider);
    // One list load in total, and at least one more count load; the exact number is left open.
    // Only n1 is in the read set, since n2 was loaded as read already.
    expect([listLoads, countLoads > 1, [...store.get(notificationsReadProvider.state)]]).toEqual([1, true, ['n1']]);

    // Anything else about the notifications loads the list again.
    realtime.send({ type: 'NOTIFICATIONS_READ_ALL' });
    // When both events land in one batch, the new notification decides: `communityEventsArrived`
    // looks at `allRead` only if no other notification event came, so the list loads a second
    // time.
    realtime.send({ type: 'NOTIFICATION_CREATED' });
    await vi.waitFor(() => expect(listLoads).toBe(2));
  });

  it('a burst of ten message events counts ten and reloads the list once; one conversation is left to it', async () => {
    const { store, realtime } = storeWith({ listMessages: () => Promise.resolve([ChatMessage.fromJson({})]) });
    const sync = store.get(communityRealtimeSyncProvider);
    let loads = 0;
    const refreshed = await refreshedBy(store, { ...watched }, async () => {
      // Counts changes of the shown value, not requests, so a single reload may add more than one;
      // hence the bound of 2 below instead of exactly 1.
      store.sub(conversationsProvider.shown, () => loads++);
      for (let i = 0; i < 10; i++) realtime.send({ type: 'MESSAGE_CREATED' });
      await aTick();
    });
    // All ten events are counted though the list is refreshed as one; `messages` and `chat` are
    // absent from the names, so the conversation itself is not loaded again.
    expect([refreshed, store.get(sync.received), loads <= 2]).toEqual([['conversations'], 10, true]);
  });

  it('built over a stream that has already delivered events, it reads every list again once; over a new one, none', async () => {
    for (const [status, refreshed] of [
      ['connected', ['conversations', 'requests', ...notificationLists].sort()],
      ['connecting', []],
    ] as const) {
      const { store, realtime } = storeWith();
      // Set before the sync is built, which happens inside the callback below, because the status
      // at that moment decides whether events may have been missed.
      Object.assign(realtime.repository, { status });
      expect(
        await refreshedBy(store, watched, async () => (store.get(communityRealtimeSyncProvider), aTick())),
      ).toEqual(refreshed);
    }
  });

  it('a gap of the stream reloads every list; a resume while it opens again leaves the reload to it', async () => {
    const { store, realtime } = storeWith();
    store.get(communityRealtimeSyncProvider);
    // Goes through `communityStreamReopened`, the one path here that adds the requests to what a
    // resume reloads, as events sent during the gap are not replayed.
    expect(await refreshedBy(store, watched, () => realtime.reopen())).toEqual(
      ['conversations', 'requests', ...notificationLists].sort(),
    );
    Object.assign(realtime.repository, { reopenUnderWay: true });
    // Nothing is refreshed by this resume: the reopening will reload the same lists, and doing
    // both would load them twice.
    expect(await refreshedBy(store, watched, () => store.get(communityRealtimeSyncProvider).reload())).toEqual([]);
  });
});
