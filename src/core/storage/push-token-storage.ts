/*
 * Keeps one push token per scope in a preferences store that is opened on first use and then
 * reused. Writes and removals pass on the store's own answer, and an empty stored token reads as
 * null.
 */
import type { PreferencesStore } from '../../platform/preferences';

export class PushTokenStorage {
  private store: PreferencesStore | null = null;

  constructor(private readonly open: () => PreferencesStore | Promise<PreferencesStore>) {}

  private async prefs(): Promise<PreferencesStore> {
    this.store ??= await this.open();
    return this.store;
  }

  /**
   * The anonymous scope gets a suffix here too, unlike in scopedStorageKey.
   */
  keyFor(scope: string): string {
    return `corvanta.push_token.${scope}`;
  }

  async write(scope: string, token: string): Promise<boolean> {
    return (await this.prefs()).setString(this.keyFor(scope), token);
  }

  async read(scope: string): Promise<string | null> {
    const value = (await this.prefs()).getString(this.keyFor(scope));
    return value ? value : null;
  }

  async remove(scope: string): Promise<boolean> {
    return (await this.prefs()).remove(this.keyFor(scope));
  }
}
