import type { EventStreamRequest, EventStreamResponse, EventStreamTransport } from './event-stream-transport';

const encoder = new TextEncoder();
const aborted = () => new DOMException('aborted', 'AbortError');

class QueuedFailure {
  constructor(readonly error: unknown) {}
}

type Queued = Uint8Array | null | QueuedFailure;

/** One request to the fake: the test answers it, sends body chunks, ends or fails it. */
export class FakeEventStreamConnection {
  private readonly chunks: Queued[] = [];
  private waiting: (() => void) | null = null;
  private answer: { resolve: (r: EventStreamResponse) => void; reject: (e: unknown) => void } | null = null;
  private abortedFlag = false;
  readonly response: Promise<EventStreamResponse>;

  constructor(readonly request: EventStreamRequest) {
    this.response = new Promise((resolve, reject) => (this.answer = { resolve, reject }));
    if (request.signal.aborted) this.abort();
    else request.signal.addEventListener('abort', () => this.abort(), { once: true });
  }

  get headers(): Readonly<Record<string, string>> {
    return this.request.headers;
  }

  /** Whether the reader cancelled the request or its body, or the transport was closed. */
  get aborted(): boolean {
    return this.abortedFlag;
  }

  respond(status = 200): this {
    this.answer?.resolve({
      status,
      body: { read: () => this.read(), cancel: () => this.abort() },
    });
    return this;
  }

  /** Fails the request before any answer (refused, timed out). */
  refuse(error: unknown): void {
    this.answer?.reject(error);
  }

  send(...chunks: Array<string | Uint8Array>): this {
    for (const c of chunks) this.chunks.push(typeof c === 'string' ? encoder.encode(c) : c);
    this.wake();
    return this;
  }

  end(): void {
    this.chunks.push(null);
    this.wake();
  }

  /** Fails the body while it is being read (a reset connection). */
  fail(error: unknown): void {
    this.chunks.push(new QueuedFailure(error));
    this.wake();
  }

  abort(): void {
    this.abortedFlag = true;
    this.answer?.reject(aborted());
    this.wake();
  }

  private async read(): Promise<Uint8Array | null> {
    while (this.chunks.length === 0 && !this.abortedFlag) {
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
    if (this.abortedFlag) throw aborted();
    const next = this.chunks.shift() ?? null;
    if (next instanceof QueuedFailure) throw next.error;
    return next;
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.();
  }
}

/** An event-stream transport whose every request the test drives by hand. */
export class FakeEventStreamTransport implements EventStreamTransport {
  readonly connections: FakeEventStreamConnection[] = [];
  closed = false;

  open(request: EventStreamRequest): Promise<EventStreamResponse> {
    if (this.closed) return Promise.reject(new Error('event stream transport is closed'));
    const connection = new FakeEventStreamConnection(request);
    this.connections.push(connection);
    return connection.response;
  }

  close(): void {
    this.closed = true;
    for (const c of this.connections) c.abort();
  }

  /** The newest request; throws when there is none. */
  get last(): FakeEventStreamConnection {
    const connection = this.connections.at(-1);
    if (!connection) throw new Error('no event stream was opened');
    return connection;
  }

  /** Requests not yet aborted. */
  get live(): FakeEventStreamConnection[] {
    return this.connections.filter((c) => !c.aborted);
  }
}
