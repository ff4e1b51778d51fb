/*
 * Runs the chat controller in an app store against scripted repositories and compares the messages
 * it shows, the server calls it makes and the failure its caller gets. Most cases are table rows:
 * the controller is built, its first load settles, the row acts, and pending timers run before the
 * comparison, since read marks are sent from a timer. The first load is left out of the logged
 * calls, so a row lists only what its own action caused. The opening and failed-load suites build
 * their own stores, to script an event stream or a first load that fails.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { createAppStore, override } from '../../../core/state/providers';
import { retryScheduleFrom, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { JsonMap } from '../../../core/utils/json-readers';
import { scriptedRealtimeEvents } from '../../../test-support/realtime-events';
import { answeringRepository } from '../../../test-support/staleness-probe';
import { realtimeRepositoryProvider } from '../../realtime/application/realtime-providers';
import { ChatMessage } from '../domain/chat-message';
import type { CommunityRepository } from '../domain/community-repository';
import { ChatScrollAnchor } from '../domain/chat-scroll-anchor';
import { chatControllerProvider, type ChatController, type IncomingMessage } from './chat-controller';
import { communityRepositoryProvider } from './community-providers';

/**
 * `extra` is spread last and overrides the defaults: `sender_id: 'me'` turns the partner's message
 * into the user's own.
 */
const message = (id: string, extra: JsonMap = {}) =>
  ChatMessage.fromJson({ id, conversation_id: 'c1', sender_id: 'u2', type: 'TEXT', content: id, ...extra });
const card = (id: string, challengeId: string, status: string) =>
  message(id, { type: 'CHALLENGE_CARD', payload: { kind: 'challenge', challenge_id: challengeId, status } });
/**
 * A payload makes the controller build a card, null a plain text. Without a client id the message
 * is not matched to a local one, so adding it also asks for a read mark, even when a row sets the
 * sender to the user.
 */
const incoming = (messageId: string, payload: JsonMap | null = null): IncomingMessage => ({
  messageId,
  senderId: 'u2',
  content: `new ${messageId}`,
  createdAt: new Date('2026-03-05T10:05:00Z'),
  payload,
});
/**
 * Only the conversation id varies: it decides whether the controller of `c1` notes that it missed
 * something.
 */
const created = (conversationId: string): JsonMap => ({
  type: 'MESSAGE_CREATED',
  conversation_id: conversationId,
  message_id: 'm5',
  sender_id: 'u2',
});
const cardPayload = (challengeId: string, status: string) => ({ kind: 'challenge', challenge_id: challengeId, status });
const failure = () => new AppException('Tidak bisa menghubungi server. Cek koneksi kamu.', 'NETWORK_ERROR', 0);

/** Each message as "id" with its flags and card status: "pending-… pending", "m1 failed", "m2 card accepted". */
const described = (m: ChatMessage) =>
  [
    m.id.startsWith('pending-') ? 'local' : m.id,
    m.isPending && 'pending',
    m.isFailed && 'failed',
    m.isDeleted && 'deleted',
    m.seen === true && 'seen',
    m.card && `card ${m.card.status}`,
  ]
    .filter(Boolean)
    .join(' ');

interface Row {
  name: string;
  /** What the first load gives. */
  first?: readonly ChatMessage[];
  /** What the server answers besides: loads after the first, sends, read marks. */
  repository?: Partial<CommunityRepository>;
  /**
   * May return a promise, which is awaited before the list and calls are compared.
   */
  act: (c: ChatController) => unknown;
  /**
   * The whole list afterwards, in order, each message as `described` writes it.
   */
  list: string[];
  /** The calls made after the first load, by name and arguments. */
  calls: string[];
  /** What the action failed with; none when it did not. */
  fails?: string;
}

const rows: Row[] = [
  { name: 'a send of blanks', act: (c) => c.send('   '), list: ['m1'], calls: [] },
  {
    name: 'a send the server answers; its echo, listed first, is not kept twice',
    repository: { sendMessage: () => Promise.resolve(message('m9', { sender_id: 'me' })) },
    // The echo carries no client id, so it cannot be matched to the local message: it goes in
    // before the pending one and gets a read mark. The answer then finds `m9` listed and drops the
    // local copy.
    act: async (c) => {
      const sending = c.send('  Halo  ');
      c.appendIncoming({ ...incoming('m9'), senderId: 'me' });
      await sending;
    },
    list: ['m1', 'm9'],
    calls: ['sendMessage c1 Halo pending-', 'markConversationRead c1 m9'],
  },
  {
    name: 'a send whose reply has no message keeps the local one, sent',
    repository: { sendMessage: () => Promise.resolve(ChatMessage.fromJson({})) },
    // An answer with an empty id cannot replace anything, so the local message keeps its id and
    // only stops being pending.
    act: (c) => c.send('Halo'),
    list: ['m1', 'local'],
    calls: ['sendMessage c1 Halo pending-'],
  },
  {
    name: 'a failed send stays in place as failed, and the caller gets the failure',
    repository: { sendMessage: () => Promise.reject(failure()) },
    act: (c) => c.send('Halo'),
    list: ['m1', 'local failed'],
    calls: ['sendMessage c1 Halo pending-'],
    fails: 'NETWORK_ERROR',
  },
  {
    name: 'an incoming message is appended and marked read',
    // The mark leaves from a zero-delay timer after the append, so it shows up only once the test
    // has let timers run.
    act: (c) => c.appendIncoming(incoming('m2')),
    list: ['m1', 'm2'],
    calls: ['markConversationRead c1 m2'],
  },
  {
    name: 'arrivals between reloads show once each: those a reload brought are known as listed',
    repository: { listMessages: () => Promise.resolve([message('m1'), message('m2'), message('m3')]) },
    // The reload ends within promise callbacks, before the timer of the read mark asked for `m2`
    // can fire. `m3` and `m2` are then ignored as listed, and `m4` takes over the waiting mark, so
    // one mark is sent instead of two.
    act: async (c) => {
      c.appendIncoming(incoming('m2'));
      await c.reloadMessages();
      c.appendIncoming(incoming('m3'));
      c.appendIncoming(incoming('m2'));
      c.appendIncoming(incoming('m4'));
    },
    list: ['m1', 'm2', 'm3', 'm4'],
    calls: ['listMessages c1', 'markConversationRead c1 m4'],
  },
  (() => {
    // Replaced between the two reloads. Its messages are equal to those of `first` but other
    // objects, so the list can stay the same only by comparing contents.
    let answer = [message('m1'), message('m2')];
    return {
      name: 'a reload keeps the objects of the messages it brings unchanged, and the list when nothing changed',
      first: [message('m1'), message('m2')],
      repository: { listMessages: () => Promise.resolve(answer) },
      act: async (c: ChatController) => {
        const before = c.current;
        await c.reloadMessages();
        if (c.current !== before) throw new Error('a reload that changed nothing made the list anew');
        answer = [message('m1', { seen: true }), message('m2')];
        await c.reloadMessages();
        if (c.current[0] === before[0] || c.current[1] !== before[1]) throw new Error('kept the wrong objects');
      },
      list: ['m1 seen', 'm2'],
      calls: ['listMessages c1', 'listMessages c1'],
    };
  })(),
  {
    name: 'a message already listed, without cards, is ignored',
    // The early return for a listed message also skips the read mark, hence no calls at all.
    act: (c) => c.appendIncoming(incoming('m1')),
    list: ['m1'],
    calls: [],
  },
  {
    name: 'a message already listed while a card is shown reloads',
    first: [card('m1', 'ch1', 'PENDING')],
    repository: { listMessages: () => Promise.resolve([card('m1', 'ch1', 'ACCEPTED')]) },
    // The event has no payload to tell what changed, but with a card on screen the change may be
    // the card's, so the list is loaded again.
    act: (c) => c.appendIncoming(incoming('m1')),
    list: ['m1 card accepted'],
    calls: ['listMessages c1'],
  },
  {
    name: 'a card of a challenge already shown replaces it in place; a new challenge is appended',
    first: [card('m1', 'ch1', 'PENDING'), message('m2')],
    // Cards are matched by challenge, not by message id: `m3` takes the place of `m1` because both
    // are about `ch1`, while `ch2` has no card yet and goes to the end.
    act: (c) => {
      c.appendIncoming(incoming('m3', cardPayload('ch1', 'ACCEPTED')));
      c.appendIncoming(incoming('m4', cardPayload('ch2', 'PENDING')));
    },
    list: ['m3 card accepted', 'm2', 'm4 card pending'],
    // One read mark for the burst, of its newest message.
    calls: ['markConversationRead c1 m4'],
  },
  {
    name: 'a reload: the loaded messages, then those the server no longer gives; a failed send keeps its time',
    first: [message('m1'), message('m2')],
    repository: {
      sendMessage: () => Promise.reject(failure()),
      // The far-off date puts `m3` after a send made now, whenever the test runs, so the failed
      // send stands between `m2` and `m3`. `m1` is missing from the load and is kept at the end.
      listMessages: () =>
        Promise.resolve([message('m2'), message('m3', { created_at: '2999-01-01T00:00:00Z' }), message('m4')]),
    },
    act: async (c) => {
      await c.send('Halo').catch(() => undefined);
      await c.reloadMessages();
    },
    list: ['m2', 'local failed', 'm3', 'm4', 'm1'],
    calls: ['sendMessage c1 Halo pending-', 'listMessages c1'],
  },
  {
    name: 'echoes before the answer: one bubble, at the server position, after a reply stored first',
    repository: { sendMessage: () => Promise.resolve(message('m9', { sender_id: 'me' })) },
    // `m2` goes in before the pending message, giving `m1`, `m2`, local. The echo names the local
    // id, so it replaces that copy, and the later answer finds no local message left to settle. An
    // echo matched this way asks for no read mark, so the mark stays at `m2`.
    act: async (c) => {
      const sending = c.send('Halo');
      // `send` adds the local message before it first waits, so it is already the last one here.
      const localId = c.current.at(-1)!.id;
      c.appendIncoming(incoming('m2'));
      c.appendIncoming({ ...incoming('m9'), senderId: 'me', clientMessageId: localId });
      await sending;
    },
    list: ['m1', 'm2', 'm9'],
    calls: ['sendMessage c1 Halo pending-', 'markConversationRead c1 m2'],
  },
  {
    name: 'an answer before the echo: the message waits at the end; a reply stored first goes before it',
    repository: { sendMessage: () => Promise.resolve(message('m9', { sender_id: 'me' })) },
    // The answer turns the local message into `m9` but leaves it waiting for its echo, so `m2`
    // still goes before it. The echo fixes its place, and `m3`, coming later, goes after it.
    act: async (c) => {
      await c.send('Halo');
      c.appendIncoming(incoming('m2'));
      c.appendIncoming({ ...incoming('m9'), senderId: 'me' });
      c.appendIncoming(incoming('m3'));
    },
    list: ['m1', 'm2', 'm9', 'm3'],
    calls: ['sendMessage c1 Halo pending-', 'markConversationRead c1 m3'],
  },
  {
    name: 'a send whose answer is lost but whose copy arrives is no failure, and a resend of it sends nothing',
    repository: { sendMessage: () => Promise.reject(failure()) },
    // `post` and `deliver` are called apart to get hold of the local id. The echo removes the
    // local message before the rejection is handled, so nothing is left to mark as failed;
    // `deliver` still rejects, and `resend` finds no failed message and returns.
    act: async (c) => {
      const localId = c.post('Halo')!;
      const delivering = c.deliver(localId).catch(() => undefined);
      c.appendIncoming({ ...incoming('m9'), senderId: 'me', clientMessageId: localId });
      await delivering;
      await c.resend(localId);
    },
    list: ['m1', 'm9'],
    calls: ['sendMessage c1 Halo pending-'],
  },
  {
    name: 'a resend goes under the failed message own id and takes its place as the newest',
    repository: {
      sendMessage: (() => {
        // Counts the tries across calls: the first is refused, the second answered with `m9`.
        let tries = 0;
        return () => (tries++ === 0 ? Promise.reject(failure()) : Promise.resolve(message('m9', { sender_id: 'me' })));
      })(),
    },
    // A failed message no longer waits for a place. `resend` takes it out and adds it again at the
    // end, after `m2`, and the answer then replaces it there.
    act: async (c) => {
      const localId = c.post('Halo')!;
      await c.deliver(localId).catch(() => undefined);
      c.appendIncoming(incoming('m2'));
      await c.resend(localId);
      if (c.current.filter((m) => m.id === localId).length !== 0) throw new Error('the local copy stayed');
    },
    list: ['m1', 'm2', 'm9'],
    calls: ['sendMessage c1 Halo pending-', 'sendMessage c1 Halo pending-', 'markConversationRead c1 m2'],
  },
  (() => {
    // The local id is made during the send, so the stub keeps it for the reload to return as the
    // stored copy's client id.
    let clientId = '';
    return {
      name: "a reload holding a send's stored copy (its client id) lists it once, as loaded",
      repository: {
        sendMessage: (_c: string, _t: string, id: string) => {
          clientId = id;
          return new Promise<ChatMessage>(() => undefined);
        },
        listMessages: () => Promise.resolve([message('m1'), message('m9', { client_message_id: clientId })]),
      },
      act: async (c: ChatController) => {
        // Not awaited: this send is never answered, so the local message is still pending when the
        // reload comes.
        void c.send('Halo');
        await c.reloadMessages();
      },
      list: ['m1', 'm9'],
      calls: ['sendMessage c1 Halo pending-', 'listMessages c1'],
    };
  })(),
  {
    name: 'a read receipt marks what others sent up to its message seen; one of an unknown message reloads',
    first: [message('m1'), message('m2', { sender_id: 'me' }), message('m3', { sender_id: 'me' })],
    // The reader is `u2`, so their own `m1` is not marked, and `m3` lies after the receipt's
    // message. For the unknown id the reload answers with an empty list, as the row sets no other
    // answer, and messages a load lacks are kept.
    act: (c) => {
      c.applyReadReceipt('m2', 'u2');
      const marked = c.current;
      c.applyReadReceipt('m2', 'u2');
      if (c.current !== marked) throw new Error('a receipt that changes nothing made the list anew');
      c.applyReadReceipt('gone', 'u2');
    },
    list: ['m1', 'm2 seen', 'm3'],
    calls: ['listMessages c1'],
  },
  {
    name: 'a failed reload keeps the list',
    repository: { listMessages: () => Promise.reject(failure()) },
    // Unlike a failed send, a failed reload does not reach the caller: `reloadMessages` swallows
    // it.
    act: (c) => c.reloadMessages(),
    list: ['m1'],
    calls: ['listMessages c1'],
  },
  {
    name: 'a removed message is marked deleted in place',
    first: [card('m1', 'ch1', 'PENDING'), message('m2')],
    // Deleting clears the payload too, so the card goes with it and `described` no longer prints
    // its status.
    act: (c) => c.removeIncoming('m1'),
    list: ['m1 deleted', 'm2'],
    calls: [],
  },
  {
    name: 'the read mark names the newest server id, never a local one',
    repository: { sendMessage: () => Promise.reject(failure()) },
    // The first two marks fall back to `m1`, the newest listed server id: one names no message,
    // the other a local id. `m0` is sent as given although it is not listed, since only the form
    // of the id is checked.
    act: async (c) => {
      await c.send('Halo').catch(() => undefined);
      await c.markRead();
      await c.markRead({ messageId: 'pending-1' });
      await c.markRead({ messageId: 'm0' });
    },
    list: ['m1', 'local failed'],
    calls: [
      'sendMessage c1 Halo pending-',
      'markConversationRead c1 m1',
      'markConversationRead c1 m1',
      'markConversationRead c1 m0',
    ],
  },
  {
    name: 'the read mark of a conversation without messages sends nothing',
    first: [],
    // With nothing listed, `markRead` also looks at the first load's result, and stops when that
    // holds no server id either.
    act: (c) => c.markRead(),
    list: [],
    calls: [],
  },
];

/**
 * Builds a store and controller for `c1` whose repository logs its calls. Creating the controller
 * starts the first load at once, so a test lets that settle before it acts.
 */
function controllerWith(row: Pick<Row, 'first' | 'repository'>) {
  const calls: string[] = [];
  let loads = 0;
  // Wraps a stub so the call is logged before it is answered: calls stand in the order made,
  // whatever their answers do.
  const logged =
    <A extends unknown[], R>(name: string, answer: (...args: A) => Promise<R>) =>
    (...args: A) => {
      // Local ids differ on each run, so their digits are cut: `pending-1234567890123456` is
      // logged as `pending-`, which a row can write down.
      calls.push([name, ...args.map((a) => String(a).replace(/^pending-\d+$/, 'pending-'))].join(' '));
      return answer(...args);
    };
  const stubs = row.repository ?? {};
  const repository = answeringRepository<CommunityRepository>({
    listMessages: (id) => {
      // The first load gives the row's own list, or `m1` alone, and is not logged; later ones are
      // logged and use the row's stub, or an empty list.
      if (loads++ === 0) return Promise.resolve(row.first ?? [message('m1')]);
      return logged('listMessages', stubs.listMessages ?? (() => Promise.resolve([])))(id);
    },
    sendMessage: logged('sendMessage', stubs.sendMessage ?? (() => Promise.resolve(ChatMessage.fromJson({})))),
    markConversationRead: logged('markConversationRead', () => Promise.resolve()),
  });
  const store = createAppStore([
    override(communityRepositoryProvider, repository),
    override(retryScheduleProvider, retryScheduleFrom(1)),
  ]);
  const controller = store.get(chatControllerProvider('c1'));
  // Reads the state when called. Before there is a list it gives the state's name instead, such as
  // `loading`, so a comparison shows what went wrong.
  const list = () => {
    const s = store.get(controller.state);
    return s.state === 'hasData' ? s.data.map(described) : [s.state];
  };
  return { controller, calls, list, store };
}

/**
 * Lets waiting promise callbacks and zero-delay timers set earlier run first, which covers the
 * controller's read marks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChatController', () => {
  it.each(rows)('$name', async (row) => {
    const { controller, calls, list } = controllerWith(row);
    // The first load must be in the list before the row acts, or the row would start from the
    // loading state.
    await settled();
    let failed: unknown = null;
    try {
      await row.act(controller);
    } catch (error) {
      // Kept instead of thrown on, so that the list and the calls are compared after a failed
      // action too.
      failed = error;
    }
    await settled();
    // Compared as one object, so a mismatch shows the list, the calls and the failure together.
    // `toEqual` treats an undefined `fails` like a missing one.
    expect({ list: list(), calls, fails: failed === null ? undefined : (failed as AppException).code }).toEqual({
      list: row.list,
      calls: row.calls,
      fails: row.fails,
    });
  });

  it('shows a send at once as pending, under a local id of its own for each of two quick sends', async () => {
    // The resolvers are collected but never called, so both sends stay pending while they are
    // looked at.
    const answers: ((m: ChatMessage) => void)[] = [];
    const { controller, store } = controllerWith({
      repository: { sendMessage: () => new Promise((resolve) => answers.push(resolve)) },
    });
    await settled();
    void controller.send('satu');
    void controller.send('dua');
    const s = store.get(controller.state);
    // Drops `m1`, which the first load brought, and leaves the two local messages.
    const local = s.state === 'hasData' ? s.data.slice(1) : [];
    expect(local.map((m) => [m.content, m.isPending, m.senderId, m.type])).toEqual([
      ['satu', true, '', 'TEXT'],
      ['dua', true, '', 'TEXT'],
    ]);
    // Both sends can fall within one clock reading; the id then goes one above the last one given,
    // so they still differ.
    expect(new Set(local.map((m) => m.id)).size).toBe(2);
    expect(local.every((m) => /^pending-\d{16}$/.test(m.id))).toBe(true);
  });

  it('a failed first load is its error state; a message scrolls into view only when the user was at the end', async () => {
    const repository = answeringRepository<CommunityRepository>({ listMessages: () => Promise.reject(failure()) });
    const store = createAppStore([
      override(communityRepositoryProvider, repository),
      override(retryScheduleProvider, retryScheduleFrom(1)),
    ]);
    const controller = store.get(chatControllerProvider('c1'));
    // Leaves time for the retries to run out: only the last failure ends the loading state.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.get(controller.state).state).toBe('hasError');

    // At 420 the view is 80 short of the extent and no longer counts as at the end; at 421 it is
    // 79 short and does. `scrollOnIncoming` takes over that answer when a message is added, so the
    // position is set before each arrival.
    controller.updateScrollPosition(500, 420);
    controller.appendIncoming(incoming('m2'));
    expect([controller.isAtBottom, controller.scrollOnIncoming]).toEqual([false, false]);
    controller.updateScrollPosition(500, 421);
    controller.appendIncoming(incoming('m3'));
    expect([controller.isAtBottom, controller.scrollOnIncoming]).toEqual([true, true]);
  });
});

describe('opening the conversation', () => {
  type Stream = ReturnType<typeof scriptedRealtimeEvents>;
  // The number is how often the list has been read after the first opening, counting the
  // controller's own first load.
  it.each<[string, (stream: Stream) => void, number]>([
    ['over a connected stream with nothing meanwhile, reads the list once', () => undefined, 1],
    ['after a message of another conversation, reads the list once', (s) => s.send(created('c2')), 1],
    ['after a message of this one, reads it again', (s) => s.send(created('c1')), 2],
    ['after a gap of the stream, reads it again', (s) => s.reopen(), 2],
    ['after the stream dropped, reads it again', (s) => s.setStatus('disconnected'), 2],
  ])('%s; so does every later opening', async (_name, meanwhile, loads) => {
    const stream = scriptedRealtimeEvents();
    // Set before the controller is made: any other status it is told of while no page watches
    // makes it owe a reload.
    stream.setStatus('connected');
    let calls = 0;
    const store = createAppStore([
      override(
        communityRepositoryProvider,
        answeringRepository<CommunityRepository>({
          listMessages: () => (calls++, Promise.resolve([message('m1')])),
          markConversationRead: () => Promise.resolve(),
        }),
      ),
      override(retryScheduleProvider, retryScheduleFrom(1)),
      override(realtimeRepositoryProvider, stream.repository),
    ]);
    const controller = store.get(chatControllerProvider('c1'));
    const view = { ownUserId: () => 'me', onTyping: () => undefined };
    // The first load is over before `meanwhile` runs, so what happens there comes after the list
    // was read.
    await settled();
    meanwhile(stream);
    const close = controller.open(view);
    await settled();
    expect(calls).toBe(loads);
    // Left and opened again: the same holds for what came while it was closed.
    close();
    // Closing made the controller note missed changes again, so the same happening must count a
    // second time.
    meanwhile(stream);
    // Brings a dropped stream back before the second opening; the drop noted meanwhile still
    // leaves a reload owed.
    stream.setStatus('connected');
    controller.open(view);
    await settled();
    // One first load plus `loads - 1` reloads for each of the two openings: 1 stays 1, and 2
    // becomes 3.
    expect(calls).toBe(loads * 2 - 1);
  });
});

describe('a failed first load', () => {
  it.each([
    ['a send made while it retried', false],
    ['a send made once it had failed', true],
  ])('stays told after %s, and its retry merges the history in', async (_name, sendAfter) => {
    // Read at each load, so switching it off later lets the retry succeed on the same repository.
    let refuse = true;
    const repository = answeringRepository<CommunityRepository>({
      listMessages: () => (refuse ? Promise.reject(failure()) : Promise.resolve([message('m1')])),
      sendMessage: () => Promise.resolve(message('m9', { sender_id: 'me' })),
    });
    const store = createAppStore([
      override(communityRepositoryProvider, repository),
      override(retryScheduleProvider, retryScheduleFrom(1)),
    ]);
    const controller = store.get(chatControllerProvider('c1'));
    // Sent while loading, the message already makes a list, so the load's final failure goes to
    // `loadFailure` and does not replace the list with an error state.
    if (!sendAfter) await controller.send('Halo');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Here the state is already the error: `post` copies it to `loadFailure` before the new list
    // takes its place.
    if (sendAfter) await controller.send('Halo');
    const shown = () => {
      const s = store.get(controller.state);
      return s.state === 'hasData' ? s.data.map(described) : [s.state];
    };
    expect([shown(), store.get(controller.loadFailure)]).toEqual([['m9'], expect.any(AppException)]);
    refuse = false;
    // The retry clears the failure and merges: the loaded `m1` comes first, and `m9`, which this
    // load lacks, stays after it.
    await controller.retryLoad();
    expect([shown(), store.get(controller.loadFailure)]).toEqual([['m1', 'm9'], null]);
  });
});

describe('ChatScrollAnchor', () => {
  // The rows put the bound at a distance under 80 on either side of the extent: 421 and 579 are at
  // the end, 420 and 580 are not. With an extent of 0 there is nothing to scroll, so even offset
  // 300 counts as the end.
  it.each([
    [0, 300, true],
    [-1, 0, true],
    [500, 421, true],
    [500, 420, false],
    [500, 579, true],
    [500, 580, false],
  ])('extent %d at offset %d is at the end: %s', (extent, offset, atEnd) => {
    expect(ChatScrollAnchor.isAtBottom(extent, offset)).toBe(atEnd);
  });
});
