// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import type { JsonObject } from '../../../core/network/api-client';
import type { RealtimeEvent } from '../domain/realtime-event';
import { RealtimeUnavailableException } from '../domain/realtime-unavailable-exception';
import { FakeEventStreamTransport, type FakeEventStreamConnection } from './fake-event-stream-transport';
import { maxFrameBufferChars, RealtimeFrameTooLargeError } from './heavy/realtime-frame-reader';
import { RealtimeRemoteDataSource } from './realtime-remote-data-source';

const baseUrl = 'https://api.corvanta.test/api/v1';

/**
 * Leaving out `token` gives "tok-1", while an explicit null or empty string is kept, so the tests
 * can tell "default" from "no session".
 */
function dataSource(options: { token?: string | null; reply?: JsonObject | Error } = {}) {
  let token = options.token === undefined ? 'tok-1' : options.token;
  const transport = new FakeEventStreamTransport();
  const posts: Array<[string, unknown]> = [];
  const api = {
    postJson: (path: string, o: { body?: JsonObject } = {}) => {
      posts.push([path, o.body]);
      const reply = options.reply ?? {};
      // An `Error` as the reply makes the call reject with that same object, so a test can check
      // by identity that it was not wrapped.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  const source = new RealtimeRemoteDataSource(
    api,
    { readAccessToken: () => Promise.resolve(token) },
    baseUrl,
    transport,
  );
  // `setToken` changes the variable that the token reader closes over, so the next read sees the
  // new value.
  return { source, transport, posts, setToken: (t: string | null) => (token = t) };
}

/** Listens once; `outcome` settles with how the stream ended. */
function listen(source: RealtimeRemoteDataSource) {
  const events: RealtimeEvent[] = [];
  let settle: (o: Outcome) => void = () => undefined;
  // The promise executor runs at once, so `settle` already points to the real resolver when the
  // stream is listened to below.
  const outcome = new Promise<Outcome>((resolve) => (settle = resolve));
  // A plain flag beside the promise lets a test check, without waiting, that a stream has not
  // ended yet.
  let ended = false;
  const subscription = source.openEventStream().listen({
    onEvent: (e) => events.push(e),
    onError: (error) => ((ended = true), settle({ error })),
    onDone: () => ((ended = true), settle({ done: true })),
  });
  return { events, outcome, subscription, ended: () => ended };
}

type Outcome = { done: true } | { error: unknown };
const errorOf = (outcome: Outcome): unknown => ('error' in outcome ? outcome.error : null);

/** Lets pending reads and the first stream's parser load run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(transport: FakeEventStreamTransport, count = 1): Promise<FakeEventStreamConnection> {
  // The request goes out only after the stored token is read and the parser module is loaded, so
  // the helper polls until the expected number of connections exists.
  await vi.waitFor(() => expect(transport.connections).toHaveLength(count));
  return transport.last;
}

const frame = (id: string) => `data: {"id":"${id}"}\n\n`;
const bytes = (text: string) => new TextEncoder().encode(text);
const accented = bytes('data: {"id":"é"}\n\n');
/**
 * In UTF-8 "é" is the two bytes 0xc3 0xa9. Cutting one past the index of 0xc3 puts the first byte
 * at the end of one slice and the second at the start of the next.
 */
const splitAt = accented.indexOf(0xc3) + 1;

describe('frames of the body', () => {
  // Each row holds a name, the chunks, the total of events heard after each chunk, and the ids at
  // the end. The totals are cumulative: [1, 2] means that the first chunk completes one frame and
  // the second chunk completes another.
  it.each<[string, Array<string | Uint8Array>, number[], string[]]>([
    ['a frame over three chunks', ['data: {"id"', ':"a"}\n', '\n'], [0, 0, 1], ['a']],
    ['two frames in one chunk', [frame('a') + frame('b')], [2], ['a', 'b']],
    [
      'a trailing partial frame waits for the next chunk',
      [frame('a') + 'data: {"id":"b"}', '\n\n'],
      [1, 2],
      ['a', 'b'],
    ],
    ['a comment-only frame', [': ping\n\n', frame('a')], [0, 1], ['a']],
    ['an object over two data lines', ['data: {"id":\ndata: "a"}\n\n'], [1], ['a']],
    ['event, id and retry lines beside the data', ['event: x\nid: 7\nretry: 10\ndata: {"id":"a"}\n\n'], [1], ['a']],
    [
      'non-object frames before a good one',
      ['data: [1, 2]\n\n', 'data: nope\n\ndata:\n\n' + frame('a')],
      [0, 1],
      ['a'],
    ],
    ['a frame without data lines', ['event: x\n\n', frame('a')], [0, 1], ['a']],
    ['CRLF frames', ['data: {"id":"a"}\r\n\r\ndata: {"id":"b"}\r\n\r\n'], [2], ['a', 'b']],
    ['CR frames', ['data: {"id":"a"}\r\rdata: {"id":"b"}\r\r'], [2], ['a', 'b']],
    ['a CRLF split between chunks', ['data: {"id":"a"}\r', '\n\r\n'], [0, 1], ['a']],
    ['a character split between chunks', [accented.slice(0, splitAt), accented.slice(splitAt)], [0, 1], ['é']],
  ])('%s', async (_name, chunks, countsAfterEachChunk, ids) => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    const connection = (await opened(transport)).respond();
    const counts: number[] = [];
    for (const chunk of chunks) {
      connection.send(chunk);
      // Waiting after every chunk lets the reader catch up, so a count belongs to the chunk just
      // sent and shows that no frame is handed on too early.
      await settle();
      counts.push(stream.events.length);
    }
    expect(counts).toEqual(countsAfterEachChunk);
    expect(stream.events.map((e) => e.id)).toEqual(ids);
    expect(stream.ended()).toBe(false);
    // Frames alone do not end the stream; `onDone` follows from the end of the body.
    connection.end();
    expect(await stream.outcome).toEqual({ done: true });
  });

  it('reads the whole event of a frame', async () => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    (await opened(transport)).respond().send('data: {"type":"MESSAGE_CREATED","conversation_id":"c1"}\n\n').end();
    // `onDone` is called after the last `onEvent`, so once the outcome has settled the list of
    // events is complete.
    await stream.outcome;
    // The wire name stays in `rawType` next to the mapped `type`, and a missing id is read as an
    // empty string.
    expect(stream.events.map((e) => [e.type, e.conversationId, e.rawType, e.id])).toEqual([
      ['messageCreated', 'c1', 'MESSAGE_CREATED', ''],
    ]);
  });

  it('a body that ends inside a frame ends the stream without that frame', async () => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    (await opened(transport))
      .respond()
      .send(frame('a') + 'data: {"id":"b"}\n')
      .end();
    // The unfinished frame counts as a normal end: its text is complete UTF-8, so the decoder's
    // final check passes and the frame is just dropped.
    expect(await stream.outcome).toEqual({ done: true });
    expect(stream.events.map((e) => e.id)).toEqual(['a']);
  });

  it('a frame held back up to the buffer limit is read; one past it fails the stream after the events before it', async () => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    const connection = (await opened(transport)).respond();
    // Half the limit less 100 is 524,288 - 100 = 524,188 characters. Two halves make 1,048,376,
    // which leaves 200 below the limit of 1,048,576 for the 29 characters before the text and the
    // closing ones after it.
    const half = 'x'.repeat(maxFrameBufferChars / 2 - 100);
    connection.send(`data: {"id":"big","preview":"${half}`, half, '"}\n\n');
    await settle();
    expect(stream.events.map((e) => [e.id, e.preview?.length])).toEqual([['big', half.length * 2]]);
    // The unfinished line is 6 characters of "data: " plus 1,048,576, six more than the limit.
    // Frame "a" is complete before that line starts, so it has to be handed on although the stream
    // fails afterwards.
    connection.send(frame('a') + 'data: ' + 'y'.repeat(maxFrameBufferChars / 2), 'y'.repeat(maxFrameBufferChars / 2));
    // This blank line would complete the oversized frame, but the reading stops once the overflow
    // is noticed, so neither that frame nor "never" is heard.
    connection.send('\n\n' + frame('never'));
    expect(errorOf(await stream.outcome)).toBeInstanceOf(RealtimeFrameTooLargeError);
    expect(stream.events.map((e) => e.id)).toEqual(['big', 'a']);
    // The failure is raised on the reading side while the body is still open, so the data source
    // has to cancel the body itself.
    expect(connection.aborted).toBe(true);
  });

  it.each<[string, Uint8Array[]]>([
    ['a malformed byte', [bytes(frame('a')), new Uint8Array([0x64, 0xff, 0x0a])]],
    ['a body cut off inside a character', [bytes(frame('a')), accented.slice(0, splitAt)]],
  ])('%s fails the stream (strict UTF-8) and releases the answer', async (_name, chunks) => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    // The two cases fail at different points. 0xff cannot occur in UTF-8, so decoding that chunk
    // throws; a lone first byte of "é" is held back as possibly unfinished and fails only in the
    // final `decode()` after the end of the body.
    const connection = (await opened(transport)).respond().send(...chunks);
    connection.end();
    expect(errorOf(await stream.outcome)).toBeInstanceOf(TypeError);
    expect(stream.events.map((e) => e.id)).toEqual(['a']);
    expect(connection.aborted).toBe(true);
  });
});

describe('opening the stream', () => {
  it('sends nothing before a listener, then one GET with the stored token and the three headers', async () => {
    const { source, transport } = dataSource();
    const stream = source.openEventStream();
    // This gives a request made too early the time to show up before the count is checked.
    await settle();
    expect(transport.connections).toHaveLength(0);
    stream.listen({ onEvent: () => undefined, onError: () => undefined, onDone: () => undefined });
    const connection = await opened(transport);
    expect(connection.request.url).toBe(`${baseUrl}/chat/stream`);
    // The whole header object is compared, so an additional header would fail the test as well as
    // a missing one.
    expect(connection.headers).toEqual({
      authorization: 'Bearer tok-1',
      accept: 'text/event-stream',
      'cache-control': 'no-cache',
    });
  });

  it('reads the stored token at every open', async () => {
    const { source, transport, setToken } = dataSource();
    listen(source);
    // The first connection has to exist before the token changes; otherwise the first listen could
    // still read the new one.
    await opened(transport);
    setToken('tok-2');
    listen(source);
    expect((await opened(transport, 2)).headers['authorization']).toBe('Bearer tok-2');
  });

  // Null and the empty string are treated alike, because the data source tests the token for being
  // falsy. Status 0 stands for a failure without an HTTP answer.
  it.each([null, ''])('without a stored token (%j) fails with status 0 before any request', async (token) => {
    const { source, transport } = dataSource({ token });
    const { outcome } = listen(source);
    const error = errorOf(await outcome);
    expect(error).toBeInstanceOf(RealtimeUnavailableException);
    expect(String(error)).toBe('RealtimeUnavailableException(0): Sesi tidak tersedia.');
    expect(transport.connections).toHaveLength(0);
  });

  it('a refusal is read to its end, then fails with its status', async () => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    const connection = (await opened(transport)).respond(401).send('{"error":{"code":"UNAUTHORIZED"}}');
    // The refusal is reported only after its body has been drained, so with the body still open
    // the listener has heard nothing yet, even though the status is known.
    await settle();
    expect(stream.ended()).toBe(false);
    connection.send('\n\n').end();
    const error = errorOf(await stream.outcome) as RealtimeUnavailableException;
    expect([error.statusCode, error.message]).toEqual([401, 'Endpoint realtime tidak tersedia.']);
    expect(stream.events).toEqual([]);
  });

  // The two rows fail at different awaits, the opening of the connection and a read of its body,
  // yet both errors leave through the same `onError`.
  it.each<[string, (c: FakeEventStreamConnection, e: Error) => void]>([
    ['while connecting', (c, e) => c.refuse(e)],
    ['while reading', (c, e) => c.respond().send(frame('a')).fail(e)],
  ])('a transport failure %s fails the stream with it', async (_name, failWith) => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    const reset = new Error('connection reset');
    failWith(await opened(transport), reset);
    expect(await stream.outcome).toEqual({ error: reset });
  });

  it('cancelling stops the reading and releases the answer; nothing is handed on after it', async () => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    const connection = (await opened(transport)).respond().send(frame('a'));
    // Frame "a" has to be delivered before the cancel, so that the final list shows that just the
    // later frame is missing.
    await settle();
    stream.subscription.cancel();
    connection.send(frame('b')).end();
    await settle();
    expect(connection.aborted).toBe(true);
    expect(stream.events.map((e) => e.id)).toEqual(['a']);
    // After a cancel neither `onDone` nor `onError` is called, so the outcome promise of this
    // stream never settles and must not be awaited.
    expect(stream.ended()).toBe(false);
  });

  it('a cancel before the answer aborts the request', async () => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    const connection = await opened(transport);
    // There is no body to cancel at this point; the abort reaches the connection through the
    // signal that was passed along with the request.
    stream.subscription.cancel();
    await settle();
    expect(connection.aborted).toBe(true);
    expect(stream.ended()).toBe(false);
  });

  it('close aborts the open stream and refuses new ones', async () => {
    const { source, transport } = dataSource();
    const stream = listen(source);
    const connection = (await opened(transport)).respond();
    source.close();
    // Checked without an await in between, because `close` has to abort the connection
    // synchronously.
    expect(connection.aborted).toBe(true);
    // Unlike a cancel by the listener, `close` does not abort the listener's own signal, so the
    // ending is reported as an error.
    expect(errorOf(await stream.outcome)).toBeInstanceOf(DOMException);
    // A listen after `close` does not throw at the caller; the transport's refusal arrives through
    // `onError`.
    const after = listen(source);
    expect(errorOf(await after.outcome)).toBeInstanceOf(Error);
  });
});

describe('the two API calls', () => {
  // The echoed token counts only when it is a non-empty string. An empty string, a number or a
  // missing field falls back to the token that was sent.
  it.each<[JsonObject, string]>([
    [{ firebase_token: 'echoed' }, 'echoed'],
    [{ firebase_token: '' }, 'fcm-1'],
    [{ firebase_token: 7 }, 'fcm-1'],
    [{}, 'fcm-1'],
  ])('registerFirebaseToken with reply %j gives %s', async (reply, expected) => {
    const { source, posts } = dataSource({ reply });
    expect(await source.registerFirebaseToken('fcm-1')).toBe(expected);
    expect(posts).toEqual([['/chat/firebase-token', { firebase_token: 'fcm-1' }]]);
  });

  it('sendPresence posts an empty object; a refusal of either call reaches the caller', async () => {
    const { source, posts } = dataSource();
    await source.sendPresence();
    expect(posts).toEqual([['/chat/presence', {}]]);
    const refused = new AppException('no', 'UNAUTHORIZED', 401);
    const failing = dataSource({ reply: refused }).source;
    // `toBe` compares identity, so the exception has to arrive as the same object, with its code
    // and status intact.
    await expect(failing.sendPresence()).rejects.toBe(refused);
    await expect(failing.registerFirebaseToken('t')).rejects.toBe(refused);
  });
});
