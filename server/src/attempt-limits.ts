import type { Clock } from './clock.ts';
import { ApiError } from './shared/http.ts';

export interface WindowLimit {
  max: number;
  windowSeconds: number;
}

/** A counter name (an account, a client address, an address asked about) and the limit it has. */
export interface LimitKey {
  key: string;
  limit: WindowLimit;
}

interface Entry {
  windowMs: number;
  /** Times (ms) of the counted events within the window, oldest first; at most the limit's `max` are kept. */
  times: number[];
  /** Attempts under way that may still count: a burst of parallel tries cannot pass the limit together. */
  pending: number;
}

/** Past this many keys the expired ones are swept, so a flood of new names cannot grow the map for ever. */
const sweepAbove = 10_000;
/** A sweep walks every key: at most one per this many milliseconds, however many new names arrive. */
const sweepEveryMs = 5_000;

/**
 * Counts events per key in a sliding window, in memory. Once a key has `max` events (counted and under way) in
 * its window, further attempts are refused before any work is done.
 */
export class AttemptLimits {
  private readonly clock: Clock;
  private readonly entries = new Map<string, Entry>();
  private sweptAt = -Infinity;

  constructor(clock: Clock) {
    this.clock = clock;
  }

  private entry({ key, limit }: LimitKey): Entry {
    const now = this.clock.now().getTime();
    let e = this.entries.get(key);
    if (!e) {
      if (this.entries.size >= sweepAbove && now - this.sweptAt >= sweepEveryMs) this.sweep(now);
      e = { windowMs: limit.windowSeconds * 1000, times: [], pending: 0 };
      this.entries.set(key, e);
    }
    while (e.times.length > 0 && (e.times[0] ?? 0) <= now - e.windowMs) e.times.shift();
    return e;
  }

  private sweep(now: number): void {
    this.sweptAt = now;
    for (const [key, e] of this.entries) {
      if (e.pending === 0 && e.times.every((t) => t <= now - e.windowMs)) this.entries.delete(key);
    }
  }

  /** Seconds until the key may try again, or 0 when it may now. */
  retryAfter(k: LimitKey): number {
    const e = this.entry(k);
    if (e.times.length + e.pending < k.limit.max) return 0;
    const oldest = e.times[0];
    if (oldest === undefined) return 1;
    return Math.max(1, Math.ceil((oldest + e.windowMs - this.clock.now().getTime()) / 1000));
  }

  /** Counts one event now. */
  record(k: LimitKey): void {
    const e = this.entry(k);
    e.times.push(this.clock.now().getTime());
    if (e.times.length > k.limit.max) e.times.shift();
  }

  /** Forgets the key's events (a successful login clears its account's failures). */
  clear(k: LimitKey): void {
    const e = this.entries.get(k.key);
    if (e) e.times = [];
  }

  /** Refuses with a 429 of this code when any key is at its limit. */
  check(keys: LimitKey[], code = 'RATE_LIMITED'): void {
    const wait = Math.max(0, ...keys.map((k) => this.retryAfter(k)));
    if (wait > 0) throw new ApiError(429, code, 'Too many attempts. Try again later.', wait);
  }

  /**
   * Starts an attempt that counts against every key until it is settled: `failed` keeps it as an event, `done`
   * drops it. Refused with RATE_LIMITED when any key is at its limit.
   */
  begin(keys: LimitKey[]): { failed(): void; done(): void } {
    this.check(keys);
    for (const k of keys) this.entry(k).pending++;
    let settled = false;
    const settle = (count: boolean) => {
      if (settled) return;
      settled = true;
      for (const k of keys) {
        this.entry(k).pending--;
        if (count) this.record(k);
      }
    };
    return { failed: () => settle(true), done: () => settle(false) };
  }
}
