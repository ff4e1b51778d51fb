import { describe, expect, it } from 'vitest';
import { permissionStatusProvider } from '../../../core/permissions/permission-providers';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { ProfileRepository } from '../../profile/domain/profile-repository';
import type { SettingsRepository } from '../domain/settings-repository';
import { settingsControllerProvider, settingsProfileProvider, settingsRepositoryProvider } from './settings-providers';
import { permissionsChanged, settingsChanged, settingsMenuReloaded } from './settings-staleness';

const watched = {
  settings: settingsControllerProvider.notifier,
  profile: settingsProfileProvider,
  permissions: permissionStatusProvider,
};

describe('what makes the settings pages stale', () => {
  it.each<[string, (store: AppStore) => void, string[]]>([
    ['a retry of a settings page', settingsChanged, ['settings']],
    ['a retry of the menu', settingsMenuReloaded, ['profile', 'settings']],
    ['a permission asked for, or a return to the app', permissionsChanged, ['permissions']],
  ])('%s', async (_name, stale, expected) => {
    const store = createAppStore([
      override(settingsRepositoryProvider, answeringRepository<SettingsRepository>({}, {})),
      override(profileRepositoryProvider, answeringRepository<ProfileRepository>({}, null)),
    ]);
    expect(await refreshedBy(store, watched, () => stale(store))).toEqual(expected);
  });
});
