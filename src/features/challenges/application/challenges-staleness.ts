import type { AppStore } from '../../../core/state/providers';
import { challengeDetailProvider } from './challenge-controller';

/**
 * One challenge may have changed (its page's retry, or its page shown again). A write goes through the match
 * actions, which mark the list and the challenge (`challengesChanged`).
 */
export function challengeChanged(store: AppStore, { challengeId }: { challengeId: string }): void {
  challengeDetailProvider.invalidateKeyIn(store, challengeId);
}
