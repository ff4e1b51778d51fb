import type { PreferencesStore } from '../../platform/preferences';
import { persistentCachePrefix } from './persistent-cache';
import { decodeEntry, isExpired } from './persistent-entry';

/** Start-up housekeeping of the persistent cache: stale and damaged entries go. */
export class CacheBudget {
  static readonly standard = new CacheBudget(persistentCachePrefix, 43_200);

  constructor(
    readonly prefix: string,
    readonly defaultTtlSeconds: number,
  ) {}

  /** Removes entries that cannot be decoded, are no objects, lack a numeric time, or are older than their lifetime. */
  async pruneExpiredEntries(prefs: PreferencesStore, nowMs: number = Date.now()): Promise<number> {
    let removed = 0;
    for (const key of prefs.keys()) {
      if (!key.startsWith(this.prefix)) continue;
      const text = prefs.getString(key);
      const entry = text === null ? null : decodeEntry(text);
      if (entry?.kind !== 'entry' || isExpired(entry, nowMs, this.defaultTtlSeconds)) {
        await prefs.remove(key);
        removed++;
      }
    }
    return removed;
  }
}
