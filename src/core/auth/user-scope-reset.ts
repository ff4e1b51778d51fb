import { provider, type Ref } from '../state/providers';

/**
 * What the sign-in controller needs of the account-scope reset. The reset loads the providers of every feature
 * (the stores among them keep entries from earlier runs), so the app layer fills this in when it builds the store.
 */
export interface UserScopeReset {
  /** Loads what the reset needs; a sign-in runs it before it stores anything, so a failure fails the sign-in. */
  prepare(): Promise<void>;
  /** At every sign-in: every account-scoped provider recomputes. `ref` is the caller's; a replaced caller changes nothing. */
  invalidateProviders(ref: Ref): Promise<void>;
  /** At every sign-out: caches, device-local per-account lists and map tiles cleared, then the providers. */
  reset(ref: Ref): Promise<void>;
}

export const userScopeResetProvider = provider<UserScopeReset>('app', () => {
  throw new Error('userScopeResetProvider must be filled by the app');
});
