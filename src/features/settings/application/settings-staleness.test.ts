/*
 * Checks which settings data each staleness function refreshes, and that it refreshes nothing
 * else. Every row runs one function against a new store, while the probe watches the same five
 * entries and reports the names of those that were refreshed.
 */
import { describe, expect, it } from 'vitest';
import { permissionStatusProvider } from '../../../core/permissions/permission-providers';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { ProfileRepository } from '../../profile/domain/profile-repository';
import type { SessionsRepository } from '../domain/sessions-repository';
import type { SettingsRepository } from '../domain/settings-repository';
import {
  accountDeletionProvider,
  securitySessionsProvider,
  sessionsRepositoryProvider,
  settingsControllerProvider,
  settingsProfileProvider,
  settingsRepositoryProvider,
} from './settings-providers';
import {
  activeSessionsChanged,
  deletionStatusChanged,
  permissionsChanged,
  settingsChanged,
  settingsMenuReloaded,
} from './settings-staleness';

/**
 * Sessions are watched by state, not by notifier: their function reloads through the existing
 * controller, so the notifier stays the same object. Settings and deletion are invalidated
 * instead, which gives a new controller.
 */
const watched = {
  settings: settingsControllerProvider.notifier,
  profile: settingsProfileProvider,
  permissions: permissionStatusProvider,
  sessions: securitySessionsProvider.state,
  deletion: accountDeletionProvider.notifier,
};

describe('what makes the settings pages stale', () => {
  // The expected names are compared in order, and 'profile' comes before 'settings' although
  // watched lists them the other way round.
  it.each<[string, (store: AppStore) => unknown, string[]]>([
    ['a retry of a settings page', settingsChanged, ['settings']],
    ['a retry of the menu', settingsMenuReloaded, ['profile', 'settings']],
    ['a permission asked for, or a return to the app', permissionsChanged, ['permissions']],
    ['the security page shown, retried or resumed', activeSessionsChanged, ['sessions']],
    ['a retry of the data page', deletionStatusChanged, ['deletion']],
  ])('%s', async (_name, stale, expected) => {
    // The deletion controller reads through the settings repository too, so that one override
    // serves both entries.
    const store = createAppStore([
      override(settingsRepositoryProvider, answeringRepository<SettingsRepository>({}, {})),
      override(profileRepositoryProvider, answeringRepository<ProfileRepository>({}, null)),
      override(sessionsRepositoryProvider, answeringRepository<SessionsRepository>({}, [])),
    ]);
    expect(await refreshedBy(store, watched, () => stale(store))).toEqual(expected);
  });
});
