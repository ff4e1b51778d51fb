import { afterFirstScreen } from '../core/navigation/lazy-first-screen';
import { provider, type Ref } from '../core/state/providers';
import { pushServiceProvider } from '../core/push/push-service';
import { appLifecycleProvider } from './device-providers';

/**
 * What runs each time the app returns to the foreground, whoever is signed in. Push adds its step here (clearing
 * the posted notifications); the steps of a signed-in session come after these.
 */
const standingSteps: readonly ((ref: Ref) => void)[] = [clearPostedNotifications];

function clearPostedNotifications(ref: Ref): void {
  void ref.read(pushServiceProvider).clearDeliveredNotifications();
}

export const resumeReactionsProvider = provider('app', (_get, ref) => {
  const sessionSteps = new Set<() => void>();
  return {
    /** Returns the stop. */
    start: () => {
      // The posted notifications are cleared when the app starts too, once its first screen is up (the push
      // code loads for it).
      const cancelClear = afterFirstScreen(() => clearPostedNotifications(ref));
      const stopResume = ref.read(appLifecycleProvider).onResume(() => {
        for (const step of standingSteps) step(ref);
        for (const step of [...sessionSteps]) step();
      });
      return () => {
        cancelClear();
        stopResume();
      };
    },
    /**
     * A step that belongs to the signed-in session (reconnecting the event stream, reloading the community lists),
     * run in the order added until the returned removal; the signed-in reactions add theirs and remove them when
     * the session ends.
     */
    addSessionStep: (step: () => void): (() => void) => {
      sessionSteps.add(step);
      return () => void sessionSteps.delete(step);
    },
  };
});
