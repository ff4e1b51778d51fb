import { apiClientProvider } from '../../../core/providers';
import { notifierProvider, provider } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { UserProfile } from '../../profile/domain/user-profile';
import { SettingsRemoteDataSource } from '../data/settings-remote-data-source';
import { SettingsRepositoryImpl } from '../data/settings-repository-impl';
import type { SettingsRepository } from '../domain/settings-repository';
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
