import { useAtomValue, useStore } from 'jotai';
import { lazy, Suspense, useEffect } from 'react';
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
  useAccountLanguage(state instanceof AuthSignedIn ? state.session.accessToken : null);
  if (!(state instanceof AuthSignedIn) || !firstScreenShown) return null;
  return (
    <QuietBoundary key={state.session.accessToken} onError={() => (Reactions = lazyReactions())}>
      <Suspense fallback={null}>
        <Reactions state={state} />
      </Suspense>
    </QuietBoundary>
  );
}

/**
 * Each session's interface speaks the account's stored language: the device's copy already applied at start,
 * then the settings' own. Not held for the first screen: it is what that screen speaks, and a follow that started
 * later could undo a language the user had picked meanwhile. Its code loads with it.
 */
function useAccountLanguage(accessToken: string | null): void {
  const store = useStore();
  useEffect(() => {
    if (accessToken === null) return;
    let lives = true;
    import('../features/settings/application/follow-account-language')
      .then((m) => m.followAccountLanguage(store, () => lives))
      .catch(() => undefined);
    return () => {
      lives = false;
    };
  }, [store, accessToken]);
}
