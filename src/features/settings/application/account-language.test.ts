/*
 * Checks which language the app speaks as the device copy and the account's settings come in. The
 * copy kept on the device is applied first, without waiting; the settings' answer then replaces it
 * and is stored for the next start. The settings read stays open until the test answers it, so a
 * test can let something happen in between and check that a late answer is dropped.
 */
import { describe, expect, it } from 'vitest';
import { appLocaleProvider } from '../../../core/l10n/strings';
import { applyStoredLanguage, storedLanguageKey } from '../../../core/l10n/stored-language';
import { sharedPreferencesProvider } from '../../../core/providers';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { retryScheduleFrom, retryScheduleProvider } from '../../../core/state/retrying-future';
import { FakePreferences } from '../../../platform/preferences/fake';
import type { SettingsRepository } from '../domain/settings-repository';
import { UserSettings } from '../domain/user-settings';
import { followAccountLanguage } from './follow-account-language';
import { accountLanguageProvider, settingsRepositoryProvider } from './settings-providers';

/** A store whose settings read waits for the test's answer. */
function storeWith(kept: Record<string, string> = {}) {
  const preferences = new FakePreferences(kept);
  // Does nothing until the settings are asked for; the read then puts its own resolver here.
  let answer: (language: string) => void = () => undefined;
  const repository = {
    getSettings: () =>
      new Promise<UserSettings>((resolve) => (answer = (language) => resolve(UserSettings.fromJson({ language })))),
  } as Pick<SettingsRepository, 'getSettings'> as SettingsRepository;
  const store = createAppStore([
    override(sharedPreferencesProvider, preferences),
    override(settingsRepositoryProvider, repository),
    override(retryScheduleProvider, retryScheduleFrom(1)),
  ]);
  // Wrapped so that it looks up the resolver when called. Returning the variable itself would hand
  // out the first one, which does nothing.
  return { store, preferences, answer: (language: string) => answer(language) };
}

const locale = (store: AppStore) => store.get(appLocaleProvider);

describe("the account's language", () => {
  // 'fr' is kept on the device but not spoken, so the default 'id' shows.
  it.each([
    ['en', 'en'],
    ['id', 'id'],
    ['fr', 'id'],
  ])('a start with the device copy %s speaks %s before anything is read', (kept, shown) => {
    const { store } = storeWith({ [storedLanguageKey]: kept });
    applyStoredLanguage(store);
    expect(locale(store)).toBe(shown);
  });

  it('a start without a copy keeps the default', () => {
    const { store } = storeWith();
    applyStoredLanguage(store);
    expect(locale(store)).toBe('id');
  });

  it("the settings' language replaces the device copy and is kept for the next start", async () => {
    const { store, preferences, answer } = storeWith({ [storedLanguageKey]: 'en' });
    applyStoredLanguage(store);
    // The second argument tells whether the session still lives; here it does throughout.
    const followed = followAccountLanguage(store, () => true);
    answer('id');
    await followed;
    expect(locale(store)).toBe('id');
    expect(preferences.getString(storedLanguageKey)).toBe('id');
  });

  // Each case is something that may happen between the read and its answer. The first flips the
  // session flag through the callback, the others work on the store.
  it.each<[string, (store: AppStore, end: () => void) => void | Promise<void>]>([
    ['the session ended', (_store, end) => end()],
    ['the account ended (the reset ran)', (store) => store.get(accountLanguageProvider).forget()],
    ['the language row switched it', (store) => store.get(accountLanguageProvider).follow('en')],
  ])('an answer that arrives after %s is dropped', async (_name, meanwhile) => {
    const { store, answer } = storeWith();
    let lives = true;
    const followed = followAccountLanguage(store, () => lives);
    await meanwhile(store, () => (lives = false));
    const shownMeanwhile = locale(store);
    // The answer is chosen to differ from the language on show: 'id' when that is 'en', otherwise
    // 'en'. With an equal answer the test would pass even if it were applied.
    answer(shownMeanwhile === 'en' ? 'id' : 'en');
    await followed;
    expect(locale(store)).toBe(shownMeanwhile);
  });
});
