// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { loggedAuthorization } from '../../request-log.ts';
import { accessTokenOf, apiCall, listening, signedInTestUser, testServer } from '../../testing.ts';

let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

/** A stream opened over real HTTP; `text` grows as frames arrive. */
async function openStream(token: string | null) {
  const base = await listening(server);
  const abort = new AbortController();
  const res = await fetch(`${base}/api/v1/chat/stream`, {
    headers: token === null ? {} : { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
    signal: abort.signal,
  });
  const stream = { res, text: '', ended: false, close: () => abort.abort() };
  if (res.status === 200 && res.body) {
    const decoder = new TextDecoder();
    void (async () => {
      try {
        for await (const chunk of res.body as AsyncIterable<Uint8Array>) {
          stream.text += decoder.decode(chunk, { stream: true });
        }
      } catch {
        // Aborted by the test.
      }
      stream.ended = true;
    })();
  }
  return stream;
}

const waitUntil = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

const dev = async (method: 'GET' | 'POST', url: string, payload?: object) => {
  const res = await server.app.inject({ method, url, ...(payload ? { payload } : {}) });
  return { status: res.statusCode, data: res.json<{ data: Record<string, unknown> }>().data };
};

const streamsOf = async (userId: string) =>
  ((await dev('GET', '/__dev/sse/streams')).data[userId] ?? []) as { authorization: string }[];

describe('the event stream', () => {
  it('is refused with 401 without a token, with an expired one and with one of an ended session', async () => {
    const user = await signedInTestUser(server);
    const expiring = (await server.ctx.tokens.issueSession(user.id, { ip: '', headers: {} } as never, 60)).access_token;
    const ended = await accessTokenOf(server, user.id);
    expect((await apiCall(server, 'POST', '/auth/logout', ended)).status).toBe(200);
    server.ctx.clock.advance(61);
    for (const token of [null, 'not-a-token', expiring, ended]) {
      const stream = await openStream(token);
      expect([token, stream.res.status]).toEqual([token, 401]);
      expect(await stream.res.json()).toMatchObject({ error: { code: 'UNAUTHORIZED' } });
    }
    expect(await streamsOf(user.id)).toEqual([]);
  });

  it('sends each event as one LF frame to every open stream of its user only', async () => {
    const [me, other] = [await signedInTestUser(server), await signedInTestUser(server)];
    const phone = await openStream(me.token);
    const tablet = await openStream(me.token);
    const theirs = await openStream(other.token);
    expect(phone.res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(phone.res.headers.get('cache-control')).toBe('no-cache');
    expect(phone.res.headers.get('x-frame-options')).toBe('DENY');
    await waitUntil(() => Object.keys(server.ctx.events.openStreams()).length === 2);
    const streams = await streamsOf(me.id);
    expect(streams.map((s) => s.authorization)).toEqual(Array(2).fill(loggedAuthorization(`Bearer ${me.token}`)));

    const event = { type: 'MESSAGE_CREATED', conversation_id: 'c1', preview: 'Halo\nlagi' };
    expect((await dev('POST', '/__dev/sse/emit', { user_id: me.id, event })).data).toEqual({ delivered: 2 });
    const frame = `data: ${JSON.stringify(event)}\n\n`;
    await waitUntil(() => phone.text === frame && tablet.text === frame);
    expect((await dev('POST', '/__dev/sse/emit', { user_id: me.id, event: 'data: {}\r\n\r\n' })).data).toEqual({
      delivered: 2,
    });
    await waitUntil(() => phone.text.endsWith('data: {}\r\n\r\n'));
    const bytes = Buffer.from('data: {"id":"é"}\n\n').toString('base64');
    expect((await dev('POST', '/__dev/sse/emit', { user_id: me.id, bytes })).data).toEqual({ delivered: 2 });
    await waitUntil(() => phone.text.endsWith('data: {"id":"é"}\n\n'));
    expect(theirs.text).toBe('');

    // The server's drop ends both of mine; a client that leaves takes its own stream away.
    expect((await dev('POST', '/__dev/sse/drop', { user_id: me.id })).data).toEqual({ dropped: 2 });
    await waitUntil(() => phone.ended && tablet.ended);
    theirs.close();
    await waitUntil(() => Object.keys(server.ctx.events.openStreams()).length === 0);
  });

  it('a stream of a session that ended meanwhile gets no more events', async () => {
    const user = await signedInTestUser(server);
    const stream = await openStream(user.token);
    await waitUntil(() => server.ctx.events.openStreams()[user.id]?.length === 1);
    await apiCall(server, 'POST', '/auth/logout', user.token);
    expect(server.ctx.events.emitToUser(user.id, { type: 'NOTIFICATION_CREATED' })).toBe(0);
    await waitUntil(() => stream.ended);
    expect(stream.text).toBe('');
  });

  it('the server stops with streams still open', async () => {
    const user = await signedInTestUser(server);
    const stream = await openStream(user.token);
    await waitUntil(() => server.ctx.events.openStreams()[user.id]?.length === 1);
    await server.app.close();
    await waitUntil(() => stream.ended);
  });

  it.each<[string, object, number]>([
    ['an event that is a list', { event: [1] }, 422],
    ['an empty frame text', { event: '' }, 422],
    ['no event', {}, 422],
    ['bytes that are not base64', { bytes: 'a b' }, 422],
    ['an unknown user', { user_id: 'nobody', event: {} }, 404],
  ])('the emit hook refuses %s', async (_name, body, status) => {
    const user = await signedInTestUser(server);
    expect((await dev('POST', '/__dev/sse/emit', { user_id: user.id, ...body })).status).toBe(status);
  });
});

describe('presence and the chat push token', () => {
  it('online while a stream is open or for a minute after a heartbeat', async () => {
    const user = await signedInTestUser(server);
    const { events, clock } = server.ctx;
    expect(events.isOnline(user.id)).toBe(false);
    expect(await apiCall(server, 'POST', '/chat/presence', user.token, {})).toMatchObject({ status: 200 });
    clock.advance(59);
    expect(events.isOnline(user.id)).toBe(true);
    clock.advance(1);
    expect(events.isOnline(user.id)).toBe(false);
    const stream = await openStream(user.token);
    await waitUntil(() => events.isOnline(user.id));
    stream.close();
    await waitUntil(() => !events.isOnline(user.id));
    expect((await apiCall(server, 'POST', '/chat/presence', 'nope', {})).status).toBe(401);
  });

  it('the push token is echoed; a missing or overlong one is refused', async () => {
    const user = await signedInTestUser(server);
    const echoed = await apiCall(server, 'POST', '/chat/firebase-token', user.token, { firebase_token: 'fcm:abc' });
    expect([echoed.status, echoed.data]).toEqual([200, { firebase_token: 'fcm:abc' }]);
    for (const body of [{}, { firebase_token: 'x'.repeat(4097) }]) {
      expect((await apiCall(server, 'POST', '/chat/firebase-token', user.token, body)).code).toBe('VALIDATION_ERROR');
    }
    expect((await apiCall(server, 'POST', '/chat/firebase-token', 'nope', { firebase_token: 'a' })).status).toBe(401);
  });
});
