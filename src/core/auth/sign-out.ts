import { provider, type AppStore } from '../state/providers';

/** The chosen sign-out of the signed-in account: always ends signed out, its tokens cleared. */
type SignOut = (store: AppStore) => Promise<void>;

/** The sign-in controller does the work; the app fills this in when it builds the store. */
export const signOutProvider = provider<SignOut>('app', () => {
  throw new Error('signOutProvider must be filled by the app');
});

export const signOut = (store: AppStore): Promise<void> => store.get(signOutProvider)(store);
