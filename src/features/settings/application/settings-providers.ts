import { appLocaleNotifierProvider } from '../../../core/l10n/strings';
import { preferencesOf } from '../../../core/l10n/stored-language';
import { apiClientProvider } from '../../../core/providers';
import { notifierProvider, provider } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { UserProfile } from '../../profile/domain/user-profile';
import { SettingsRemoteDataSource } from '../data/settings-remote-data-source';
import { SettingsRepositoryImpl } from '../data/settings-repository-impl';
import { SessionsRepositoryImpl } from '../data/sessions-repository';
import type { SessionsRepository } from '../domain/sessions-repository';
import type { SettingsRepository } from '../domain/settings-repository';
import { AccountLanguage } from './account-language';
import {
  AccountDeletionController,
  accountDeletionLoading,
  type AccountDeletionLoad,
} from './account-deletion-controller';
import { SecuritySessionsController, sessionsLoading, type SessionsState } from './security-sessions-controller';
import { SettingsController, settingsLoading, type SettingsState } from './settings-controller';

export const settingsRepositoryProvider = provider<SettingsRepository>(
  'app',
  (get) => new SettingsRepositoryImpl(new SettingsRemoteDataSource(get(apiClientProvider))),
);

/**
 * The signed-in user's settings, read by the three settings pages. Reset with the account: kept, the next
 * account would see this one's settings and language, and its saves would compare against them.
 */
export const settingsControllerProvider = notifierProvider<SettingsState, SettingsController>(
  'account',
  () => settingsLoading,
  (ref, state) => new SettingsController(ref, state, () => ref.read(settingsRepositoryProvider)),
);

/** The profile the settings menu's account card shows; none when it cannot be read. */
export const settingsProfileProvider = retryingFutureProvider<UserProfile | null>('account', async (get) => {
  try {
    return await get(profileRepositoryProvider).fetchMe();
  } catch {
    return null;
  }
});

export const sessionsRepositoryProvider = provider<SessionsRepository>(
  'app',
  (get) => new SessionsRepositoryImpl(get(apiClientProvider)),
);

/** The account's signed-in sessions on the security page; reset with the account. */
export const securitySessionsProvider = notifierProvider<SessionsState, SecuritySessionsController>(
  'account',
  () => sessionsLoading,
  (ref, state) => new SecuritySessionsController(ref, state, () => ref.read(sessionsRepositoryProvider)),
);

/**
 * The deletion status and busy flag of the data page. Reset with the account: kept, the next account would first
 * see this one's status.
 */
export const accountDeletionProvider = notifierProvider<AccountDeletionLoad, AccountDeletionController>(
  'account',
  () => accountDeletionLoading,
  (ref, state) => new AccountDeletionController(ref, state, () => ref.read(settingsRepositoryProvider)),
);

/**
 * The account's interface language and its copy on the device. The account's end (sign-out, a forced end)
 * brings the default language back, so the login page and the next account never speak this one's.
 */
export const accountLanguageProvider = provider(
  'app',
  (get, ref) => new AccountLanguage(get(appLocaleNotifierProvider), () => preferencesOf(ref.store)),
  { clearAccountData: (language) => language.forget() },
);
