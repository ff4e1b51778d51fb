import { clearMapTileCache } from '../core/cache/map-tile-cache';
import { currentAccountScopeProvider, persistentCacheProvider, responseCacheProvider } from '../core/providers';
import { accountRolesProvider } from '../core/permissions/account-roles';
import type { Invalidatable, Ref } from '../core/state/providers';
import {
  challengeDetailProvider,
  mySquadIdsProvider,
  opponentSquadsProvider,
} from '../features/challenges/application/challenge-controller';
import {
  checkInDelegateControllerProvider,
  matchCheckInDelegatesProvider,
} from '../features/checkin/application/check-in-providers';
import { exportControllerProvider } from '../features/exports/application/export-providers';
import { matchActionControllerProvider } from '../features/matches/application/match-action-controller';
import {
  matchDetailProvider,
  matchLineupProvider,
  matchRescheduleProvider,
  matchResultProvider,
  myChallengesProvider,
  myMatchesProvider,
} from '../features/matches/application/match-providers';
import {
  coverProvider,
  currentUserIdProvider,
  currentUserProvider,
  matchStatsProvider,
  profileRepositoryProvider,
} from '../features/profile/application/profile-providers';
import {
  manualConfirmationStoreProvider,
  pendingManualConfirmationsProvider,
} from '../features/payments/application/manual-confirmation-providers';
import {
  bookingInvoicesProvider,
  invoiceDetailProvider,
  myInvoicesProvider,
} from '../features/payments/application/payment-providers';
import { splitOpponentCandidatesProvider } from '../features/payments/application/split-candidates-provider';
import { gamePlanProvider } from '../features/squads/application/game-plan-providers';
import { usernameSubjectIdProvider } from '../features/profile/application/profile-providers';
import { onboardingControllerProvider } from '../features/onboarding/application/onboarding-controller';
import { pendingClaimStoreProvider } from '../features/venues/application/venue-claim-handoff-providers';
import { connectionRequestsProvider, connectionsProvider } from '../features/social/application/connection-providers';
import {
  myActivitiesProvider,
  myBadgeProvider,
  myReliabilityProvider,
  squadBadgeProvider,
} from '../features/social/application/social-providers';
import { nearbyVenuesProvider } from '../features/venues/application/venue-map-providers';
import {
  bookingDetailProvider,
  myBookingsProvider,
  myVenueBookingsProvider,
  placeCandidatesProvider,
  venueDetailProvider,
  venuesProvider,
} from '../features/venues/application/venue-providers';
import { currentSubjectIdProvider } from '../core/auth/current-subject';
import {
  activeSportSquadsProvider,
  mySquadInvitesProvider,
  mySquadsProvider,
  nearbySquadsProvider,
  sentInviteStoreProvider,
  sentInvitesProvider,
  squadDetailProvider,
  squadMembersProvider,
  squadOpponentsProvider,
} from '../features/squads/application/squad-providers';

// Everything that belongs to the signed-in account, in one place: a feature that adds a provider of
// per-account data adds it to `userScopedProviders`, and a device-local per-account list to `userScopedLocalStores`.
// Both are functions so that features importing this file (and this file importing them) never meet a
// half-initialised module.

/** Every account-scoped provider; a family is invalidated for every key it was asked for. */
const userScopedProviders = (): readonly Invalidatable[] => [
  currentAccountScopeProvider,
  currentUserProvider,
  currentUserIdProvider,
  matchStatsProvider,
  coverProvider,
  mySquadsProvider,
  activeSportSquadsProvider,
  currentSubjectIdProvider,
  // Beyond the minimum: nothing of one account's squads may show for the next one.
  mySquadInvitesProvider,
  squadDetailProvider,
  squadMembersProvider,
  sentInvitesProvider,
  squadOpponentsProvider,
  nearbySquadsProvider,
  gamePlanProvider,
  // Beyond the minimum as well: what one account may see of a squad or a username is its own.
  squadBadgeProvider,
  usernameSubjectIdProvider,
  // Beyond the minimum: one account's roles must not decide what the next one is offered.
  accountRolesProvider,
  myInvoicesProvider,
  invoiceDetailProvider,
  bookingInvoicesProvider,
  // Beyond the minimum: the next account must not see this one's waiting notices.
  pendingManualConfirmationsProvider,
  // Beyond the minimum: the opponents offered for a split are this account's squad mates.
  splitOpponentCandidatesProvider,
  myMatchesProvider,
  myChallengesProvider,
  // Beyond the minimum: a match's values (a reschedule's "proposed_by_me" among them) and the last action's
  // message belong to the account that loaded them.
  matchDetailProvider,
  matchResultProvider,
  matchLineupProvider,
  matchRescheduleProvider,
  matchActionControllerProvider,
  venueDetailProvider,
  bookingDetailProvider,
  myBookingsProvider,
  myVenueBookingsProvider,
  // Beyond the minimum: these lists carry "claimed_by_me", which belongs to the account that loaded them.
  venuesProvider,
  placeCandidatesProvider,
  nearbyVenuesProvider,
  // One account's exports (a ready file, a refusal) must not be offered to the next; their polls stop too.
  exportControllerProvider,
  mySquadIdsProvider,
  // Beyond the minimum: a challenge and the search results (which leave out the user's own squads) belong to
  // the account that loaded them.
  challengeDetailProvider,
  opponentSquadsProvider,
  // Beyond the minimum: the next account on the device must not inherit this one's onboarding answers.
  onboardingControllerProvider,
  // Beyond the minimum: a match's delegates are read only by its players, and the last failure's code is the
  // account's own.
  matchCheckInDelegatesProvider,
  checkInDelegateControllerProvider,
  myActivitiesProvider,
  myBadgeProvider,
  myReliabilityProvider,
  connectionsProvider,
  connectionRequestsProvider,
];

/** Device-local lists of every account, cleared in this order; each removes the entries of all accounts. */
const userScopedLocalStores = (): readonly ((ref: Ref) => Promise<void>)[] => [
  (ref) => ref.read(sentInviteStoreProvider).clearAll(),
  (ref) => ref.read(manualConfirmationStoreProvider).clearAll(),
  // The kept "/me" answer the cover read uses: the next account must never see this one's cover.
  (ref) => Promise.resolve(ref.read(profileRepositoryProvider).forgetSignedInUser()),
  // The places waiting for the partner portal, of every account and of the signed-out device.
  (ref) => ref.read(pendingClaimStoreProvider).clearAll(),
];

/**
 * Clears the account's data when the account changes (sign-out, forced session end): both caches, the
 * device-local lists, the map tiles, then every account-scoped provider. A failing step stops the rest.
 * `ref` is the calling provider's own: when that provider has been replaced meanwhile, nothing is invalidated.
 */
export async function resetUserSessionScope(ref: Ref): Promise<void> {
  ref.read(responseCacheProvider).clear();
  await ref.read(persistentCacheProvider).clear();
  await clearUserScopedLocalData(ref);
  invalidateUserScopedProviders(ref);
}

export async function clearUserScopedLocalData(ref: Ref): Promise<void> {
  for (const clear of userScopedLocalStores()) await clear(ref);
  await clearMapTileCache();
}

/** Also called alone at every sign-in. A caller that is no longer alive (replaced, invalidated) changes nothing. */
export function invalidateUserScopedProviders(ref: Ref): void {
  if (!ref.alive()) return;
  for (const p of userScopedProviders()) ref.invalidate(p);
}
