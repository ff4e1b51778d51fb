export type Listener<T> = (value: T) => void;

/**
 * Values handed to every current listener, later and in order: each delivery is its own microtask, so a listener
 * that reacts (reconnects, unsubscribes) never runs inside the code that emitted, and one that throws stops no other.
 * Nothing is replayed to a later listener.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Returns the unsubscribe; a delivery still queued when it is called is dropped. `first` goes to this listener
   * alone, ahead of every later emit.
   */
  listen(listener: Listener<T>, ...first: [] | [T]): () => void {
    if (this.closed) return () => undefined;
    // One entry per subscription, so the same function may listen twice and unsubscribe once.
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    if (first.length === 1) this.deliver(entry, first[0]);
    return () => void this.listeners.delete(entry);
  }

  emit(value: T): void {
    if (this.closed) return;
    for (const entry of this.listeners) this.deliver(entry, value);
  }

  /** Later emits reach nobody; deliveries already queued are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private deliver(entry: Listener<T>, value: T): void {
    queueMicrotask(() => {
      if (this.listeners.has(entry)) entry(value);
    });
  }
}

/** A value that tells its watchers of every value it is given, the current one first. */
export class ObservableValue<T> {
  private readonly changes = new Broadcast<T>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    this.current = next;
    this.changes.emit(next);
  }

  /** The current value, then every later one; returns the unsubscribe. */
  watch(listener: Listener<T>): () => void {
    return this.changes.listen(listener, this.current);
  }

  close(): void {
    this.changes.close();
  }
}

/** What a reader of a stream may do with it. */
export type Listenable<T> = Pick<Broadcast<T>, 'listen'>;

/**
 * The next value of the stream that `accept` takes, or none once `stop` is called; the listener is there from the
 * call on.
 */
export function nextValue<T>(
  stream: Listenable<T>,
  accept: (value: T) => boolean = () => true,
): { readonly value: Promise<T | null>; stop(): void } {
  let settle: (value: T | null) => void = () => undefined;
  const value = new Promise<T | null>((resolve) => (settle = resolve));
  const unlisten = stream.listen((v) => accept(v) && done(v));
  function done(v: T | null): void {
    unlisten();
    settle(v);
  }
  return { value, stop: () => done(null) };
}
