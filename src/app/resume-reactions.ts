import { provider, type Ref } from '../core/state/providers';
import { appLifecycleProvider } from './device-providers';

/**
 * What runs each time the app returns to the foreground. Push and the event stream add their steps here (clearing
 * the posted notifications, reconnecting the stream, reloading the community lists).
 */
const onResume: readonly ((ref: Ref) => void)[] = [];

export const resumeReactionsProvider = provider('app', (_get, ref) => ({
  /** Returns the stop. */
  start: () =>
    ref.read(appLifecycleProvider).onResume(() => {
      for (const step of onResume) step(ref);
    }),
}));
