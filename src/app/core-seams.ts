import { accountProfileSourceProvider, type AccountProfileSource } from '../core/session/current-user';
import { override } from '../core/state/providers';
import { signOutOverride } from '../features/auth/application/auth-controller';
import { userScopeResetOverride } from './user-scope-seam';

// The profile's data layer is not needed before the first read of the user asks for it.
const profile = () => import('../features/profile/application/profile-providers');

const lazyAccountProfileSource: AccountProfileSource = {
  fetchMe: async (read) => (await profile()).accountProfileSource.fetchMe(read),
  listSportProfiles: async (read) => (await profile()).accountProfileSource.listSportProfiles(read),
};

/** What the app puts into every store it builds where core asks for a feature's work. */
export const coreSeamOverrides = [
  userScopeResetOverride,
  signOutOverride,
  override(accountProfileSourceProvider, lazyAccountProfileSource),
];
