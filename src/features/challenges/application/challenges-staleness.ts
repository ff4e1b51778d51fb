import type { AppStore } from '../../../core/state/providers';
import { challengeDetailProvider } from './challenge-controller';

/**
 * One challenge changed (an answer landed), or may have (its page's retry). The user's challenge list is the
 * match actions' to mark (`challengesChanged`), since every challenge write goes through them.
 */
export function challengeChanged(store: AppStore, { challengeId }: { challengeId: string }): void {
  challengeDetailProvider.invalidateKeyIn(store, challengeId);
}
