/** In-memory copies of server answers, for a load that fails offline. */
export class ResponseCache {
  static readonly lifetimeMs = 300_000;
  private readonly entries = new Map<string, { value: unknown; storedAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The value when it is at most five minutes old and passes `is`; an older entry is dropped. */
  get<T>(key: string, is: (value: unknown) => value is T): T | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (this.now() - entry.storedAt > ResponseCache.lifetimeMs) {
      this.entries.delete(key);
      return null;
    }
    return is(entry.value) ? entry.value : null;
  }

  put(key: string, value: unknown): void {
    this.entries.set(key, { value, storedAt: this.now() });
  }

  clear(): void {
    this.entries.clear();
  }
}
