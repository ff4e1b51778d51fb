import type { PreferencesStore } from '../../platform/preferences';
import { decodeEntry, isExpired } from './persistent-entry';

export const persistentCachePrefix = 'corvanta.cache.';

/** Offline copies in the preferences store that outlive a restart, for twelve hours. */
export class PersistentCache {
  static readonly writtenTtlMs = 43_200_000;
  private store: PreferencesStore | null = null;

  constructor(
    private readonly open: () => PreferencesStore | Promise<PreferencesStore>,
    readonly defaultTtlSeconds = 43_200,
    private readonly now: () => number = Date.now,
  ) {}

  private async prefs(): Promise<PreferencesStore> {
    this.store ??= await this.open();
    return this.store;
  }

  async read(key: string): Promise<unknown> {
    const prefs = await this.prefs();
    const text = prefs.getString(persistentCachePrefix + key);
    if (text === null) return null;
    const entry = decodeEntry(text);
    if (entry.kind === 'undecodable') {
      await prefs.remove(persistentCachePrefix + key);
      return null;
    }
    // Left for the next start-up prune.
    if (entry.kind === 'damaged') return null;
    if (!isExpired(entry, this.now(), this.defaultTtlSeconds)) return entry.value;
    await prefs.remove(persistentCachePrefix + key);
    return null;
  }

  /** False, and nothing stored, for a value JSON cannot express. */
  async write(key: string, value: unknown): Promise<boolean> {
    let normalised: unknown;
    try {
      const text = JSON.stringify(value);
      if (text === undefined) return false;
      normalised = JSON.parse(text);
    } catch {
      return false;
    }
    const entry = JSON.stringify({ v: normalised, t: this.now(), ttl: PersistentCache.writtenTtlMs });
    return (await this.prefs()).setString(persistentCachePrefix + key, entry);
  }

  async remove(key: string): Promise<boolean> {
    return (await this.prefs()).remove(persistentCachePrefix + key);
  }

  /** Every cache entry, also those written by other instances or earlier versions. */
  async clear(): Promise<void> {
    const prefs = await this.prefs();
    for (const key of prefs.keys()) if (key.startsWith(persistentCachePrefix)) await prefs.remove(key);
  }
}
