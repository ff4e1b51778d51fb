// @vitest-environment node
import type { Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maxStreamsPerUser, maxUnsentBytes } from '../../shared/event-hub.ts';
import type { BuiltServer } from '../../app.ts';
import { loggedAuthorization } from '../../request-log.ts';
import { accessTokenOf, apiCall, listening, signedInTestUser, testServer } from '../../testing.ts';
import { presenceWatchLimit } from '../community/presence.ts';

/**
 * Helpers read this variable when they are called, so a test that puts another server in its place
 * has them talk to the new one. Tests go in over real HTTP where a stream or the raw body matters,
 * through inject for the dev hooks, and straight to `server.ctx` for the clock, the outbox and the
 * open streams.
 */
let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
// Runs after a test that has already closed the server too, so a second close has to be harmless.
// Streams a test left open end here.
afterEach(async () => {
  await server.app.close();
});

/** A stream opened over real HTTP; `text` grows as frames arrive, unless it is left unread like a stalled phone's. */
async function openStream(token: string | null, { read = true } = {}) {
  // Runs for each stream opened, so `listening` has to give the address again for a server that
  // already listens.
  const base = await listening(server);
  const abort = new AbortController();
  const res = await fetch(`${base}/api/v1/chat/stream`, {
    headers: token === null ? {} : { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
    signal: abort.signal,
  });
  // The reader below changes `text` and `ended` on this object, so tests must keep the object;
  // destructured values would stay at '' and false. `close` aborts the fetch, which the server
  // sees as the client leaving.
  const stream = { res, text: '', ended: false, close: () => abort.abort() };
  // A body can be read only once, so a refused answer is left for the test to read as JSON. With
  // `read` false nobody takes the bytes and they back up towards the server.
  if (res.status === 200 && res.body && read) {
    const decoder = new TextDecoder();
    // Not awaited: the loop runs as long as the stream is open, and waiting for it would keep
    // `openStream` from returning.
    void (async () => {
      try {
        for await (const chunk of res.body as AsyncIterable<Uint8Array>) {
          // `stream: true` holds back a character cut in two by a chunk border, such as the two
          // bytes of "é", until the rest arrives.
          stream.text += decoder.decode(chunk, { stream: true });
        }
      } catch {
        // Aborted by the test.
      }
      // Reached after a normal end and after an abort alike: it tells that reading is over, not
      // which side ended it.
      stream.ended = true;
    })();
  }
  return stream;
}

/**
 * Polls up to 200 times with 10 ms between, so about two seconds, then fails the test. The check
 * runs once more after the loop, so it must have no side effects and must stay true once it is.
 */
const waitUntil = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

/**
 * Calls the server without a socket or a token. A refusal carries `error` in place of `data`, so
 * tests of refusals look at the status alone.
 */
const dev = async (method: 'GET' | 'POST', url: string, payload?: object) => {
  const res = await server.app.inject({ method, url, ...(payload ? { payload } : {}) });
  return { status: res.statusCode, data: res.json<{ data: Record<string, unknown> }>().data };
};

/**
 * A user with no open stream has no entry in the answer; the fallback turns that into an empty
 * list.
 */
const streamsOf = async (userId: string) =>
  ((await dev('GET', '/__dev/sse/streams')).data[userId] ?? []) as { authorization: string }[];

describe('the event stream', () => {
  it('is refused with 401 without a token, with an expired one and with one of an ended session', async () => {
    const user = await signedInTestUser(server);
    // The token lives 60 seconds, so moving the clock by 61 below puts it past its end. The object
    // is a minimal request with just an address and headers, hence the cast.
    const expiring = (await server.ctx.tokens.issueSession(user.id, { ip: '', headers: {} } as never, 60)).access_token;
    const ended = await accessTokenOf(server, user.id);
    expect((await apiCall(server, 'POST', '/auth/logout', ended)).status).toBe(200);
    server.ctx.clock.advance(61);
    for (const token of [null, 'not-a-token', expiring, ended]) {
      const stream = await openStream(token);
      // The token stands beside the status so that a failure shows which of the four was let in.
      expect([token, stream.res.status]).toEqual([token, 401]);
      expect(await stream.res.json()).toMatchObject({ error: { code: 'UNAUTHORIZED' } });
    }
    // A refused request must not leave a stream registered either.
    expect(await streamsOf(user.id)).toEqual([]);
  });

  it('sends each event as one LF frame to every open stream of its user only', async () => {
    const [me, other] = [await signedInTestUser(server), await signedInTestUser(server)];
    // A second session, because a session holds one stream: opening the tablet with `me.token`
    // would replace the phone's.
    const tabletToken = await accessTokenOf(server, me.id);
    const phone = await openStream(me.token);
    const tablet = await openStream(tabletToken);
    const theirs = await openStream(other.token);
    expect(phone.res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(phone.res.headers.get('cache-control')).toBe('no-cache');
    expect(phone.res.headers.get('x-frame-options')).toBe('DENY');
    // The keys are user ids, so three streams of two users count as 2.
    await waitUntil(() => Object.keys(server.ctx.events.openStreams()).length === 2);
    const streams = await streamsOf(me.id);
    // Streams are listed in the order they were opened, with the header in the form the request
    // log uses.
    expect(streams.map((s) => s.authorization)).toEqual(
      [me.token, tabletToken].map((token) => loggedAuthorization(`Bearer ${token}`)),
    );

    // The line break in `preview` is there on purpose: JSON writes it as a backslash and an n, so
    // the frame keeps a single `data:` line. A raw break would split it in two.
    const event = { type: 'MESSAGE_CREATED', conversation_id: 'c1', preview: 'Halo\nlagi' };
    expect((await dev('POST', '/__dev/sse/emit', { user_id: me.id, event })).data).toEqual({ delivered: 2 });
    const frame = `data: ${JSON.stringify(event)}\n\n`;
    // Compares the whole text, so nothing may have been sent ahead of the first frame.
    await waitUntil(() => phone.text === frame && tablet.text === frame);
    // A text event skips the JSON framing, so its CRLF line endings must arrive unchanged.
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
    // Checked without waiting: the logout drops the stream before it answers, so the very next
    // event already finds nobody.
    expect(server.ctx.events.emitToUser(user.id, { type: 'NOTIFICATION_CREATED' })).toBe(0);
    await waitUntil(() => stream.ended);
    expect(stream.text).toBe('');
  });

  it('the server stops with streams still open', async () => {
    const user = await signedInTestUser(server);
    const stream = await openStream(user.token);
    await waitUntil(() => server.ctx.events.openStreams()[user.id]?.length === 1);
    // An HTTP server waits for its open answers when it closes, so this would hang if the streams
    // were not ended as part of the shutdown.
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
    // The row is spread last, so its own `user_id`, as in the unknown user row, overrides the real
    // one.
    expect((await dev('POST', '/__dev/sse/emit', { user_id: user.id, ...body })).status).toBe(status);
  });
});

type Session = { id: string; current: boolean };

describe('the bounds on open streams', () => {
  const idsOf = (userId: string) => (server.ctx.events.openStreams()[userId] ?? []).map((s) => s.id);

  it("a session's new stream replaces its old one; the other devices' stay open", async () => {
    const user = await signedInTestUser(server);
    const tablet = await openStream(await accessTokenOf(server, user.id));
    const first = await openStream(user.token);
    await waitUntil(() => idsOf(user.id).length === 2);
    // The tablet opened first, so it is at index 0. The list goes from [tablet, first] to [tablet,
    // again]: still two entries, with the tablet's id unchanged.
    const [tabletId] = idsOf(user.id);
    const again = await openStream(user.token);
    await waitUntil(() => first.ended);
    expect([again.res.status, tablet.ended, idsOf(user.id).length, idsOf(user.id)[0]]).toEqual([
      200,
      false,
      2,
      tabletId,
    ]);
  });

  it('a user past the bound of devices is refused with 429, and no open stream is pushed off', async () => {
    const user = await signedInTestUser(server);
    const streams = [];
    // Each stream gets a session of its own; with one shared token each would replace the one
    // before and the count would stay at 1.
    for (let i = 0; i < maxStreamsPerUser; i++) streams.push(await openStream(await accessTokenOf(server, user.id)));
    await waitUntil(() => idsOf(user.id).length === maxStreamsPerUser);
    const refused = await openStream(await accessTokenOf(server, user.id));
    expect(refused.res.status).toBe(429);
    expect(await refused.res.json()).toMatchObject({ error: { code: 'RATE_LIMITED', retry_after: 15 } });
    expect([idsOf(user.id).length, streams.some((s) => s.ended)]).toEqual([maxStreamsPerUser, false]);
    // One device leaving makes room for the next.
    streams[0]!.close();
    // The abort reaches the server over the socket a little later, so the place is free only once
    // the count has dropped.
    await waitUntil(() => idsOf(user.id).length === maxStreamsPerUser - 1);
    expect((await openStream(await accessTokenOf(server, user.id))).res.status).toBe(200);
  });

  it('the server past its bound of open streams refuses with 503 until one closes', async () => {
    // The bound is set when the server is built, so the one from `beforeEach` is closed and
    // replaced before any user is created on it. `afterEach` then closes the new one.
    await server.app.close();
    server = testServer({ maxEventStreams: 2 });
    const users = [await signedInTestUser(server), await signedInTestUser(server), await signedInTestUser(server)];
    const [a, b] = [await openStream(users[0]!.token), await openStream(users[1]!.token)];
    await waitUntil(() => Object.keys(server.ctx.events.openStreams()).length === 2);
    const refused = await openStream(users[2]!.token);
    expect(refused.res.status).toBe(503);
    expect(await refused.res.json()).toMatchObject({ error: { code: 'SERVER_BUSY', retry_after: 15 } });
    // A session reconnecting replaces its own stream even at the bound.
    expect((await openStream(users[0]!.token)).res.status).toBe(200);
    // The replacement leaves the count at 2, so the third user still has no room until `b` goes as
    // well.
    await waitUntil(() => a.ended);
    b.close();
    await waitUntil(() => idsOf(users[1]!.id).length === 0);
    expect((await openStream(users[2]!.token)).res.status).toBe(200);
  });

  // Each row gives the path and the token that makes the call: signing out uses the stream's own
  // session, the other two act from the second session.
  it.each<[string, (user: { token: string }, other: string) => [string, string]]>([
    ['signing out', (user) => ['/auth/logout', user.token]],
    ['revoking it from another session', (_user, other) => ['/auth/sessions/:id', other]],
    ['signing out everywhere', (_user, other) => ['/auth/logout-all', other]],
  ])("%s ends the session's stream at once", async (name, how) => {
    const user = await signedInTestUser(server);
    const otherToken = await accessTokenOf(server, user.id);
    const [stream, other] = [await openStream(user.token), await openStream(otherToken)];
    await waitUntil(() => idsOf(user.id).length === 2);
    // `current` marks the session whose token made the call, so listing with `user.token` finds
    // the id of the session that holds `stream`.
    const listed = (await apiCall(server, 'GET', '/auth/sessions', user.token)).data as unknown as Session[];
    const sessionId = listed.find((session) => session.current)!.id;
    const [path, token] = how(user, otherToken);
    const revoke = path.includes(':id')
      ? await apiCall(server, 'DELETE', path.replace(':id', sessionId), token)
      : await apiCall(server, 'POST', path, token);
    expect(revoke.status).toBe(200);
    // Well before the next ping.
    await waitUntil(() => stream.ended);
    const everywhere = name === 'signing out everywhere';
    // When only one session ends, this holds at once and the count below shows that the other
    // stream is still registered.
    await waitUntil(() => other.ended === everywhere);
    expect(idsOf(user.id).length).toBe(everywhere ? 0 : 1);
  });

  it('a password reset ends every stream of the account at once', async () => {
    const user = await signedInTestUser(server);
    const stream = await openStream(user.token);
    await waitUntil(() => idsOf(user.id).length === 1);
    const email = `${user.username}@t.test`;
    await apiCall(server, 'POST', '/auth/password/reset/request', '', { email, portal: 'mobile' });
    const body = server.ctx.outbox.list(email)[0]?.body ?? '';
    // The reset token is taken from the link in the mail, as the account's owner would get it.
    const token = /reset-password\?token=([\w-]+)/.exec(body)?.[1] ?? '';
    const reset = await apiCall(server, 'POST', '/auth/password/reset/confirm', '', {
      token,
      new_password: 'barubaru1',
    });
    expect(reset.status).toBe(200);
    await waitUntil(() => stream.ended);
    expect(idsOf(user.id)).toEqual([]);
  });
});

describe('a reader that stops reading', () => {
  // Sorts a copy, so the samples keep their order. Of 15 values it takes index 7, the middle one;
  // a single slow call does not move it.
  const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]!;

  it('is ended once its unsent bytes pass the bound; what the server holds stays bounded, others are served', async () => {
    const [flooder, bystander] = [await signedInTestUser(server), await signedInTestUser(server)];
    const base = await listening(server);
    // The bytes the server holds for its connections, written but not yet taken by the other side.
    const sockets: Socket[] = [];
    // Registered before any stream opens, since the event fires only for new connections.
    server.app.server.on('connection', (socket: Socket) => sockets.push(socket));
    const held = () => sockets.reduce((sum, socket) => sum + (socket.destroyed ? 0 : socket.writableLength), 0);
    // Five sessions, so five streams side by side; that number has to stay within
    // `maxStreamsPerUser`.
    for (let i = 0; i < 5; i++) await openStream(await accessTokenOf(server, flooder.id), { read: false });
    const watching = await openStream(bystander.token);
    await waitUntil(() => (server.ctx.events.openStreams()[flooder.id] ?? []).length === 5);
    const timedCall = async () => {
      const started = performance.now();
      const res = await fetch(`${base}/api/v1/chat/presence?ids=${flooder.id}`, {
        headers: { authorization: `Bearer ${bystander.token}` },
      });
      await res.arrayBuffer();
      return performance.now() - started;
    };
    const before: number[] = [];
    for (let i = 0; i < 15; i++) before.push(await timedCall());

    // Frames of 256 KiB, 100 MiB in all, far more than a connection takes unread. The loop stops by itself once no
    // stream of the flooder takes a frame any more and the bystander has been timed enough.
    const frame = `data: "${'x'.repeat(256 * 1024)}"\n\n`;
    let peak = 0;
    const during: number[] = [];
    for (let i = 0; i < 400; i++) {
      const delivered = server.ctx.events.writeToUser(flooder.id, frame);
      // Measured right after the write, before the event loop can pass bytes on, so it catches the
      // highest point.
      peak = Math.max(peak, held());
      // Every eighth round times a call, so the fifteenth sample comes at i = 112 and the loop
      // cannot stop before that. The other rounds yield to the event loop so that sockets can move
      // data.
      if (i % 8 === 0) during.push(await timedCall());
      else await new Promise((r) => setImmediate(r));
      if (delivered === 0 && during.length >= 15) break;
    }
    expect(server.ctx.events.openStreams()[flooder.id]).toBeUndefined();
    // A stream may sit right at the bound and still take one more frame before it is ended, so
    // each of the five can hold the bound plus one frame. The frame is plain ASCII, so its length
    // is also its size in bytes.
    expect(peak).toBeLessThanOrEqual(5 * (maxUnsentBytes + frame.length));
    await waitUntil(() => held() === 0);
    // A loose factor: a loaded machine slows both samples alike, a growing backlog slows the second far more.
    expect(median(during)).toBeLessThan(median(before) * 10 + 50);
    expect(watching.ended).toBe(false);
  });
});

describe('presence and the chat push token', () => {
  it('online while a stream is open or for a minute after a heartbeat', async () => {
    const user = await signedInTestUser(server);
    const { events, clock } = server.ctx;
    expect(events.isOnline(user.id)).toBe(false);
    expect(await apiCall(server, 'POST', '/chat/presence', user.token, {})).toMatchObject({ status: 200 });
    // The clock is moved by hand: 59 seconds after the heartbeat the user is online, at exactly 60
    // no longer.
    clock.advance(59);
    expect(events.isOnline(user.id)).toBe(true);
    clock.advance(1);
    expect(events.isOnline(user.id)).toBe(false);
    // The heartbeat has run out by now, so only the open stream can make the user online, and
    // closing it is enough to take that away.
    const stream = await openStream(user.token);
    await waitUntil(() => events.isOnline(user.id));
    stream.close();
    await waitUntil(() => !events.isOnline(user.id));
    expect((await apiCall(server, 'POST', '/chat/presence', 'nope', {})).status).toBe(401);
  });

  it('presence watches are limited per caller, so no one can flood their own streams through them', async () => {
    const user = await signedInTestUser(server);
    const ids = Array.from({ length: 100 }, (_, i) => `u${i}`);
    for (let i = 0; i < presenceWatchLimit.max; i++) {
      expect((await apiCall(server, 'POST', '/chat/presence/watch', user.token, { ids })).status).toBe(200);
    }
    const refused = await apiCall(server, 'POST', '/chat/presence/watch', user.token, { ids });
    expect([refused.status, refused.code]).toEqual([429, 'RATE_LIMITED']);
    // Another caller is not held back by it.
    const other = await signedInTestUser(server);
    expect((await apiCall(server, 'POST', '/chat/presence/watch', other.token, { ids })).status).toBe(200);
  });

  it('the push token is echoed; a missing or overlong one is refused', async () => {
    const user = await signedInTestUser(server);
    const echoed = await apiCall(server, 'POST', '/chat/firebase-token', user.token, { firebase_token: 'fcm:abc' });
    expect([echoed.status, echoed.data]).toEqual([200, { firebase_token: 'fcm:abc' }]);
    // 4097 characters is one more than the route accepts.
    for (const body of [{}, { firebase_token: 'x'.repeat(4097) }]) {
      expect((await apiCall(server, 'POST', '/chat/firebase-token', user.token, body)).code).toBe('VALIDATION_ERROR');
    }
    expect((await apiCall(server, 'POST', '/chat/firebase-token', 'nope', { firebase_token: 'a' })).status).toBe(401);
  });
});

describe('inputs of devices, presence and the chat token', () => {
  // Encodes any value, so `json('token-phone')` is a quoted text: valid JSON, but no object.
  const json = (value: unknown) => ({ type: 'application/json', text: JSON.stringify(value) });
  const plain = (text: string) => ({ type: 'text/plain', text });
  type Body = { type: string; text: string } | null;

  /** A call over a real socket with the body as sent: a content type and text, or none at all. */
  const send = async (method: 'POST' | 'DELETE', path: string, token: string, body: Body) => {
    const res = await fetch(`${await listening(server)}/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': body.type } : {}) },
      ...(body ? { body: body.text } : {}),
    });
    const answer = (await res.json()) as { data?: Record<string, unknown>; error?: { code: string; field?: string } };
    return { status: res.status, data: answer.data, field: answer.error?.field };
  };
  const devicesOf = async (userId: string) => (await dev('GET', `/__dev/devices?user_id=${userId}`)).data;

  // Deleting without a token removes every device, so a body of the wrong shape must be refused
  // rather than taken as empty. The last column is the field the error names: 'body' when the body
  // as a whole is wrong.
  it.each<[string, 'POST' | 'DELETE', string, Body, string]>([
    ['every device, for a body of null', 'DELETE', '/me/devices', json(null), 'body'],
    ['every device, for a list', 'DELETE', '/me/devices', json([]), 'body'],
    ['every device, for a JSON text', 'DELETE', '/me/devices', json('token-phone'), 'body'],
    ['every device, for a plain text body', 'DELETE', '/me/devices', plain('token-phone'), 'body'],
    ['a device of a null token', 'DELETE', '/me/devices', json({ token: null }), 'token'],
    ['a token with a line separator', 'POST', '/me/devices', json({ token: 'tok\u2028en' }), 'token'],
    [
      'an app version with a paragraph separator',
      'POST',
      '/me/devices',
      json({ token: 'token-2', app_version: '0.1\u20292' }),
      'app_version',
    ],
    [
      'a chat token with a line separator',
      'POST',
      '/chat/firebase-token',
      json({ firebase_token: 'a\u2028b' }),
      'firebase_token',
    ],
    ['a watch of null', 'POST', '/chat/presence/watch', json(null), 'body'],
    ['a watch of a list', 'POST', '/chat/presence/watch', json(['u1']), 'body'],
    ['a watch of a text', 'POST', '/chat/presence/watch', plain('u1'), 'body'],
    ['a watch without ids', 'POST', '/chat/presence/watch', json({}), 'ids'],
    ['a watch of ids that are no list', 'POST', '/chat/presence/watch', json({ ids: 'u1' }), 'ids'],
  ])('refuses %s with 422, and keeps the devices', async (_name, method, path, body, field) => {
    const user = await signedInTestUser(server);
    // Registers a device first, so that a wrongly accepted delete would have something to remove.
    expect((await send('POST', '/me/devices', user.token, json({ token: 'token-phone' }))).status).toBe(200);
    expect(await send(method, path, user.token, body)).toMatchObject({ status: 422, field });
    // The list must match in length too, so this also shows that a refused registration added no
    // second device.
    expect(await devicesOf(user.id)).toMatchObject([{ token: 'token-phone' }]);
  });

  it.each<[string, Body]>([
    ['no body', null],
    ['an empty JSON body', { type: 'application/json', text: '' }],
    ['an empty object', json({})],
  ])('removes every device for %s', async (_name, body) => {
    const user = await signedInTestUser(server);
    // The two devices are registered from two sessions and removed from a third, so the removal
    // covers the account and not just the calling session.
    for (const token of ['token-phone', 'token-tablet']) {
      const session = await accessTokenOf(server, user.id);
      expect((await send('POST', '/me/devices', session, json({ token }))).status).toBe(200);
    }
    expect(await send('DELETE', '/me/devices', user.token, body)).toMatchObject({ status: 200, data: { removed: 2 } });
    expect(await devicesOf(user.id)).toEqual([]);
  });
});
