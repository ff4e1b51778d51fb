import { AuthSignedIn } from '../core/auth/auth-state';
import { afterFirstScreen } from '../core/navigation/lazy-first-screen';
import { provider, type Ref } from '../core/state/providers';
import { pushServiceProvider } from '../core/push/push-service';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { appLifecycleProvider } from './device-providers';

/**
 * What runs each time the app returns to the foreground, whoever is signed in. Push adds its step here (clearing
 * the posted notifications); the steps of a signed-in session come after these.
 */
const standingSteps: readonly ((ref: Ref) => void)[] = [clearPostedNotifications];

function clearPostedNotifications(ref: Ref): void {
  void ref.read(pushServiceProvider).clearDeliveredNotifications();
}

interface SessionStep {
  readonly run: () => void;
  readonly replayed: boolean;
}

export const resumeReactionsProvider = provider('app', (_get, ref) => {
  const sessionSteps = new Set<SessionStep>();
  // A session's reactions load after its first screen: a resume meanwhile is held for them, not lost. Both by
  // access token, so nothing of one session is handed to the next.
  let readyFor: string | null = null;
  let missedBy: string | null = null;
  return {
    /** Returns the stop. */
    start: () => {
      // The posted notifications are cleared when the app starts too, once its first screen is up (the push
      // code loads for it).
      const cancelClear = afterFirstScreen(() => clearPostedNotifications(ref));
      const stopResume = ref.read(appLifecycleProvider).onResume(() => {
        for (const step of standingSteps) step(ref);
        const state = ref.store.get(authControllerProvider.state);
        const token = state instanceof AuthSignedIn ? state.session.accessToken : null;
        if (token !== null && token !== readyFor) missedBy = token;
        for (const step of [...sessionSteps]) step.run();
      });
      return () => {
        cancelClear();
        stopResume();
      };
    },
    /**
     * A step that belongs to the signed-in session (reconnecting the event stream, reloading the community lists),
     * run in the order added until the returned removal; the signed-in reactions add theirs and remove them when
     * the session ends. `replayed: false` for a step whose reaction reads afresh as it starts, so a resume before
     * then needs nothing of it.
     */
    addSessionStep: (run: () => void, { replayed = true } = {}): (() => void) => {
      const step = { run, replayed };
      sessionSteps.add(step);
      return () => void sessionSteps.delete(step);
    },
    /**
     * The reactions of the session with `accessToken` have added their steps: a resume they missed runs its steps
     * now. Returns their end.
     */
    sessionReady: (accessToken: string): (() => void) => {
      readyFor = accessToken;
      if (missedBy === accessToken) {
        missedBy = null;
        for (const step of [...sessionSteps]) if (step.replayed) step.run();
      }
      return () => {
        if (readyFor === accessToken) readyFor = null;
      };
    },
  };
});
