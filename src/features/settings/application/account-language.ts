import { defaultLocale, type AppLocaleNotifier } from '../../../core/l10n/strings';
import { storedLanguageKey } from '../../../core/l10n/stored-language';
import type { PreferencesStore } from '../../../platform/preferences';

/** The interface language of the signed-in account, and the device's copy of it for the next start. */
export class AccountLanguage {
  private ends = 0;

  constructor(
    private readonly locale: AppLocaleNotifier,
    private readonly preferences: () => PreferencesStore | null,
  ) {}

  /** The interface switches to the account's language at once; the device keeps it for the next start. */
  follow(code: string): void {
    this.locale.setLanguageCode(code);
    void this.preferences()?.setString(storedLanguageKey, code === 'en' ? 'en' : 'id');
  }

  /** Changes at each account's end: an answer read for an account that has ended since is not followed. */
  get accountEnds(): number {
    return this.ends;
  }

  /** The account is gone: the interface speaks the default language again and the device keeps no copy. */
  async forget(): Promise<void> {
    this.ends++;
    this.locale.setLocale(defaultLocale);
    await this.preferences()?.remove(storedLanguageKey);
  }
}
