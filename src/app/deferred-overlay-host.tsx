import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import type { StackRouter } from '../core/navigation/stack-router';
import { loadThemed } from '../core/theme/load-theme-scope';
import { overlayStore } from '../core/widgets/overlay/overlay-store';
import { afterFirstScreen } from '../core/navigation/lazy-first-screen';
import { whenIdle } from '../core/utils/when-idle';
import { QuietBoundary } from './quiet-boundary';

// Dialogs and sheets draw inside the component library's theme, which loads with the host.
const lazyHost = () =>
  lazy(async () => ({
    default: await loadThemed(import('../core/widgets/overlay/overlay-host').then((m) => m.CorvantaOverlayHost)),
  }));
let OverlayHost = lazyHost();

/**
 * The overlay host (dialogs and sheets are MUI modals) is kept out of the start chunk: it loads once the first
 * screen is painted and the browser idles, or at once when something is shown before that. What was shown meanwhile
 * waits in the overlay store; a host that failed to load is tried again at the next thing shown.
 */
export function DeferredOverlayHost({ router }: { router: StackRouter }) {
  const [wanted, setWanted] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // Bound at once, so an overlay opened before the host has loaded already belongs to its page.
  useLayoutEffect(() => overlayStore.bind(router), [router]);
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    const unsubscribe = overlayStore.subscribe(want);
    let cancelIdle = () => {};
    const cancelWait = afterFirstScreen(() => (cancelIdle = whenIdle(want)));
    return () => {
      unsubscribe();
      cancelWait();
      cancelIdle();
    };
  }, [wanted]);
  useEffect(() => {
    if (!failed) return;
    return overlayStore.subscribe(() => {
      OverlayHost = lazyHost();
      setFailed(false);
      setAttempt((a) => a + 1);
    });
  }, [failed]);
  if (!wanted) return null;
  return (
    <QuietBoundary key={attempt} onError={() => setFailed(true)}>
      <Suspense fallback={null}>
        <OverlayHost router={router} />
      </Suspense>
    </QuietBoundary>
  );
}
