import { invalidate, provider, type AppStore } from '../../../core/state/providers';
import {
  coverProvider,
  matchStatsProvider,
  publicProfileDetailProvider,
  publicProfileProvider,
} from './profile-providers';
import { currentUserProvider } from '../../../core/session/current-user';

/**
 * A fresh token after each change of the own profile. The own profile page loads its answers itself (once it is
 * shown, never in a render React throws away), so it follows this token instead of a provider of the profile.
 */
export const ownProfileRevisionProvider = provider('account', () => ({}));

/**
 * The signed-in user's profile changed (saved, a picture, onboarding), or may have (the profile page's pull):
 * "/me" and what is read beside it, and the own profile page.
 */
export function profileChanged(store: AppStore): void {
  invalidate(store, currentUserProvider);
  invalidate(store, coverProvider);
  matchStatsChanged(store);
  invalidate(store, ownProfileRevisionProvider);
}

/** The user's match counters may have moved (matches end elsewhere): asked again each time the profile opens. */
export function matchStatsChanged(store: AppStore): void {
  invalidate(store, matchStatsProvider);
}

/** Another user's public profile may have changed (its page's retry). */
export function publicProfileChanged(store: AppStore, { userId }: { userId: string }): void {
  publicProfileProvider.invalidateKeyIn(store, userId);
  publicProfileDetailProvider.invalidateKeyIn(store, userId);
}
