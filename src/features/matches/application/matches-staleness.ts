import { invalidate, type AppStore } from '../../../core/state/providers';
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

/** A challenge was sent or answered, or may have been (a pull): the user's challenges. */
export function challengesChanged(store: AppStore): void {
  invalidate(store, myChallengesProvider);
}
