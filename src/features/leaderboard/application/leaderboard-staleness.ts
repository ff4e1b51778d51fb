import type { AppStore } from '../../../core/state/providers';
import type { LeaderboardFilter } from '../domain/leaderboard-filter';
import { leaderboardProvider } from './leaderboard-providers';

/** One board may have changed (its page's retry): it loads again, its last rows or error on show meanwhile. */
export function leaderboardChanged(store: AppStore, filter: LeaderboardFilter): void {
  leaderboardProvider.invalidateKeyIn(store, filter);
}
