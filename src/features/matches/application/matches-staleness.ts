import { family, invalidate, provider, type AppStore } from '../../../core/state/providers';
import {
  matchDetailProvider,
  matchLineupProvider,
  matchRescheduleProvider,
  matchResultProvider,
  myChallengesProvider,
  myMatchesProvider,
} from './match-providers';

// What each match and challenge write makes stale. The writes call these once the server agreed; pages call the
// same ones on pull-to-refresh and retry.

/** A match was made or one match changed (status, result, line-up, schedule): the list and that match. */
export function matchesChanged(store: AppStore, { matchId }: { matchId?: string } = {}): void {
  invalidate(store, myMatchesProvider);
  if (matchId === undefined) return;
  for (const family of [matchDetailProvider, matchResultProvider, matchLineupProvider, matchRescheduleProvider]) {
    family.invalidateKeyIn(store, matchId);
  }
}

/**
 * A fresh token per challenge after each write of it: what shows that one challenge (its detail) follows it, so a
 * write from any page reaches it.
 */
export const challengeRevisionProvider = family(
  (_challengeId: string) => provider('account', () => ({})),
  (challengeId) => challengeId,
);

/** A challenge was sent or answered, or may have been (a pull): the user's challenges, and that challenge. */
export function challengesChanged(store: AppStore, { challengeId }: { challengeId?: string } = {}): void {
  invalidate(store, myChallengesProvider);
  if (challengeId !== undefined) challengeRevisionProvider.invalidateKeyIn(store, challengeId);
}
