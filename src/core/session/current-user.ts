import type { SportProfileSummary } from '../sport/active-sport-rules';
import { futureProvider, provider, type Getter } from '../state/providers';

/** What every feature reads of the signed-in user's profile ("/me"). */
interface CurrentUser {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | null;
  readonly location: string | null;
}

/**
 * What the account's core services ask of the profile's data layer, read through the caller's store. The profile
 * feature answers it; the app fills this in when it builds the store.
 */
export interface AccountProfileSource {
  fetchMe(read: Getter): Promise<CurrentUser>;
  listSportProfiles(read: Getter): Promise<readonly SportProfileSummary[]>;
}

export const accountProfileSourceProvider = provider<AccountProfileSource>('app', () => {
  throw new Error('accountProfileSourceProvider must be filled by the app');
});

/** The signed-in user's "/me"; a failure is the provider's error. Reset with the user scope. */
export const currentUserProvider = futureProvider('account', (get) => get(accountProfileSourceProvider).fetchMe(get));

export const currentUserIdProvider = futureProvider('account', async (get) => (await get(currentUserProvider)).id);
