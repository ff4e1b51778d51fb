import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { challengeAnswerToast, sendChallengeAnswer, type ChallengeAnswer } from '../application/challenge-answer';
import { challengeTx } from './l10n/challenge-strings';

/**
 * One answer at a time on a page: a second tap while one runs does nothing. A landed answer reloads the challenge
 * and the list by itself; a failure shows only the generic text and reloads nothing.
 */
export function useChallengeAnswer() {
  const store = useStore();
  const s = useStrings();
  const shown = useMountedRef();
  const [busyId, setBusyId] = useState<string | null>(null);
  // Read at the tap, not from the render, so a second tap in the same frame is refused too.
  const running = useRef(false);

  const run = async (challengeId: string, answer: ChallengeAnswer) => {
    if (running.current) return;
    running.current = true;
    setBusyId(challengeId);
    try {
      await sendChallengeAnswer(store, answer, challengeId);
      if (shown.current) showCorvantaSnack(challengeTx(s, challengeAnswerToast[answer]), { type: 'info' });
    } catch {
      if (shown.current) showCorvantaSnack(challengeTx(s, 'challenge.toast.failed'), { type: 'info' });
    } finally {
      running.current = false;
      if (shown.current) setBusyId(null);
    }
  };
  return { busyId, run };
}
