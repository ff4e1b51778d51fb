// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startStandIn, type StandIn } from '../../../test-support/stand-in-backend';
import type { RealtimeEvent } from '../domain/realtime-event';
import { RealtimeUnavailableException } from '../domain/realtime-unavailable-exception';
import { FetchEventStreamTransport } from './fetch-event-stream-transport';
import { RealtimeRemoteDataSource } from './realtime-remote-data-source';

/**
 * One server serves every test here, so its request log grows from test to test; a test that
 * counts requests takes the count first and looks only at what came after.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/** The data source as the app builds it, over plain fetch, with this token stored (none for null). */
function dataSource(token: string | null) {
  const tokens = new TokenStorage(new FakeSecureStore(token === null ? {} : { 'corvanta.access_token': token }));
  const api = new ApiClient(standIn.apiBaseUrl, tokens);
  return new RealtimeRemoteDataSource(api, tokens, standIn.apiBaseUrl, new FetchEventStreamTransport());
}

/** Listens once: the events so far, and how the stream ended. */
function listen(source: RealtimeRemoteDataSource) {
  const events: RealtimeEvent[] = [];
  // Settles by resolving in both cases, so awaiting it does not throw on a failed stream. After a
  // normal end `error` is undefined, and a test that expects a failure then fails at its
  // assertion.
  const ended = new Promise<{ error?: unknown }>((resolve) => {
    source.openEventStream().listen({
      onEvent: (e) => events.push(e),
      onError: (error) => resolve({ error }),
      onDone: () => resolve({}),
    });
  });
  return { events, ended };
}

/**
 * A user without an entry counts as having no streams, so a poll for length 0 works whether the
 * entry is emptied or gone.
 */
const streamsOf = (userId: string) => standIn.ctx.events.openStreams()[userId] ?? [];
const streamRequests = () => standIn.requests('GET', '/chat/stream');

describe('the event stream against the stand-in', () => {
  it('a refused token: the refusal is read to its end, then the stream fails with 401', async () => {
    const before = streamRequests().length;
    const { error } = await listen(dataSource('not-a-token')).ended;
    expect(error).toBeInstanceOf(RealtimeUnavailableException);
    expect((error as RealtimeUnavailableException).statusCode).toBe(401);
    // Exactly one new request: the data source reports the refusal and does not try again by
    // itself. Retrying belongs to the repository, which refreshes the session on a 401.
    expect(
      streamRequests()
        .slice(before)
        .map((r) => r.status),
    ).toEqual([401]);
  });

  it('no stored token: status 0, and nothing reaches the server', async () => {
    const before = streamRequests().length;
    // The missing token has to surface through `onError`. Thrown straight out of `listen`, it
    // would reject `ended` and fail the test here.
    const { error } = await listen(dataSource(null)).ended;
    expect(String(error)).toBe('RealtimeUnavailableException(0): Sesi tidak tersedia.');
    expect(streamRequests().length).toBe(before);
  });

  it('events in LF and CRLF frames arrive; bytes that are no UTF-8 fail the stream', async () => {
    const user = await standIn.signedInUser();
    const source = dataSource(user.access);
    const stream = listen(source);
    // `listen` returns without waiting for the connection, so the test writes nothing until the
    // server holds the stream.
    await expect.poll(() => streamsOf(user.userId)).toHaveLength(1);
    expect(streamsOf(user.userId)[0]?.authorization).toBe(standIn.bearer(user.access));
    const { events } = standIn.ctx;
    events.emitToUser(user.userId, { type: 'MESSAGE_CREATED', conversation_id: 'c1', event_id: 'e1' });
    // The ping is a comment frame and yields no event, which is why only e1 and e2 are expected
    // below.
    events.writeToUser(user.userId, ': ping\r\n\r\ndata: {"event_id":"e2"}\r\n\r\n');
    await expect.poll(() => stream.events.map((e) => e.id)).toEqual(['e1', 'e2']);
    expect(stream.events[0]?.type).toBe('messageCreated');

    // The byte 0xff occurs nowhere in valid UTF-8. No blank line closes the frame, so the failure
    // comes from the bytes and not from parsing a finished event; broken JSON alone would give no
    // event and no error.
    events.writeToUser(user.userId, new Uint8Array([...new TextEncoder().encode('data: {"id":"'), 0xff, 0x22]));
    const { error } = await stream.ended;
    expect(error).toBeInstanceOf(TypeError);
    // The client left: the server no longer holds its stream.
    await expect.poll(() => streamsOf(user.userId)).toHaveLength(0);
  });

  it('the presence heartbeat makes the user online; the push token is echoed', async () => {
    const user = await standIn.signedInUser();
    const source = dataSource(user.access);
    // Checked first, so that the later true can only come from the heartbeat: this test opens no
    // event stream.
    expect(standIn.ctx.events.isOnline(user.userId)).toBe(false);
    await source.sendPresence();
    expect(standIn.ctx.events.isOnline(user.userId)).toBe(true);
    expect(await source.registerFirebaseToken('fcm-1')).toBe('fcm-1');
  });
});
