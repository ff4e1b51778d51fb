import type { ApiClient } from '../../../core/network/api-client';
import type { TokenStorage } from '../../../core/storage/token-storage';
import { readString } from '../../../core/utils/json-readers';
import type { RealtimeEvent } from '../domain/realtime-event';
import { RealtimeUnavailableException } from '../domain/realtime-unavailable-exception';
import type { EventStreamBody, EventStreamTransport } from './event-stream-transport';
import type { LazyStream, StreamHandlers, StreamSubscription } from './lazy-stream';

type FrameReaderModule = typeof import('./heavy/realtime-frame-reader');

const noSessionMessage = 'Sesi tidak tersedia.';
const endpointUnavailableMessage = 'Endpoint realtime tidak tersedia.';

/** The event stream and the realtime feature's two small API calls. Owns its stream client: `close` ends it. */
export class RealtimeRemoteDataSource {
  // The frame parser is loaded with the first stream, so nothing that only builds this pulls it in.
  private frameReaderLoad: Promise<FrameReaderModule> | null = null;

  constructor(
    private readonly apiClient: Pick<ApiClient, 'postJson'>,
    private readonly tokenStorage: Pick<TokenStorage, 'readAccessToken'>,
    /** The API base URL, without a trailing "/". */
    private readonly baseUrl: string,
    private readonly httpClient: EventStreamTransport,
  ) {}

  /**
   * The live events, one stream per listener: nothing is requested before `listen`. The stored access token is
   * read at each listen and never refreshed here; cancelling stops the reading and releases the answer.
   */
  openEventStream(): LazyStream<RealtimeEvent> {
    return { listen: (handlers) => this.listen(handlers) };
  }

  /** Gives the token the chat backend echoed, else the one sent. */
  async registerFirebaseToken(token: string): Promise<string> {
    const reply = await this.apiClient.postJson('/chat/firebase-token', { body: { firebase_token: token } });
    return readString(reply['firebase_token']) ?? token;
  }

  async sendPresence(): Promise<void> {
    await this.apiClient.postJson('/chat/presence', { body: {} });
  }

  /** Aborts an open stream at once. */
  close(): void {
    this.httpClient.close();
  }

  private listen(handlers: StreamHandlers<RealtimeEvent>): StreamSubscription {
    const abort = new AbortController();
    const cancelled = () => abort.signal.aborted;
    this.run(handlers, abort.signal).then(
      () => {
        if (!cancelled()) handlers.onDone();
      },
      (error: unknown) => {
        if (!cancelled()) handlers.onError(error);
      },
    );
    return { cancel: () => abort.abort() };
  }

  private async run(handlers: StreamHandlers<RealtimeEvent>, signal: AbortSignal): Promise<void> {
    const token = await this.tokenStorage.readAccessToken();
    if (signal.aborted) return;
    if (!token) throw new RealtimeUnavailableException(noSessionMessage, 0);
    const frames = await this.frameReader();
    if (signal.aborted) return;
    const response = await this.httpClient.open({
      url: `${this.baseUrl}/chat/stream`,
      headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream', 'cache-control': 'no-cache' },
      signal,
    });
    const { body } = response;
    signal.addEventListener('abort', () => body.cancel(), { once: true });
    if (signal.aborted) return body.cancel();
    if (response.status !== 200) {
      await drain(body);
      throw new RealtimeUnavailableException(endpointUnavailableMessage, response.status);
    }
    handlers.onOpen?.();
    try {
      await readFrames(body, frames, handlers, signal);
    } catch (error) {
      // A stream that failed (bad bytes, a frame too large) lets go of its answer at once.
      body.cancel();
      throw error;
    }
  }

  private frameReader(): Promise<FrameReaderModule> {
    this.frameReaderLoad ??= import('./heavy/realtime-frame-reader').catch((error: unknown) => {
      this.frameReaderLoad = null;
      throw error;
    });
    return this.frameReaderLoad;
  }
}

async function readFrames(
  body: EventStreamBody,
  frames: FrameReaderModule,
  handlers: StreamHandlers<RealtimeEvent>,
  signal: AbortSignal,
): Promise<void> {
  // Strict: malformed bytes, or a body cut off inside a character, fail the stream.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const reader = new frames.RealtimeFrameReader();
  for (let chunk = await body.read(); chunk !== null; chunk = await body.read()) {
    if (signal.aborted) return;
    for (const event of reader.feed(decoder.decode(chunk, { stream: true }))) {
      handlers.onEvent(event);
      if (signal.aborted) return;
    }
    if (reader.overflowed) throw new frames.RealtimeFrameTooLargeError('event stream frame too large');
  }
  // A last frame without its blank line is dropped; a character cut off at the end still fails.
  decoder.decode();
}

async function drain(body: EventStreamBody): Promise<void> {
  while ((await body.read()) !== null) {
    // Discarded: a refusal's body only has to be read to its end.
  }
}
