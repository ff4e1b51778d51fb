import { userScopeResetProvider, type UserScopeReset } from '../core/auth/user-scope-reset';
import { override } from '../core/state/providers';

// The reset loads the providers of every feature; it loads when the account changes (fetched ahead while the
// login page idles), not with the first screen.
const lists = () => import('./user-scope');

/** Fills the seam the sign-in controller calls; every store the app builds carries it. */
const appUserScopeReset: UserScopeReset = {
  prepare: async () => void (await lists()),
  invalidateProviders: async (ref) => (await lists()).invalidateUserScopedProviders(ref),
  reset: async (ref) => (await lists()).resetUserSessionScope(ref),
};

export const userScopeResetOverride = override(userScopeResetProvider, appUserScopeReset);
