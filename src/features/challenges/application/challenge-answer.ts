import type { AppStore } from '../../../core/state/providers';
import { matchActionsProvider } from '../../matches/application/match-providers';

export type ChallengeAnswer = 'accept' | 'reject' | 'cancel';

/** The snack text after each answer lands. */
export const challengeAnswerToast = {
  accept: 'challenge.toast.accepted',
  reject: 'challenge.toast.rejected',
  cancel: 'challenge.toast.cancelled',
} as const satisfies Readonly<Record<ChallengeAnswer, string>>;

/**
 * Sends one answer through the match actions, which mark the challenge list and the challenge stale; a failure
 * reaches the caller.
 */
export async function sendChallengeAnswer(
  store: AppStore,
  answer: ChallengeAnswer,
  challengeId: string,
): Promise<void> {
  await store.get(matchActionsProvider)[answer](challengeId);
}
