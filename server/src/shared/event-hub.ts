import type { Clock } from '../clock.ts';
import { ApiError } from './http.ts';

/** Where one open stream's text goes: the raw answer in the server, a plain recorder in tests. */
export interface StreamSink {
  write(chunk: string | Uint8Array): void;
  /** Ends the answer once what was written has gone out. */
  end(): void;
  /** Bytes written but not yet taken by the connection; none when not told. */
  unsent?(): number;
  /** Drops the connection with whatever it has not taken: a reader that stopped reading holds no memory. */
  abort?(): void;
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
  readonly maxStreams?: number;
  readonly maxUnsentBytes?: number;
}

export const pingIntervalMs = 15_000;
/**
 * A session has one stream: a phone that reconnects while its old connection still looks open replaces it. A user
 * has a stream per signed-in device, up to this many; one more is refused, so devices never push each other off.
 */
export const maxStreamsPerUser = 20;
/** Open streams of the whole server: each holds a connection, and so a descriptor. */
export const maxStreams = 1000;
/** A stream whose reader lets this much pile up unsent is ended; the client reconnects and reads the rest again. */
export const maxUnsentBytes = 1024 * 1024;
/** A heartbeat keeps its user online this long without an open stream. */
export const presenceWindowMs = 60_000;

interface Stream extends OpenStreamInfo, StreamOwner {
  readonly sink: StreamSink;
  /** Bytes were waiting at the last ping: still waiting at the next, the reader is taken for gone. */
  backlogAtPing: boolean;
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
  private readonly maxOpen: number;
  private readonly maxUnsent: number;
  private count = 0;

  constructor(clock: Clock, options: EventHubOptions = {}) {
    this.clock = clock;
    this.sessionLive = options.sessionLive ?? (() => true);
    this.pingMs = options.pingIntervalMs ?? pingIntervalMs;
    this.maxPerUser = options.maxStreamsPerUser ?? maxStreamsPerUser;
    this.maxOpen = options.maxStreams ?? maxStreams;
    this.maxUnsent = options.maxUnsentBytes ?? maxUnsentBytes;
  }

  /**
   * Keeps a stream open for its owner until `close` (the client went) or the hub ends it; an earlier stream of the
   * same session ends. Refused before anything is written: 429 when the user has their most streams open, 503 when
   * the server has.
   */
  open(owner: StreamOwner, authorization: string | null, sink: StreamSink): { close(): void } {
    // Streams of the user's ended sessions take no place: they go now rather than at their next ping.
    for (const s of this.streamsOf(owner.userId)) this.endIfSessionEnded(s);
    const streams = this.streamsOf(owner.userId);
    const replaced = streams.filter((s) => s.sessionId === owner.sessionId);
    if (streams.length - replaced.length >= this.maxPerUser) {
      throw new ApiError(429, 'RATE_LIMITED', 'Too many open event streams for this account.', this.retryAfter());
    }
    if (this.count - replaced.length >= this.maxOpen) {
      throw new ApiError(503, 'SERVER_BUSY', 'The server is busy. Try again shortly.', this.retryAfter());
    }
    for (const old of replaced) this.end(old);
    const stream: Stream = {
      ...owner,
      id: ++this.nextId,
      authorization,
      opened_at: this.clock.now().toISOString(),
      sink,
      backlogAtPing: false,
    };
    const mine = this.byUser.get(owner.userId) ?? [];
    mine.push(stream);
    this.byUser.set(owner.userId, mine);
    this.count++;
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
      if ((stream.sink.unsent?.() ?? 0) > this.maxUnsent) this.abandon(stream);
      else written++;
    }
    return written;
  }

  /** Ends every stream of the user; gives how many there were. */
  dropUser(userId: string): number {
    const streams = this.streamsOf(userId);
    for (const stream of streams) this.end(stream);
    return streams.length;
  }

  /** Ends the streams of the session (signed out or revoked) at once; gives how many there were. */
  dropSession(userId: string, sessionId: string): number {
    const streams = this.streamsOf(userId).filter((s) => s.sessionId === sessionId);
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

  /**
   * A comment keeps proxies and the client's connection from taking the stream for dead. A stream that has not
   * taken what was waiting at the last ping is ended instead: its reader stopped, and waiting holds memory.
   */
  private ping(): void {
    for (const userId of [...this.byUser.keys()]) {
      for (const stream of this.streamsOf(userId)) {
        if (this.endIfSessionEnded(stream)) continue;
        const backlog = (stream.sink.unsent?.() ?? 0) > 0;
        if (backlog && stream.backlogAtPing) {
          this.abandon(stream);
          continue;
        }
        stream.backlogAtPing = backlog;
        stream.sink.write(': ping\n\n');
      }
    }
  }

  /** A refused client may try again after a ping interval: by then an abandoned stream is gone. */
  private retryAfter(): number {
    return Math.max(1, Math.ceil(this.pingMs / 1000));
  }

  private abandon(stream: Stream): void {
    if (!this.forget(stream)) return;
    if (stream.sink.abort) stream.sink.abort();
    else stream.sink.end();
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
    this.count--;
    if (streams.length === 0) this.byUser.delete(stream.userId);
    if (this.byUser.size === 0 && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    return true;
  }
}
