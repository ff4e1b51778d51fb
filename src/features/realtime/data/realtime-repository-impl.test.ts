/*
 * Drives the reconnecting repository under a fake clock, first against a scripted data source and
 * at the end against the real one on a fake transport. Subscribing makes the repository open a
 * stream; a test then calls the handlers captured for that stream and moves the clock with `later`
 * to let retries fire. Listeners are told in a later turn, so what they heard is checked after the
 * clock helper has run. The number of opened streams and the recorded statuses show whether a step
 * connected, waited or was ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeEvent } from '../domain/realtime-event';
import type { RealtimeStatus } from '../domain/realtime-status';
import { FakeEventStreamTransport } from './fake-event-stream-transport';
import type { StreamHandlers } from './lazy-stream';
import { RealtimeRemoteDataSource } from './realtime-remote-data-source';
import { RealtimeRepositoryImpl } from './realtime-repository-impl';

interface ScriptedStream {
  readonly handlers: StreamHandlers<RealtimeEvent>;
  /**
   * This only records that the repository cancelled. The handlers stay callable afterwards, which
   * lets a test deliver a late word from a closed stream.
   */
  cancelled: boolean;
}

/** A data source whose streams the test ends, fails and feeds by hand. */
class ScriptedDataSource {
  readonly streams: ScriptedStream[] = [];
  closed = false;
  failListen = false;
  /**
   * The prefix makes the result differ from the argument, so a repository that returned its own
   * input would be noticed.
   */
  readonly registerFirebaseToken = vi.fn((token: string) => Promise.resolve(`echo-${token}`));
  readonly sendPresence = vi.fn(() => Promise.resolve());

  openEventStream() {
    return {
      listen: (handlers: StreamHandlers<RealtimeEvent>) => {
        // Thrown before the stream is recorded, so a failed listen does not show in `streams`.
        if (this.failListen) throw new Error('cannot listen');
        const stream: ScriptedStream = { handlers, cancelled: false };
        this.streams.push(stream);
        // `void` turns the value of the assignment into undefined, which fits the return type of
        // `cancel`.
        return { cancel: () => void (stream.cancelled = true) };
      },
    };
  }

  close(): void {
    this.closed = true;
  }

  get last(): ScriptedStream {
    const s = this.streams.at(-1);
    if (!s) throw new Error('no stream');
    return s;
  }

  /**
   * A stream that failed or ended counts as open until the repository cancels it. Expecting 1
   * after several failures therefore also checks that the earlier subscriptions were released.
   */
  get openCount(): number {
    return this.streams.filter((s) => !s.cancelled).length;
  }
}

const event = (id: string) => RealtimeEvent.fromJson({ id, type: 'MESSAGE_CREATED', conversation_id: 'c1' });
/**
 * With 0 ms no delay passes, but timers that are already due and pending promise callbacks run,
 * which is enough to deliver queued statuses and events.
 */
const later = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

function setup() {
  const source = new ScriptedDataSource();
  const repository = new RealtimeRepositoryImpl(source);
  const statuses: RealtimeStatus[] = [];
  // `watch` is left to the test because subscribing opens the first stream; some tests subscribe
  // to events instead or not at all.
  return { source, repository, statuses, watch: () => repository.watchStatus((s) => statuses.push(s)) };
}

/** Fails the current stream and tells after how many ms the next one opened. */
async function failAndTimeNextOpen(source: ScriptedDataSource): Promise<number> {
  const before = source.streams.length;
  source.last.handlers.onError(new Error('reset'));
  // The clock moves in whole seconds, so the result is rounded up: a delay of 1,500 ms would be
  // reported as 2,000. Where the exact millisecond matters, the tests step the clock themselves.
  for (let waited = 1_000; waited <= 60_000; waited += 1_000) {
    await later(1_000);
    if (source.streams.length > before) return waited;
  }
  throw new Error('no reconnect within a minute');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('back-off', () => {
  // The delay doubles from 2 s: attempt 3 gives 2 × 8 = 16 s, and attempt 4 would give 32 s but is
  // held at 30 s. A negative attempt counts as 0, and 40 checks that the limit still holds for a
  // very large exponent.
  it.each([
    [-1, 2_000],
    [0, 2_000],
    [1, 4_000],
    [2, 8_000],
    [3, 16_000],
    [4, 30_000],
    [5, 30_000],
    [40, 30_000],
  ])('backoffFor(%i) is %i ms', (attempt, ms) => {
    expect(RealtimeRepositoryImpl.backoffFor(attempt)).toBe(ms);
  });

  it('failed attempts in a row wait 2, 4, 8, 16, then 30 s each; failures and ends alike', async () => {
    const { source, watch } = setup();
    watch();
    const waits: number[] = [];
    // Four failures open streams two to five, after 2, 4, 8 and 16 s.
    for (let i = 0; i < 4; i++) waits.push(await failAndTimeNextOpen(source));
    // The fifth stream ends normally instead of failing, and the wait still grows to 30 s.
    // Stepping 29,999 ms and then 1 ms pins the delay exactly.
    source.last.handlers.onDone();
    await later(29_999);
    expect(source.streams).toHaveLength(5);
    await later(1);
    expect(source.streams).toHaveLength(6);
    // The arguments are awaited from left to right before `push` runs, so the two later waits are
    // measured one after the other.
    waits.push(30_000, await failAndTimeNextOpen(source), await failAndTimeNextOpen(source));
    expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);
    expect(source.openCount).toBe(1);
  });

  it('an event resets the delay: after three failures and one event the next failure waits 2 s', async () => {
    const { source, watch } = setup();
    watch();
    // After three failures the next wait would be 16 s, so the 2 s measured below can only come
    // from the reset.
    for (let i = 0; i < 3; i++) await failAndTimeNextOpen(source);
    source.last.handlers.onEvent(event('e1'));
    expect(await failAndTimeNextOpen(source)).toBe(2_000);
  });

  it('a listen that throws is a failure like any other', async () => {
    const { source, repository, watch, statuses } = setup();
    // The failure happens while subscribing, before any handler could be called, so the repository
    // has to catch the exception and plan the retry itself.
    source.failListen = true;
    watch();
    await later();
    expect([repository.status, statuses]).toEqual(['disconnected', ['disconnected']]);
    source.failListen = false;
    await later(2_000);
    // The listen that threw left no stream behind, so the single one found here is the retry.
    expect(source.streams).toHaveLength(1);
  });
});

describe('status and events', () => {
  it('is connecting from the attempt until the first event, disconnected while a retry waits', async () => {
    const { source, watch, statuses } = setup();
    watch();
    await later();
    expect(statuses).toEqual(['connecting']);
    source.last.handlers.onEvent(event('e1'));
    // A second event on the same stream announces "connected" again: the status is told for each
    // event, not just when it changes.
    source.last.handlers.onEvent(event('e2'));
    await later();
    expect(statuses).toEqual(['connecting', 'connected', 'connected']);
    source.last.handlers.onError(new Error('reset'));
    // The 2 s wait passes here, so "disconnected" is heard first and "connecting" when the retry
    // opens its stream.
    await later(2_000);
    expect(statuses).toEqual(['connecting', 'connected', 'connected', 'disconnected', 'connecting']);
  });

  it('a status listener that joins while connected hears "connected" first', async () => {
    const { source, repository } = setup();
    // Subscribing to events is enough to open the stream; no status listener is needed for it.
    repository.watchEvents(() => undefined);
    source.last.handlers.onEvent(event('e1'));
    await later();
    const heard: RealtimeStatus[] = [];
    repository.watchStatus((s) => heard.push(s));
    await later();
    expect(heard).toEqual(['connected']);
  });

  it('events go to every current listener in order, are not replayed, and stop at unsubscribe', async () => {
    const { source, repository } = setup();
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = repository.watchEvents((e) => first.push(e.id));
    source.last.handlers.onEvent(event('a'));
    // Event "a" was emitted just before this subscription but not yet delivered. Who receives an
    // event is settled when it is emitted, so `second` must not hear it.
    repository.watchEvents((e) => second.push(e.id));
    source.last.handlers.onEvent(event('b'));
    await later();
    stopFirst();
    source.last.handlers.onEvent(event('c'));
    // Unsubscribing drops what was still on its way too.
    const stopSecond = repository.watchEvents((e) => second.push(`late-${e.id}`));
    source.last.handlers.onEvent(event('d'));
    // Event "d" is already on its way to this listener when it unsubscribes, so "late-d" must be
    // missing from the result.
    stopSecond();
    await later();
    expect([first, second]).toEqual([
      ['a', 'b'],
      ['b', 'c', 'd'],
    ]);
    // The listeners that came and went shared one stream, and none of them caused a reconnect.
    expect(source.streams).toHaveLength(1);
  });

  it('listeners run later, never inside the code that emitted, and one that throws stops no other', async () => {
    const { source, repository } = setup();
    const heard: string[] = [];
    repository.watchEvents(() => {
      throw new Error('listener bug');
    });
    repository.watchEvents((e) => heard.push(e.id));
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // A listener's exception surfaces on the process, not in the code that emitted the event, so
    // it is collected here and compared below.
    process.on('uncaughtException', onError);
    try {
      source.last.handlers.onEvent(event('a'));
      // Checked before the clock moves: `onEvent` has returned, but no listener has run yet.
      expect(heard).toEqual([]);
      await later();
    } finally {
      // Removed even when an expectation fails, so this handler does not swallow errors of later
      // tests.
      process.off('uncaughtException', onError);
    }
    expect([heard, errors]).toEqual([['a'], [new Error('listener bug')]]);
  });
});

describe('connection lifecycle', () => {
  it('a second watch while a connection is open opens no new one', async () => {
    const { source, repository, watch } = setup();
    watch();
    repository.watchEvents(() => undefined);
    repository.watchEvents(() => undefined);
    // One minute is twice the longest back-off, so a retry planned by mistake would have opened a
    // second stream by now.
    await later(60_000);
    expect(source.streams).toHaveLength(1);
  });

  it('a watch while a retry waits connects at once, the timer never fires, and the back-off goes on', async () => {
    const { source, repository, watch } = setup();
    watch();
    await failAndTimeNextOpen(source);
    source.last.handlers.onError(new Error('reset'));
    // The second failure in a row waits 4 s. After 1 s the new subscription opens the third stream
    // at once, with 3 s of the old timer left.
    await later(1_000);
    repository.watchEvents(() => undefined);
    expect(source.streams).toHaveLength(3);
    // This runs well past the 3 s that were left, so an old timer still active would have opened a
    // fourth stream.
    await later(10_000);
    expect(source.streams).toHaveLength(3);
    // Connecting early does not count as success: this is the third failure in a row and waits 8
    // s.
    expect(await failAndTimeNextOpen(source)).toBe(8_000);
  });

  it('reconnect while a retry waits cancels it and connects at once, the back-off started over', async () => {
    const { source, repository, watch } = setup();
    watch();
    for (let i = 0; i < 3; i++) await failAndTimeNextOpen(source);
    // The fourth failure starts a wait of 16 s, which `reconnect` has to cut short.
    source.last.handlers.onError(new Error('reset'));
    await repository.reconnect();
    expect(source.streams).toHaveLength(5);
    // Exactly the cancelled delay passes, and no sixth stream appears.
    await later(16_000);
    expect(source.streams).toHaveLength(5);
    // Without the reset this failure would wait 30 s; after `reconnect` it waits 2 s like a first
    // one.
    expect(await failAndTimeNextOpen(source)).toBe(2_000);
  });

  it('reconnect while connected closes the open connection first', async () => {
    const { source, repository, watch, statuses } = setup();
    watch();
    const first = source.last;
    first.handlers.onEvent(event('e1'));
    await repository.reconnect();
    expect([first.cancelled, source.streams.length, source.openCount]).toEqual([true, 2, 1]);
    // A late word from the closed stream changes nothing.
    first.handlers.onError(new Error('late'));
    await later(60_000);
    expect(source.streams).toHaveLength(2);
    // No "disconnected" comes between the two: replacing an open stream goes straight to
    // "connecting", and the late error is not reported.
    expect(statuses).toEqual(['connecting', 'connected', 'connecting']);
  });

  it('disconnect closes the stream and cancels the retry; nothing connects again until reconnect', async () => {
    const { source, repository, watch, statuses } = setup();
    watch();
    source.last.handlers.onError(new Error('reset'));
    await later(2_000);
    const open = source.last;
    repository.disconnect();
    // A new subscription normally connects, but after `disconnect` it must not; only `reconnect`
    // lifts that.
    repository.watchEvents(() => undefined);
    await later(120_000);
    expect([open.cancelled, source.streams.length, repository.status]).toEqual([true, 2, 'disconnected']);
    await repository.reconnect();
    await later();
    expect([source.streams.length, source.openCount, statuses.slice(-2)]).toEqual([
      3,
      1,
      ['disconnected', 'connecting'],
    ]);
  });

  it('after dispose nothing opens, no timer fires and a late word of the old stream changes nothing', async () => {
    const { source, repository, watch, statuses } = setup();
    watch();
    const old = source.last;
    // This leaves a retry waiting when `dispose` is called, so its timer must be gone as well.
    old.handlers.onError(new Error('reset'));
    await later();
    repository.dispose();
    expect([source.closed, old.cancelled]).toEqual([true, true]);
    old.handlers.onEvent(event('late'));
    old.handlers.onError(new Error('late'));
    // From here every entry point is called once more on the disposed repository. The single
    // stream and the unchanged statuses below show that none of them has an effect.
    await repository.reconnect();
    repository.watchEvents(() => undefined);
    repository.watchStatus(() => undefined);
    repository.disconnect();
    await later(120_000);
    expect(source.streams).toHaveLength(1);
    expect(statuses).toEqual(['connecting', 'disconnected']);
  });

  it('forwards the push token and the presence heartbeat to the data source', async () => {
    const { source, repository } = setup();
    expect(await repository.registerPushToken('fcm')).toBe('echo-fcm');
    await repository.sendPresence();
    expect(source.sendPresence).toHaveBeenCalledOnce();
    // Neither call needs the event stream, so neither opens one.
    expect(source.streams).toHaveLength(0);
  });
});

describe('over the real data source', () => {
  it('no token: disconnected without a request; with one, connected at the first event; a refusal retries', async () => {
    // Loaded ahead, so the stream's own load of it needs no real time under the fake clock.
    await import('./heavy/realtime-frame-reader');
    // The token is read again at each attempt, so setting it later is enough for the next retry to
    // get through.
    let token: string | null = null;
    const transport = new FakeEventStreamTransport();
    const api = { postJson: () => Promise.resolve({}) };
    const source = new RealtimeRemoteDataSource(api, { readAccessToken: () => Promise.resolve(token) }, '', transport);
    const repository = new RealtimeRepositoryImpl(source);
    const statuses: RealtimeStatus[] = [];
    repository.watchStatus((s) => statuses.push(s));
    await later();
    // The attempt fails at the missing token, so the status moves on to "disconnected" without a
    // connection having been made.
    expect([statuses, transport.connections.length]).toEqual([['connecting', 'disconnected'], 0]);

    token = 'tok';
    await later(2_000);
    // A comment line keeps the connection busy but is no event, so the status stays at
    // "connecting" although the server has answered.
    transport.last.respond().send(': ping\n\n');
    await later();
    expect(repository.status).toBe('connecting');
    transport.last.send('data: {"type":"PRESENCE_CHANGED","user_id":"u2","online":true}\n\n');
    await later();
    expect(repository.status).toBe('connected');

    // An event came over this connection, so the back-off has started over and the next attempt
    // follows after 2 s.
    transport.last.end();
    await later(2_000);
    // The body has to end as well, because a refusal is reported only after it has been read to
    // its end.
    transport.last.respond(401).end();
    await later();
    expect([repository.status, transport.connections.length]).toEqual(['disconnected', 2]);
    // No event came over the second connection, so the back-off has grown.
    await later(3_999);
    expect(transport.connections).toHaveLength(2);
    // The refusal is the second failure since the last event, so the wait is 4,000 ms and this
    // last millisecond completes it.
    await later(1);
    expect(transport.connections).toHaveLength(3);
    repository.dispose();
    // Disposing reaches down to the transport: it is closed and holds no live connection.
    expect([transport.closed, transport.live]).toEqual([true, []]);
  });

  it('a connection that opens after a lost one is announced once, only once the server took it; a 401 asks a refresh', async () => {
    await import('./heavy/realtime-frame-reader');
    const transport = new FakeEventStreamTransport();
    const api = { postJson: () => Promise.resolve({}) };
    const source = new RealtimeRemoteDataSource(api, { readAccessToken: () => Promise.resolve('tok') }, '', transport);
    const refreshSession = vi.fn(() => Promise.resolve());
    const repository = new RealtimeRepositoryImpl(source, refreshSession);
    let reopened = 0;
    repository.watchReopened(() => reopened++);
    repository.watchEvents(() => undefined);
    await later();
    // The server accepts and sends nothing. That is enough for `onOpen`, while the status would
    // need an event.
    transport.last.respond();
    await later();
    // The first connection of a session follows no gap.
    expect([reopened, repository.reopenUnderWay]).toEqual([0, false]);

    transport.last.end();
    await later(2_000);
    // The retry has sent its request but has no answer yet, so the reopening is under way and not
    // yet announced.
    expect(repository.reopenUnderWay).toBe(true);
    transport.last.respond(401).end();
    await later();
    // The 401 asks for one session refresh and announces nothing, since the server did not take
    // the request.
    expect([refreshSession.mock.calls.length, reopened]).toEqual([1, 0]);
    // No event has come since the first connection, and being accepted does not reset the
    // back-off, so the second failure waits 4 s.
    await later(4_000);
    transport.last.respond();
    await later();
    expect([reopened, repository.reopenUnderWay]).toEqual([1, false]);

    // Replacing an open connection on purpose also leaves a gap, so it is announced like a lost
    // one once the server accepts.
    await repository.reconnect();
    await later();
    transport.last.respond();
    await later();
    expect(reopened).toBe(2);

    // After a sign-out the next session's first connection is no gap.
    repository.disconnect();
    await repository.reconnect();
    await later();
    transport.last.respond();
    await later();
    // The counter stays at 2 although the server accepted once more: `disconnect` ended the
    // session, so there was no gap to report.
    expect([reopened, refreshSession.mock.calls.length]).toEqual([2, 1]);
    repository.dispose();
  });
});
