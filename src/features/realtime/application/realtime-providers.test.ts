/*
 * Exercises the realtime providers in a real store over a real repository, with the transport, the
 * API and the storage faked. Frames sent on the fake stream pass through the data source and the
 * repository into provider state, while posts are recorded by path. Most cases ask what a build
 * may still write once its provider is invalidated. Delivery is asynchronous, so expected changes
 * are awaited with `waitFor`, and `settle` comes before a check that nothing changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider, secureStoreProvider, sharedPreferencesProvider } from '../../../core/providers';
import { ApiClient } from '../../../core/network/api-client';
import { createAppStore, invalidate, override } from '../../../core/state/providers';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { FakeEventStreamTransport } from '../data/fake-event-stream-transport';
import { RealtimeRemoteDataSource } from '../data/realtime-remote-data-source';
import { RealtimeRepositoryImpl } from '../data/realtime-repository-impl';
import { noPushToken } from './push-token-controller';
import { PresenceState } from './presence-controller';
import {
  chatStreamProvider,
  presenceProvider,
  pushTokenProvider,
  realtimeRepositoryProvider,
  realtimeStatusProvider,
} from './realtime-providers';

afterEach(() => vi.useRealTimers());

const b64url = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');
/**
 * Shaped like a JWT with the subject 'u1', which becomes the account scope and so selects the push
 * token saved for 'u1' in the preferences.
 */
const accessToken = `h.${b64url({ sub: 'u1' })}.s`;

/** The providers over a real repository whose stream the test drives, and an API that answers every post. */
function setup() {
  const transport = new FakeEventStreamTransport();
  const posts: string[] = [];
  const answers: Array<() => void> = [];
  const api = {
    postJson: (path: string, o: { body?: Record<string, unknown> } = {}) => {
      posts.push(path);
      // Other posts, the heartbeat among them, are answered at once.
      if (path !== '/chat/firebase-token') return Promise.resolve({});
      // Answered by the test, so one can arrive late.
      return new Promise<Record<string, unknown>>((resolve) => answers.push(() => resolve(o.body ?? {})));
    },
  };
  const tokens = { readAccessToken: () => Promise.resolve(accessToken) };
  const repository = new RealtimeRepositoryImpl(new RealtimeRemoteDataSource(api, tokens, '/api/v1', transport));
  const prefs = new FakePreferences({ 'corvanta.push_token.u1': 'fcm-u1' });
  const store = createAppStore([
    override(realtimeRepositoryProvider, repository),
    override(secureStoreProvider, new FakeSecureStore({ 'corvanta.access_token': accessToken })),
    override(sharedPreferencesProvider, prefs),
  ]);
  // One server-sent event: a `data:` line and the blank line that ends it. It goes to the newest
  // connection, so a request must have been opened first.
  const frame = (json: object) => transport.last.send(`data: ${JSON.stringify(json)}\n\n`);
  return { store, transport, repository, posts, answers, frame };
}

/**
 * A timer turn comes after the queued microtasks, so a value already on its way lands before the
 * next check. It needs real timers; under fake ones it would wait until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the realtime providers', () => {
  it('the status follows the connection; a reset build writes nothing more, and the next watches afresh', async () => {
    const { store, transport, repository, frame } = setup();
    // Reading the notifier builds the controller, whose watch opens the connection.
    store.get(realtimeStatusProvider.notifier);
    await vi.waitFor(() => expect(transport.connections).toHaveLength(1));
    expect(store.get(realtimeStatusProvider.state)).toBe('connecting');
    transport.last.respond();
    frame({ type: 'PRESENCE_CHANGED' });
    await vi.waitFor(() => expect(store.get(realtimeStatusProvider.state)).toBe('connected'));

    invalidate(store, realtimeStatusProvider);
    // The replaced build's watch still hears this status, finds its `ref` no longer alive and ends
    // itself, so the state keeps its reset value.
    repository.disconnect();
    await settle();
    expect(store.get(realtimeStatusProvider.state)).toBe('connecting');
    // The new watch is handed the repository's present status, which is how 'disconnected' arrives
    // without another change.
    store.get(realtimeStatusProvider.notifier);
    await vi.waitFor(() => expect(store.get(realtimeStatusProvider.state)).toBe('disconnected'));
    // Closed by the disconnect: the new watch opens nothing.
    expect(transport.live).toHaveLength(0);
  });

  it("a conversation's list grows with its own events only, and starts empty again after a reset", async () => {
    const { store, transport, frame } = setup();
    // Each call reads the provider, so the first one after a reset also starts the new watch.
    const ids = () => store.get(chatStreamProvider('c1')).map((e) => e.id);
    expect(ids()).toEqual([]);
    await vi.waitFor(() => expect(transport.connections).toHaveLength(1));
    transport.last.respond();
    frame({ id: 'a', conversation_id: 'c1' });
    frame({ id: 'b', conversation_id: 'c2' });
    frame({ id: 'c' });
    frame({ id: 'd', conversation_id: 'c1' });
    await vi.waitFor(() => expect(ids()).toEqual(['a', 'd']));

    invalidate(store, chatStreamProvider);
    // Sent between the reset and the next read, when no live build is watching: it is lost, not
    // queued, so the later list is ['f'] and not ['e', 'f'].
    frame({ id: 'e', conversation_id: 'c1' });
    await settle();
    // This read must come before 'f' is sent, since it starts the watch that receives it.
    expect(ids()).toEqual([]);
    frame({ id: 'f', conversation_id: 'c1' });
    await vi.waitFor(() => expect(ids()).toEqual(['f']));
  });

  it('presence mirrors its controller; a rebuild stops the replaced heartbeat', async () => {
    // Installed before the controller starts, so that its interval and its clock are both the fake
    // ones.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const { store, posts } = setup();
    store.get(presenceProvider.notifier).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get(presenceProvider.state).lastSentAt).toEqual(new Date('2026-03-01T10:00:00Z'));
    invalidate(store, presenceProvider);
    expect(store.get(presenceProvider.state)).toBe(PresenceState.empty);
    // Building the next controller disposes the replaced one and clears its interval. The new one
    // is not started, so 60 s add nothing to the first post; a surviving timer would have made it
    // three.
    const next = store.get(presenceProvider.notifier);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([posts.length, next.isRunning]).toEqual([1, false]);
  });

  it("registers the account's stored push token; an answer that arrives after a reset is dropped", async () => {
    const { store, answers } = setup();
    const registering = store.get(pushTokenProvider.notifier).registerStoredToken();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(store.get(pushTokenProvider.state)).toEqual({ state: 'loading' });
    answers[0]?.();
    await registering;
    await settle();
    // The fake API answers with the body it was sent, so the echoed token is the stored one.
    expect(store.get(pushTokenProvider.state)).toEqual({ state: 'hasData', data: 'fcm-u1' });

    const late = store.get(pushTokenProvider.notifier).register('fcm-late');
    // Invalidated while the answer is held: the old controller still takes the answer into its own
    // state, but the watch that would carry it to the provider's state sees a dead build and
    // stops.
    invalidate(store, pushTokenProvider);
    answers[1]?.();
    await late;
    await settle();
    expect(store.get(pushTokenProvider.state)).toBe(noPushToken);
  });

  it('a rebuilt repository disposes the one it replaces', () => {
    // Spied on the prototype because the provider creates the instances itself; the real `dispose`
    // still runs.
    const dispose = vi.spyOn(RealtimeRepositoryImpl.prototype, 'dispose');
    const tokens = new TokenStorage(new FakeSecureStore());
    const store = createAppStore([override(apiClientProvider, new ApiClient('/api/v1', tokens))]);
    const first = store.get(realtimeRepositoryProvider);
    expect(store.get(realtimeRepositoryProvider)).toBe(first);
    // The repository provider depends on the client, so its next read builds a second repository
    // and disposes the first during that build.
    store.set(apiClientProvider, new ApiClient('/api/v1', tokens));
    const second = store.get(realtimeRepositoryProvider);
    expect(second).not.toBe(first);
    // `contexts` holds the `this` of each call, so a single entry means one dispose, on the
    // replaced repository.
    expect(dispose.mock.contexts).toEqual([first]);
    // The prototype is shared, so the spy would otherwise stay in place for later tests.
    dispose.mockRestore();
  });
});
