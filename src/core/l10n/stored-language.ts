import type { PreferencesStore } from '../../platform/preferences';
import { sharedPreferencesProvider } from '../providers';
import type { AppStore } from '../state/providers';
import { appLocaleNotifierProvider } from './strings';

/**
 * The signed-in account's interface language, kept on the device so that a start shows it from the first screen,
 * before the account's settings have been read. The settings write it; the sign-out erases it.
 */
export const storedLanguageKey = 'interface_language';

/** The opened store; none (a test's store without one) keeps the language in memory only. */
export function preferencesOf(store: AppStore): PreferencesStore | null {
  try {
    return store.get(sharedPreferencesProvider) ?? null;
  } catch {
    return null;
  }
}

/** At start: the interface takes the language kept for the signed-in account, when one is kept. */
export function applyStoredLanguage(store: AppStore): void {
  const code = preferencesOf(store)?.getString(storedLanguageKey);
  if (code) store.get(appLocaleNotifierProvider).setLanguageCode(code);
}
