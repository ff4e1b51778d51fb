/*
 * Runs the community's providers in a real app store over scripted repository answers, and checks
 * what a reader of the store sees. Each test builds its own store through one helper, so no state
 * passes from one test to the next. Reads go through the store, while changes come from an
 * invalidation, a new sport, a notifier call or a scripted stream event. Loads settle
 * asynchronously, so the tests either await the provider's promise or let a timer pass before they
 * look. The presence tests also hand in a scripted realtime repository, whose events reach the
 * state without a further load.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { createAppStore, invalidate, override } from '../../../core/state/providers';
import { retryScheduleFrom, retryScheduleProvider } from '../../../core/state/retrying-future';
import { scriptedRealtimeEvents } from '../../../test-support/realtime-events';
import { answeringRepository } from '../../../test-support/staleness-probe';
import { realtimeRepositoryProvider } from '../../realtime/application/realtime-providers';
import type { RealtimeRepository } from '../../realtime/domain/realtime-repository';
import type { CommunityRepository } from '../domain/community-repository';
import { Conversation } from '../domain/conversation';
import { chatPresenceProvider } from './chat-presence-controller';
import {
  communityRepositoryProvider,
  communitySportIdProvider,
  notificationsProvider,
  unreadCountProvider,
  conversationsProvider,
} from './community-providers';
import { notificationAnswersProvider } from './notification-answers';
import { unreadMessagesCountProvider } from './unread-messages-count';

/**
 * Ids follow the position: `conversations(3, 4)` gives c0 with 3 unread and c1 with 4.
 */
const conversations = (...counts: number[]) =>
  counts.map((n, i) => Conversation.fromJson({ id: `c${i}`, unread_count: n }));
const serverError = () => new AppException('Server sedang bermasalah.', 'INTERNAL_ERROR', 500);
/**
 * Even 0 ms waits for a timer, so promise callbacks that are already queued run first.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The shortened retry schedule lets a load that keeps failing give up within a test's wait. The
 * realtime repository is overridden only for the tests that pass one.
 */
function storeWith(repository: Partial<CommunityRepository>, realtime?: RealtimeRepository) {
  return createAppStore([
    override(communityRepositoryProvider, answeringRepository<CommunityRepository>(repository)),
    override(retryScheduleProvider, retryScheduleFrom(1)),
    ...(realtime ? [override(realtimeRepositoryProvider, realtime)] : []),
  ]);
}

describe('the unread message total', () => {
  it('adds up the conversations; 0 while the first load runs and after it failed; kept while it reloads', async () => {
    // The repository calls `answer` through a closure, so assigning a new function changes what
    // the next load gets.
    let answer = () => Promise.resolve(conversations(3, 4));
    const store = storeWith({ listConversations: () => answer() });
    // The subscription keeps the total mounted, so it follows its source between the reads.
    store.sub(unreadMessagesCountProvider, () => undefined);
    expect(store.get(unreadMessagesCountProvider)).toBe(0);
    await tick();
    expect(store.get(unreadMessagesCountProvider)).toBe(7);

    // `release` is assigned when the promise is created, which happens only once the reload calls
    // `answer`; calling it earlier would throw.
    let release!: () => void;
    answer = () => new Promise((resolve) => (release = () => resolve(conversations(3, 5))));
    invalidate(store, conversationsProvider);
    // The reload is still pending here, so the total is the old 3 + 4, not 0.
    expect(store.get(unreadMessagesCountProvider)).toBe(7);
    release();
    await tick();
    expect(store.get(unreadMessagesCountProvider)).toBe(8);

    answer = () => Promise.reject(serverError());
    invalidate(store, conversationsProvider);
    // Retries are still due after 5 ms, so the failing reload shows the last good total, 3 + 5.
    // The longer wait below outlasts them, and the failure then counts as 0.
    await tick(5);
    expect(store.get(unreadMessagesCountProvider)).toBe(8);
    await tick(300);
    expect(store.get(unreadMessagesCountProvider)).toBe(0);
  });

  it('a negative count from the server takes nothing off the others', async () => {
    // The -5 counts as 0: 2 + 0 + 1 = 3, where a plain sum would give -2.
    const store = storeWith({ listConversations: () => Promise.resolve(conversations(2, -5, 1)) });
    store.sub(unreadMessagesCountProvider, () => undefined);
    await tick();
    expect(store.get(unreadMessagesCountProvider)).toBe(3);
  });
});

describe('the notifications of the active sport', () => {
  it('another sport loads the list and the count again with its own sport', async () => {
    const asked: string[] = [];
    const store = storeWith({
      listNotifications: (sport) => {
        asked.push(`list ${sport}`);
        return Promise.resolve([]);
      },
      unreadNotificationCount: (sport) => {
        asked.push(`count ${sport}`);
        return Promise.resolve(0);
      },
    });
    // Set before the first read, so no load for another sport gets into `asked`.
    store.set(communitySportIdProvider, 'FUTSAL');
    await Promise.all([store.get(notificationsProvider), store.get(unreadCountProvider)]);
    store.set(communitySportIdProvider, 'PADEL');
    await Promise.all([store.get(notificationsProvider), store.get(unreadCountProvider)]);
    expect(asked).toEqual(['list FUTSAL', 'count FUTSAL', 'list PADEL', 'count PADEL']);
  });

  it('an answer is kept per notification id; an empty id keeps nothing', () => {
    const store = storeWith({});
    const answers = store.get(notificationAnswersProvider.notifier);
    answers.setAnswer('n1', 'accepted');
    // Dropped because of the empty id; the list below would otherwise hold a second entry.
    answers.setAnswer('', 'declined');
    expect([...store.get(notificationAnswersProvider.state)]).toEqual([['n1', 'accepted']]);
  });
});

describe('who is online', () => {
  it('asks once for each id, watches them, then follows the presence events that change a flag; no flag is offline', async () => {
    const calls: string[] = [];
    const stream = scriptedRealtimeEvents();
    const store = storeWith(
      {
        fetchPresence: (ids) => {
          calls.push(`fetch ${ids.join(',')}`);
          return Promise.resolve(new Map([['a', true]]));
        },
        watchPresence: (ids) => {
          calls.push(`watch ${ids.join(',')}`);
          return Promise.resolve();
        },
      },
      stream.repository,
    );
    const presence = store.get(chatPresenceProvider.notifier);
    // The empty id and the repeat are dropped, which leaves one fetch and one watch for `a`. The
    // next call has no id left and returns before it reaches the repository.
    await presence.load(['a', '', 'a']);
    await presence.load(['', '']);
    // The watch replays the flags as they are: nothing new, so the same state and nothing drawn again.
    const loaded = store.get(chatPresenceProvider.state);
    stream.send({ type: 'PRESENCE_CHANGED', user_id: 'a', online: true });
    // `toBe` compares identity: every update copies the map, so the same object proves that no
    // update ran.
    expect(store.get(chatPresenceProvider.state)).toBe(loaded);
    // `b` was never loaded and is still added. The event after it has no flag and turns `a` from
    // true to false; the last one names no user and is ignored.
    stream.send({ type: 'PRESENCE_CHANGED', user_id: 'b', online: true });
    stream.send({ type: 'PRESENCE_CHANGED', user_id: 'a' });
    stream.send({ type: 'PRESENCE_CHANGED', online: true });
    expect(calls).toEqual(['fetch a', 'watch a']);
    expect([...store.get(chatPresenceProvider.state)]).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  it('a failed watch keeps the flags already fetched, and nothing reaches the caller', async () => {
    const store = storeWith(
      {
        fetchPresence: () => Promise.resolve(new Map([['a', true]])),
        // The fetched flags are stored before the watch is requested, so this rejection comes too
        // late to lose them.
        watchPresence: () => Promise.reject(serverError()),
      },
      scriptedRealtimeEvents().repository,
    );
    // A rejection that escaped `load` would fail the test at this await.
    await store.get(chatPresenceProvider.notifier).load(['a']);
    expect([...store.get(chatPresenceProvider.state)]).toEqual([['a', true]]);
  });
});
