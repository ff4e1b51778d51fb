import type { Clock } from '../clock.ts';

/** Where one open stream's text goes: the raw answer in the server, a plain recorder in tests. */
export interface StreamSink {
  write(chunk: string | Uint8Array): void;
  end(): void;
}

/** Who opened a stream: the caller's user and session. */
export interface StreamOwner {
  readonly userId: string;
  readonly sessionId: string;
}

export interface OpenStreamInfo {
  readonly id: number;
  /** The bearer header as the request log shows it: scheme and digest, never the token. */
  readonly authorization: string | null;
  readonly opened_at: string;
}

export interface EventHubOptions {
  /** Whether a session may still receive its user's events; a stream of an ended session is closed. */
  readonly sessionLive?: (sessionId: string) => boolean;
  readonly pingIntervalMs?: number;
  readonly maxStreamsPerUser?: number;
}

export const pingIntervalMs = 15_000;
/** A phone that reconnects while its old connection still looks open must not be refused: the oldest goes. */
export const maxStreamsPerUser = 5;
/** A heartbeat keeps its user online this long without an open stream. */
export const presenceWindowMs = 60_000;

interface Stream extends OpenStreamInfo, StreamOwner {
  readonly sink: StreamSink;
}

/** One SSE frame of a JSON event. JSON text holds no raw line break, so it is one data line. */
export const eventFrame = (event: object): string => `data: ${JSON.stringify(event)}\n\n`;

/**
 * The open event streams of this server, per user, and who is online. Every area emits its live events through
 * here (`ctx.events`); the realtime area serves the streams and the presence heartbeat.
 */
export class EventHub {
  private readonly byUser = new Map<string, Stream[]>();
  private readonly lastHeartbeat = new Map<string, number>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private nextId = 0;
  private readonly clock: Clock;
  private readonly sessionLive: (sessionId: string) => boolean;
  private readonly pingMs: number;
  private readonly maxPerUser: number;

  constructor(clock: Clock, options: EventHubOptions = {}) {
    this.clock = clock;
    this.sessionLive = options.sessionLive ?? (() => true);
    this.pingMs = options.pingIntervalMs ?? pingIntervalMs;
    this.maxPerUser = options.maxStreamsPerUser ?? maxStreamsPerUser;
  }

  /** Keeps a stream open for its owner until `close` (the client went) or the hub ends it. */
  open(owner: StreamOwner, authorization: string | null, sink: StreamSink): { close(): void } {
    const stream: Stream = {
      ...owner,
      id: ++this.nextId,
      authorization,
      opened_at: this.clock.now().toISOString(),
      sink,
    };
    const streams = this.byUser.get(owner.userId) ?? [];
    streams.push(stream);
    this.byUser.set(owner.userId, streams);
    while (streams.length > this.maxPerUser) this.end(streams[0]!);
    this.timer ??= setInterval(() => this.ping(), this.pingMs);
    // The pings alone must not keep a stopping server alive.
    this.timer.unref();
    return { close: () => this.forget(stream) };
  }

  /** Sends the event to every open stream of the user; gives how many got it. */
  emitToUser(userId: string, event: object): number {
    return this.writeToUser(userId, eventFrame(event));
  }

  /** Raw frame text or bytes, sent as they stand (other line endings, broken frames): development and tests only. */
  writeToUser(userId: string, chunk: string | Uint8Array): number {
    let written = 0;
    for (const stream of this.streamsOf(userId)) {
      if (this.endIfSessionEnded(stream)) continue;
      stream.sink.write(chunk);
      written++;
    }
    return written;
  }

  /** Ends every stream of the user; gives how many there were. */
  dropUser(userId: string): number {
    const streams = this.streamsOf(userId);
    for (const stream of streams) this.end(stream);
    return streams.length;
  }

  /** The presence heartbeat of a signed-in user. */
  heartbeat(userId: string): void {
    this.lastHeartbeat.set(userId, this.clock.now().getTime());
  }

  /** Online while a stream is open or the last heartbeat is under a minute old. */
  isOnline(userId: string): boolean {
    if (this.streamsOf(userId).length > 0) return true;
    const last = this.lastHeartbeat.get(userId);
    return last !== undefined && this.clock.now().getTime() - last < presenceWindowMs;
  }

  /** The open streams, per user; users without one are left out. */
  openStreams(): Record<string, OpenStreamInfo[]> {
    const out: Record<string, OpenStreamInfo[]> = {};
    for (const [userId, streams] of this.byUser) {
      out[userId] = streams.map(({ id, authorization, opened_at }) => ({ id, authorization, opened_at }));
    }
    return out;
  }

  /** Ends every stream: the server is stopping, and an open answer would hold it. */
  closeAll(): void {
    for (const userId of [...this.byUser.keys()]) this.dropUser(userId);
  }

  private streamsOf(userId: string): Stream[] {
    return [...(this.byUser.get(userId) ?? [])];
  }

  /** A comment keeps proxies and the client's connection from taking the stream for dead. */
  private ping(): void {
    for (const userId of [...this.byUser.keys()]) {
      for (const stream of this.streamsOf(userId)) {
        if (!this.endIfSessionEnded(stream)) stream.sink.write(': ping\n\n');
      }
    }
  }

  /** A signed-out or revoked session gets none of its user's events any more. */
  private endIfSessionEnded(stream: Stream): boolean {
    if (this.sessionLive(stream.sessionId)) return false;
    this.end(stream);
    return true;
  }

  private end(stream: Stream): void {
    if (!this.forget(stream)) return;
    stream.sink.end();
  }

  private forget(stream: Stream): boolean {
    const streams = this.byUser.get(stream.userId);
    const at = streams?.indexOf(stream) ?? -1;
    if (!streams || at < 0) return false;
    streams.splice(at, 1);
    if (streams.length === 0) this.byUser.delete(stream.userId);
    if (this.byUser.size === 0 && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    return true;
  }
}
