import { isNativePlatform } from '../runtime';
import type { PreferencesStore } from './index';
import { WebPreferences } from './web';

// The web store is a few lines and every web start opens it first, so it is in the start chunk: fetched on its
// own it put a round trip before anything could render.
export async function openPreferences(): Promise<PreferencesStore> {
  if (isNativePlatform()) {
    const { CapacitorPreferences } = await import('./capacitor');
    return CapacitorPreferences.open();
  }
  return WebPreferences.open();
}
