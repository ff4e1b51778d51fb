/*
 * Keeps preferences in the Capacitor plugin's store behind the synchronous mirror. `open` awaits
 * the copy of the stored values before it returns the instance, because a read never goes back to
 * the plugin.
 */
import { Preferences } from '@capacitor/preferences';
import { MirroredPreferences } from './index';

export class CapacitorPreferences extends MirroredPreferences {
  static async open(): Promise<CapacitorPreferences> {
    const prefs = new CapacitorPreferences();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) prefs.mirror.set(key, value);
    }
    return prefs;
  }

  protected async persist(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  protected async erase(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
