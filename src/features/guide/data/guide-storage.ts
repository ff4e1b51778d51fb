import type { PreferencesStore } from '../../../platform/preferences';

const completedKey = 'app_guide_completed';

/** Whether this installation has finished or skipped the first-use tour. */
export class GuideStorage {
  private prefs: PreferencesStore | null = null;

  constructor(private readonly open: () => PreferencesStore | Promise<PreferencesStore>) {}

  async readCompleted(): Promise<boolean> {
    return (await this.store()).getString(completedKey) === 'true';
  }

  /** Resolves once the flag is stored; a store that refuses the write leaves the tour to show again next time. */
  async markCompleted(): Promise<void> {
    await (await this.store()).setString(completedKey, 'true');
  }

  private async store(): Promise<PreferencesStore> {
    this.prefs ??= await this.open();
    return this.prefs;
  }
}
