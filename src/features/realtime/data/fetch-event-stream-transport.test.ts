// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamingFetch } from '../../../core/network/api-client';
import type { EventStreamRequest } from './event-stream-transport';
import { EventStreamTimeoutError, FetchEventStreamTransport } from './fetch-event-stream-transport';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Each server a test starts is recorded here, and the hook below takes them out with `splice(0)`,
 * so a later test never closes a server twice.
 */
const servers: Server[] = [];
afterEach(async () => {
  for (const s of servers.splice(0)) {
    // An event stream that a test left open would keep `close` from calling back, so the
    // connections are cut first.
    s.closeAllConnections();
    await new Promise((resolve) => s.close(resolve));
  }
});

async function serve(handler: Handler): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  // Port 0 lets the system pick a free port; the real number can be read from `address()` only
  // once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/chat/stream`;
}

/**
 * The default signal is made anew for each call and nobody holds its controller, so such a request
 * is never aborted from outside.
 */
const request = (url: string, signal = new AbortController().signal): EventStreamRequest => ({
  url,
  headers: { authorization: 'Bearer tok', accept: 'text/event-stream', 'cache-control': 'no-cache' },
  signal,
});
/**
 * Null is passed through, so a test can tell the end of the body from a chunk of text.
 */
const text = (chunk: Uint8Array | null) => (chunk === null ? null : new TextDecoder().decode(chunk));

describe('the event stream over fetch', () => {
  it('sends the headers, hands on each chunk as it arrives and then the end', async () => {
    let seen: IncomingMessage | null = null;
    let res: ServerResponse | null = null;
    // The handler keeps the request for the header checks and the response so that the test, not
    // the server, decides when the body goes on and ends.
    const url = await serve((req, r) => {
      seen = req;
      res = r;
      r.writeHead(200, { 'content-type': 'text/event-stream' }).write(': hello\n\n');
    });
    const { status, body } = await new FetchEventStreamTransport().open(request(url));
    expect(status).toBe(200);
    expect(seen).toMatchObject({
      method: 'GET',
      headers: { authorization: 'Bearer tok', accept: 'text/event-stream', 'cache-control': 'no-cache' },
    });
    // The cast is needed because `seen` is assigned inside the callback, which the compiler's flow
    // analysis does not follow: here it would still take it for null.
    expect(Object.keys((seen as IncomingMessage | null)?.headers ?? {})).not.toContain('last-event-id');
    expect(text(await body.read())).toBe(': hello\n\n');
    // This read starts before the server has written the second chunk, so it shows that a waiting
    // read is completed by data that arrives later.
    const next = body.read();
    (res as ServerResponse | null)?.end('data: {}\n\n');
    expect(text(await next)).toBe('data: {}\n\n');
    expect(await body.read()).toBeNull();
  });

  it('gives a refusal with its status and body', async () => {
    const url = await serve((_req, res) => res.writeHead(401).end('nope'));
    const { status, body } = await new FetchEventStreamTransport().open(request(url));
    // Awaits inside an array run from left to right, so the second read starts after the first and
    // meets the end of the body. A 401 resolves `open` like any other status.
    expect([status, text(await body.read()), await body.read()]).toEqual([401, 'nope', null]);
  });

  describe('time limits', () => {
    // The clock is faked for this group alone; the tests around it talk to a real local server.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A fetch that answers only when told, and gives up when its signal is aborted. */
    function heldFetch() {
      let answer: (r: Response) => void = () => undefined;
      const fetch: StreamingFetch = (_url, init) =>
        new Promise<Response>((resolve, reject) => {
          // `answer` starts as a no-op and gets its real value when the transport calls `fetch`.
          // The returned object therefore wraps it in a function; handing out `answer` itself
          // would fix the no-op.
          answer = resolve;
          // Rejecting with the signal's own reason matters: the transport compares that reason
          // with its timeout error to decide which error to throw.
          init.signal.addEventListener('abort', () => reject(init.signal.reason as Error));
        });
      return { fetch, answer: (r: Response) => answer(r) };
    }

    it('fails when the headers have not arrived after 15 s', async () => {
      const held = heldFetch();
      const opening = new FetchEventStreamTransport({ fetch: held.fetch }).open(request('http://h/s'));
      const outcome = opening.then(
        () => 'opened',
        (e: unknown) => e,
      );
      // One millisecond below the limit of 15,000 ms, the request is still waiting and can be
      // answered.
      await vi.advanceTimersByTimeAsync(14_999);
      held.answer(new Response(null, { status: 204 }));
      expect(await outcome).toBe('opened');

      const late = heldFetch();
      const timedOut = new FetchEventStreamTransport({ fetch: late.fetch }).open(request('http://h/s'));
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the timer fires.
      const failure = timedOut.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await failure).toBeInstanceOf(EventStreamTimeoutError);
    });

    it('once the headers are in, the body may stay silent for hours', async () => {
      let push: (chunk: Uint8Array) => void = () => undefined;
      // Like a real fetch, an abort after the answer fails its body.
      const fetch: StreamingFetch = (_url, init) => {
        const body = new ReadableStream<Uint8Array>({
          start: (c) => {
            push = (chunk) => c.enqueue(chunk);
            // This makes a header timer that was left running visible: its abort at 15 s would put
            // the body into an error state, and the read below would reject.
            init.signal.addEventListener('abort', () => c.error(init.signal.reason));
          },
        });
        return Promise.resolve(new Response(body));
      };
      const { body } = await new FetchEventStreamTransport({ fetch }).open(request('http://h/s'));
      const next = body.read();
      // Three hours are 10,800,000 ms, far past the 15,000 ms allowed for the headers, while one
      // read stays pending throughout.
      await vi.advanceTimersByTimeAsync(3 * 3_600_000);
      push(new TextEncoder().encode('data: {}\n\n'));
      expect(text(await next)).toBe('data: {}\n\n');
    });
  });

  it('the request signal, the body cancel and close each end an open stream; a closed transport opens nothing', async () => {
    const url = await serve((_req, res) => res.writeHead(200).write(': open\n\n'));
    const transport = new FetchEventStreamTransport();
    const aborting = new AbortController();
    // One stream for each way of ending: the request signal, the body's `cancel` and the
    // transport's `close`.
    const streams = await Promise.all([
      transport.open(request(url, aborting.signal)),
      transport.open(request(url)),
      transport.open(request(url)),
    ]);
    // Reading the first chunk of each stream leaves the next reads waiting for data, so what
    // settles them is the ending and not the server.
    for (const { body } of streams) await body.read();
    const reads = streams.map(({ body }) => body.read());
    aborting.abort();
    streams[1]?.body.cancel();
    // `close` comes last because it aborts whatever is still registered. The two calls before it
    // have already taken their own streams out, which leaves the third.
    transport.close();
    const outcomes = await Promise.allSettled(reads);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await expect(transport.open(request(url))).rejects.toThrow(/closed/);
  });

  it('a host the API client pins is fetched through its pinned transport, any other plainly', async () => {
    // Different statuses, 200 and 204, show which of the two stubs answered a request.
    const pinnedFetch = vi.fn<StreamingFetch>(() => Promise.resolve(new Response('data: {}\n\n')));
    const plainFetch = vi.fn<StreamingFetch>(() => Promise.resolve(new Response(null, { status: 204 })));
    const pinnedUrl = 'https://api.corvanta.id/api/v1/chat/stream';
    const transport = new FetchEventStreamTransport({
      fetch: plainFetch,
      pinnedTransportFor: (u) => (new URL(u).hostname === 'api.corvanta.id' ? { fetch: pinnedFetch } : null),
    });
    const pinned = await transport.open(request(pinnedUrl));
    // Nothing has to listen on this port, because the stub answers in place of the network.
    const plain = await transport.open(request('http://127.0.0.1:9/api/v1/chat/stream'));
    expect([pinned.status, plain.status, await plain.body.read()]).toEqual([200, 204, null]);
    // Only the URL and the headers are compared, since the init object also carries a signal that
    // the transport creates for each open. `request('')` is used here just for its headers.
    expect(pinnedFetch.mock.calls.map(([u, init]) => [u, init.headers])).toEqual([[pinnedUrl, request('').headers]]);
    expect(plainFetch).toHaveBeenCalledOnce();
  });
});
