import { isNativePlatform } from '../runtime';
import type { PreferencesStore } from './index';

export async function openPreferences(): Promise<PreferencesStore> {
  if (isNativePlatform()) {
    const { CapacitorPreferences } = await import('./capacitor');
    return CapacitorPreferences.open();
  }
  const { WebPreferences } = await import('./web');
  return WebPreferences.open();
}
