import type { AppStore } from '../../../core/state/providers';
import { matchCheckInDelegatesProvider } from './check-in-providers';

/** A match's check-in delegates changed (named or removed), or may have (its page's retry). */
export function checkInDelegatesChanged(store: AppStore, { matchId }: { matchId: string }): void {
  matchCheckInDelegatesProvider.invalidateKeyIn(store, matchId);
}
