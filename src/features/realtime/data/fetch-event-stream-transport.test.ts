// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StreamingFetch } from '../../../core/network/api-client';
import type { EventStreamRequest } from './event-stream-transport';
import { EventStreamTimeoutError, FetchEventStreamTransport } from './fetch-event-stream-transport';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const servers: Server[] = [];
afterEach(async () => {
  for (const s of servers.splice(0)) {
    s.closeAllConnections();
    await new Promise((resolve) => s.close(resolve));
  }
});

async function serve(handler: Handler): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/chat/stream`;
}

const request = (url: string, signal = new AbortController().signal): EventStreamRequest => ({
  url,
  headers: { authorization: 'Bearer tok', accept: 'text/event-stream', 'cache-control': 'no-cache' },
  signal,
});
const text = (chunk: Uint8Array | null) => (chunk === null ? null : new TextDecoder().decode(chunk));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the event stream over fetch', () => {
  it('sends the headers, hands on each chunk as it arrives (however long the silence) and then the end', async () => {
    let seen: IncomingMessage | null = null;
    let res: ServerResponse | null = null;
    const url = await serve((req, r) => {
      seen = req;
      res = r;
      r.writeHead(200, { 'content-type': 'text/event-stream' }).write(': hello\n\n');
    });
    const transport = new FetchEventStreamTransport({ headersTimeoutMs: 100 });
    const { status, body } = await transport.open(request(url));
    expect(status).toBe(200);
    expect(seen).toMatchObject({
      method: 'GET',
      headers: { authorization: 'Bearer tok', accept: 'text/event-stream', 'cache-control': 'no-cache' },
    });
    expect(Object.keys((seen as IncomingMessage | null)?.headers ?? {})).not.toContain('last-event-id');
    expect(text(await body.read())).toBe(': hello\n\n');
    // Silence past the headers' time limit is no failure.
    const next = body.read();
    await wait(250);
    (res as ServerResponse | null)?.end('data: {}\n\n');
    expect(text(await next)).toBe('data: {}\n\n');
    expect(await body.read()).toBeNull();
  });

  it('gives a refusal with its status and body', async () => {
    const url = await serve((_req, res) => res.writeHead(401).end('nope'));
    const { status, body } = await new FetchEventStreamTransport().open(request(url));
    expect([status, text(await body.read()), await body.read()]).toEqual([401, 'nope', null]);
  });

  it('fails when the headers do not arrive within the limit', async () => {
    const url = await serve(() => undefined);
    const transport = new FetchEventStreamTransport({ headersTimeoutMs: 100 });
    await expect(transport.open(request(url))).rejects.toBeInstanceOf(EventStreamTimeoutError);
  });

  it('the request signal, the body cancel and close each end an open stream; a closed transport opens nothing', async () => {
    const url = await serve((_req, res) => res.writeHead(200).write(': open\n\n'));
    const transport = new FetchEventStreamTransport();
    const aborting = new AbortController();
    const streams = await Promise.all([
      transport.open(request(url, aborting.signal)),
      transport.open(request(url)),
      transport.open(request(url)),
    ]);
    for (const { body } of streams) await body.read();
    const reads = streams.map(({ body }) => body.read());
    aborting.abort();
    streams[1]?.body.cancel();
    transport.close();
    const outcomes = await Promise.allSettled(reads);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await expect(transport.open(request(url))).rejects.toThrow(/closed/);
  });

  it('a host the API client pins is fetched through its pinned transport, any other plainly', async () => {
    const pinnedFetch = vi.fn<StreamingFetch>(() => Promise.resolve(new Response('data: {}\n\n')));
    const plainFetch = vi.fn<StreamingFetch>(() => Promise.resolve(new Response(null, { status: 204 })));
    const pinnedUrl = 'https://api.corvanta.id/api/v1/chat/stream';
    const transport = new FetchEventStreamTransport({
      fetch: plainFetch,
      pinnedTransportFor: (u) => (new URL(u).hostname === 'api.corvanta.id' ? { fetch: pinnedFetch } : null),
    });
    const pinned = await transport.open(request(pinnedUrl));
    const plain = await transport.open(request('http://127.0.0.1:9/api/v1/chat/stream'));
    expect([pinned.status, plain.status, await plain.body.read()]).toEqual([200, 204, null]);
    expect(pinnedFetch.mock.calls.map(([u, init]) => [u, init.headers])).toEqual([[pinnedUrl, request('').headers]]);
    expect(plainFetch).toHaveBeenCalledOnce();
  });
});
