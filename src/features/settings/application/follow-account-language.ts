import { appLocaleProvider } from '../../../core/l10n/strings';
import type { AppStore } from '../../../core/state/providers';
import { loadWithRetry, retryScheduleProvider } from '../../../core/state/retrying-future';
import { accountLanguageProvider, settingsRepositoryProvider } from './settings-providers';

/**
 * At sign-in and at a signed-in start: the interface takes the language stored in the account's settings. When
 * the session ended meanwhile, or the language was switched meanwhile (the menu's row, or its newer settings),
 * this answer may be older and is dropped.
 */
export async function followAccountLanguage(store: AppStore, sessionLives: () => boolean): Promise<void> {
  const language = store.get(accountLanguageProvider);
  const before = store.get(appLocaleProvider);
  const ends = language.accountEnds;
  let code: string;
  try {
    const settings = await loadWithRetry(
      () => store.get(settingsRepositoryProvider).getSettings(),
      store.get(retryScheduleProvider),
      sessionLives,
    );
    code = settings.language;
  } catch {
    return;
  }
  if (!sessionLives() || language.accountEnds !== ends || store.get(appLocaleProvider) !== before) return;
  language.follow(code);
}
