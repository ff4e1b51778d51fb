import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

/**
 * Around the whole app for its whole run: links that open the app go through it. Its handler loads after the
 * first frame; links wait for the sign-in state to settle anyway, and the launch link is asked for once it runs.
 */
export function DeepLinkListener({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let stop: (() => void) | null = null;
    let active = true;
    import('./deep-link-handler')
      .then((m) => {
        if (active) stop = store.get(m.deepLinkHandlerProvider).start();
      })
      .catch(() => undefined);
    return () => {
      active = false;
      stop?.();
    };
  }, [store]);
  return children;
}
