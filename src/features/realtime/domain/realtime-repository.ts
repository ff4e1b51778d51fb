import type { Listener } from './broadcast';
import type { RealtimeEvent } from './realtime-event';
import type { RealtimeStatus } from './realtime-status';

/**
 * The one live connection of the run, shared by every reader. Watching starts it; it reopens itself with back-off
 * after every failure or end. Listeners are called later (never inside the caller), in order.
 */
export interface RealtimeRepository {
  /** The last status; "connected" only once an event has arrived over the open connection. */
  readonly status: RealtimeStatus;
  /** Events that arrive from now on; returns the unsubscribe. */
  watchEvents(listener: Listener<RealtimeEvent>): () => void;
  /** The current status, then every later one; returns the unsubscribe. */
  watchStatus(listener: Listener<RealtimeStatus>): () => void;
  /**
   * Each time a connection opens after an earlier one of the session was lost or dropped: what was sent
   * meanwhile is not replayed, so readers load again what they show. Returns the unsubscribe.
   */
  watchReopened(listener: Listener<void>): () => void;
  /** A connection is being opened after an earlier one: its opening will be announced to `watchReopened`. */
  readonly reopenUnderWay: boolean;
  /** Drops the current connection or pending retry and connects at once, the back-off started over. */
  reconnect(): Promise<void>;
  /** Closes the connection and cancels a pending retry; nothing connects again until `reconnect`. */
  disconnect(): void;
  /** Registers the push token with the chat backend; gives the token it echoed, else the one sent. */
  registerPushToken(token: string): Promise<string>;
  /** One presence heartbeat. */
  sendPresence(): Promise<void>;
  dispose(): void;
}
