/*
 * Keeps preferences in the page's storage under a common key prefix, read into the mirror once by
 * `open`.
 */
import { MirroredPreferences } from './index';

const prefix = 'corvanta.prefs.';

export class WebPreferences extends MirroredPreferences {
  private constructor(private readonly storage: Storage) {
    super();
  }

  static open(storage: Storage = localStorage): Promise<WebPreferences> {
    const prefs = new WebPreferences(storage);
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      // The storage may hold entries of other code; the prefix is cut off below, so mirror keys
      // are the ones callers use.
      if (raw === null || !raw.startsWith(prefix)) continue;
      const value = storage.getItem(raw);
      if (value !== null) prefs.mirror.set(raw.slice(prefix.length), value);
    }
    return Promise.resolve(prefs);
  }

  protected persist(key: string, value: string): Promise<void> {
    // A full storage throws here before any promise exists; `setString` calls this inside its try,
    // so it still reports false.
    this.storage.setItem(prefix + key, value);
    return Promise.resolve();
  }

  protected erase(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
    return Promise.resolve();
  }
}
