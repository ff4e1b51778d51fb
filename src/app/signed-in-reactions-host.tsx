import { useAtomValue } from 'jotai';
import { lazy, Suspense } from 'react';
import { AuthSignedIn } from '../core/auth/auth-state';
import { useFirstScreenShown } from '../core/navigation/lazy-first-screen';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { QuietBoundary } from './quiet-boundary';

const load = () => import('./signed-in-reactions');
const lazyReactions = () => lazy(() => load().then((m) => ({ default: m.SignedInReactions })));
let Reactions = lazyReactions();

/** Starts fetching the signed-in reactions' chunk (the router does so the moment the state is signed in). */
export function prefetchSignedInReactions(): void {
  load().catch(() => undefined);
}

/**
 * Mounts the root's signed-in reactions while the state is signed in, once the first screen is up: the stream,
 * sync and push registration draw nothing, so a signed-in start shows its frame first (what they bring is read
 * afresh when they start). Their code is a chunk of its own, so a signed-out start never loads it; a chunk that
 * fails to load is tried again with the next session.
 */
export function SignedInReactionsHost() {
  const state = useAtomValue(authControllerProvider.state);
  const firstScreenShown = useFirstScreenShown();
  if (!(state instanceof AuthSignedIn) || !firstScreenShown) return null;
  return (
    <QuietBoundary key={state.session.accessToken} onError={() => (Reactions = lazyReactions())}>
      <Suspense fallback={null}>
        <Reactions state={state} />
      </Suspense>
    </QuietBoundary>
  );
}
