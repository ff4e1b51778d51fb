/**
 * The plain preferences store, opened once at start into a synchronous mirror.
 * Reads are synchronous from the mirror; writes update the mirror at once and then persist.
 * A write's result tells whether the platform accepted it.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  keys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The mirror shared by every implementation; `persist` and `erase` are the platform's part. */
export abstract class MirroredPreferences implements PreferencesStore {
  protected readonly mirror = new Map<string, string>();

  getString(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.mirror.set(key, value);
    try {
      await this.persist(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    try {
      await this.erase(key);
      return true;
    } catch {
      return false;
    }
  }

  protected abstract persist(key: string, value: string): Promise<void>;
  protected abstract erase(key: string): Promise<void>;
}
