import type { PinnedTransport, StreamingFetch } from '../../../core/network/api-client';
import type {
  EventStreamBody,
  EventStreamRequest,
  EventStreamResponse,
  EventStreamTransport,
} from './event-stream-transport';

/** Establishing the connection, up to the answer's headers; the body may then stay silent for any length of time. */
const eventStreamHeadersTimeoutMs = 15_000;

export class EventStreamTimeoutError extends Error {
  override readonly name = 'EventStreamTimeoutError';
}

interface FetchEventStreamTransportOptions {
  /** The API client's pinning decision for a URL (`ApiClient.pinnedTransportFor`); none pins nothing in code. */
  readonly pinnedTransportFor?: (url: string) => Pick<PinnedTransport, 'fetch'> | null;
  readonly fetch?: StreamingFetch;
}

const closedError = () => new Error('event stream transport is closed');

/**
 * The event stream over `fetch` with a stream reader. Where the API client pins a host, its pinned transport carries
 * the stream too; where it leaves pinning to the platform (the app's WebView), so does this.
 */
export class FetchEventStreamTransport implements EventStreamTransport {
  private readonly live = new Set<AbortController>();
  private closed = false;

  constructor(private readonly options: FetchEventStreamTransportOptions = {}) {}

  async open(request: EventStreamRequest): Promise<EventStreamResponse> {
    if (this.closed) throw closedError();
    const fetchFn = this.options.pinnedTransportFor?.(request.url)?.fetch ?? this.options.fetch ?? plainFetch;
    const controller = new AbortController();
    const release = () => {
      request.signal.removeEventListener('abort', abort);
      this.live.delete(controller);
    };
    const abort = () => {
      controller.abort(request.signal.reason);
      release();
    };
    if (request.signal.aborted) throw request.signal.reason;
    request.signal.addEventListener('abort', abort);
    this.live.add(controller);

    const timeout = new EventStreamTimeoutError('no answer from the event stream in time');
    const timer = setTimeout(() => controller.abort(timeout), eventStreamHeadersTimeoutMs);
    let response: Response;
    try {
      response = await fetchFn(request.url, { headers: request.headers, signal: controller.signal });
    } catch (error) {
      release();
      throw controller.signal.reason === timeout ? timeout : error;
    } finally {
      clearTimeout(timer);
    }
    return { status: response.status, body: readerBody(response, controller, release) };
  }

  close(): void {
    this.closed = true;
    for (const controller of [...this.live]) controller.abort(closedError());
    this.live.clear();
  }
}

const plainFetch: StreamingFetch = (url, init) =>
  fetch(url, { method: 'GET', headers: init.headers, signal: init.signal, cache: 'no-store' });

function readerBody(response: Response, controller: AbortController, release: () => void): EventStreamBody {
  const reader = response.body?.getReader() ?? null;
  return {
    async read() {
      if (!reader) {
        release();
        return null;
      }
      try {
        const next = await reader.read();
        if (!next.done) return next.value;
      } catch (error) {
        release();
        throw error;
      }
      release();
      return null;
    },
    cancel() {
      controller.abort();
      reader?.cancel().catch(() => undefined);
      release();
    },
  };
}
