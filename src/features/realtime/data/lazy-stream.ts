/** What a stream's listener is told: each value, then either a failure or the end (never both, never twice). */
export interface StreamHandlers<T> {
  /** The server took the request: what it sends from now on arrives. */
  onOpen?(): void;
  onEvent(value: T): void;
  onError(error: unknown): void;
  onDone(): void;
}

export interface StreamSubscription {
  /** Stops the stream and releases what it holds; no handler is called afterwards. */
  cancel(): void;
}

/** A stream that starts its work only when listened to, once per listener. */
export interface LazyStream<T> {
  listen(handlers: StreamHandlers<T>): StreamSubscription;
}
