import { Broadcast, ObservableValue, type Listener } from '../domain/broadcast';
import type { RealtimeEvent } from '../domain/realtime-event';
import type { RealtimeRepository } from '../domain/realtime-repository';
import type { RealtimeStatus } from '../domain/realtime-status';
import { RealtimeUnavailableException } from '../domain/realtime-unavailable-exception';
import type { StreamSubscription } from './lazy-stream';
import type { RealtimeRemoteDataSource } from './realtime-remote-data-source';

type DataSource = Pick<
  RealtimeRemoteDataSource,
  'openEventStream' | 'registerFirebaseToken' | 'sendPresence' | 'close'
>;

const firstDelayMs = 2_000;
const longestDelayMs = 30_000;
const largestAttempt = 5;

/**
 * One event-stream connection for the whole run over the data source, which it owns. Every failure or end of the
 * stream is absorbed: status "disconnected", then a new attempt after the back-off; an event resets the back-off.
 */
export class RealtimeRepositoryImpl implements RealtimeRepository {
  private readonly eventsController = new Broadcast<RealtimeEvent>();
  private readonly statusController = new ObservableValue<RealtimeStatus>('disconnected');
  private readonly reopened = new Broadcast<void>();
  private subscription: StreamSubscription | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** Reconnects scheduled since the last event or the last `reconnect`. */
  private attempt = 0;
  private disposed = false;
  /** Set by `disconnect` (signed out): watching opens nothing until `reconnect`. */
  private stopped = false;
  /** Whether a connection of this session was taken by the server: the next one follows a gap. */
  private openedBefore = false;
  /** Whether the current attempt has been taken by the server. */
  private currentOpen = false;

  constructor(
    private readonly dataSource: DataSource,
    /** Asks for a fresh access token: a stream refused with 401 tries again with it, not with the refused one. */
    private readonly refreshSession: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

  /** The wait before a new attempt: 2, 4, 8, 16, then 30 s (not 32) for every later one. */
  static backoffFor(attempt: number): number {
    if (attempt <= 0) return firstDelayMs;
    return Math.min(2 ** (Math.min(attempt, largestAttempt) + 1) * 1000, longestDelayMs);
  }

  get status(): RealtimeStatus {
    return this.statusController.value;
  }

  watchEvents(listener: Listener<RealtimeEvent>): () => void {
    this.ensureStarted();
    return this.eventsController.listen(listener);
  }

  watchStatus(listener: Listener<RealtimeStatus>): () => void {
    this.ensureStarted();
    return this.statusController.watch(listener);
  }

  watchReopened(listener: Listener<void>): () => void {
    return this.reopened.listen(listener);
  }

  get reopenUnderWay(): boolean {
    return this.openedBefore && this.subscription !== null && !this.currentOpen;
  }

  reconnect(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stopped = false;
    this.cancelTimer();
    this.dropSubscription();
    this.attempt = 0;
    this.connect();
    return Promise.resolve();
  }

  disconnect(): void {
    if (this.disposed) return;
    this.stopped = true;
    this.cancelTimer();
    this.dropSubscription();
    this.attempt = 0;
    // The next session's first connection follows no gap of its own: its lists load afresh anyway.
    this.openedBefore = false;
    this.emitStatus('disconnected');
  }

  registerPushToken(token: string): Promise<string> {
    return this.dataSource.registerFirebaseToken(token);
  }

  sendPresence(): Promise<void> {
    return this.dataSource.sendPresence();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.dropSubscription();
    this.dataSource.close();
    this.eventsController.close();
    this.reopened.close();
    this.statusController.close();
  }

  /** A watch while a retry waits connects at once, without resetting the back-off. */
  private ensureStarted(): void {
    if (this.disposed || this.stopped || this.subscription !== null) return;
    this.cancelTimer();
    this.connect();
  }

  private connect(): void {
    if (this.disposed) return;
    this.emitStatus('connecting');
    this.currentOpen = false;
    // Handlers of a subscription that is no longer the current one change nothing.
    let current: StreamSubscription | null = null;
    const isCurrent = () => current !== null && this.subscription === current;
    try {
      current = this.dataSource.openEventStream().listen({
        onOpen: () => {
          if (isCurrent()) this.onOpen();
        },
        onEvent: (event) => {
          if (isCurrent()) this.onEvent(event);
        },
        onError: (error) => {
          if (!isCurrent()) return;
          // A refused token is refreshed now, so the next attempt carries a valid one.
          if (error instanceof RealtimeUnavailableException && error.statusCode === 401) {
            this.refreshSession().catch(() => undefined);
          }
          this.onEnded();
        },
        onDone: () => {
          if (isCurrent()) this.onEnded();
        },
      });
    } catch {
      this.onEnded();
      return;
    }
    this.subscription = current;
  }

  /** Nothing sent while no connection was open is replayed: the readers load again what they show. */
  private onOpen(): void {
    this.currentOpen = true;
    if (this.openedBefore) this.reopened.emit();
    this.openedBefore = true;
  }

  private onEvent(event: RealtimeEvent): void {
    this.attempt = 0;
    // Only an event proves the connection, so every one confirms it.
    this.emitStatus('connected');
    this.eventsController.emit(event);
  }

  private onEnded(): void {
    if (this.disposed) return;
    this.emitStatus('disconnected');
    this.scheduleReconnect();
  }

  /** A retry already waiting is kept, its attempt unchanged. */
  private scheduleReconnect(): void {
    if (this.disposed) return;
    this.dropSubscription();
    if (this.reconnectTimer !== null) return;
    const delay = RealtimeRepositoryImpl.backoffFor(this.attempt);
    this.attempt++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, delay);
  }

  private emitStatus(status: RealtimeStatus): void {
    this.statusController.set(status);
  }

  private cancelTimer(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private dropSubscription(): void {
    const subscription = this.subscription;
    this.subscription = null;
    subscription?.cancel();
  }
}
