import { AuthSignedIn } from '../core/auth/auth-state';
import { afterFirstScreen } from '../core/navigation/lazy-first-screen';
import { parseLocation } from '../core/navigation/location';
import { sessionMetadataProvider, tokenStorageProvider } from '../core/providers';
import type { StackRouter } from '../core/navigation/stack-router';
import type { AppStore } from '../core/state/providers';
import { whenIdle } from '../core/utils/when-idle';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { routePrefetch } from './routes';
import { prefetchSignedInReactions } from './signed-in-reactions-host';

/** The pages the login page leads to; fetched while the browser is idle once it shows. */
const loginNeighbours = ['/register', '/otp', '/forgot-password'];

/** Where a stored session starts ("/home" or "/onboarding"); null without one or when the store cannot be read. */
async function storedStart(store: AppStore): Promise<string | null> {
  try {
    if (!(await store.get(tokenStorageProvider).readAccessToken())) return null;
    return (await store.get(sessionMetadataProvider).readProfileCompleted()) ? '/home' : '/onboarding';
  } catch {
    return null;
  }
}

/**
 * Fetches chunks before they are needed, so a start does not wait on them one step at a time: with a stored
 * session, the page it starts on beside the start chunk, before the splash has settled the state; the page a
 * signed-in state is sent to the moment the state is signed in (and the signed-in reactions once the first screen
 * is up); and the login page's neighbours while it idles.
 */
export function fetchAhead(
  router: StackRouter,
  store: AppStore,
  prefetch: Readonly<Record<string, () => void>> = routePrefetch,
): void {
  const fetched = new Set<string>();
  let reactionsAsked = false;
  const fetchTarget = (path: string) => {
    if (fetched.has(path)) return;
    fetched.add(path);
    prefetch[path]?.();
    if (reactionsAsked) return;
    reactionsAsked = true;
    // They start once the first screen is up (the host waits for it too), so they are fetched then, not before.
    afterFirstScreen(prefetchSignedInReactions);
  };
  // The HTTP library is not asked for here: it loads with the first request, which the frame makes as it draws,
  // and parsing it earlier only holds the frame back.
  void storedStart(store).then((path) => {
    if (path) fetchTarget(path);
  });
  store.sub(authControllerProvider.state, () => {
    const state = store.get(authControllerProvider.state);
    if (!(state instanceof AuthSignedIn)) return;
    fetchTarget(state.profileCompleted ? '/home' : '/onboarding');
  });
  let neighboursFetched = false;
  const onLocation = () => {
    if (neighboursFetched || parseLocation(router.location).path !== '/login') return;
    neighboursFetched = true;
    whenIdle(() => {
      loginNeighbours.forEach((path) => prefetch[path]?.());
      // What a sign-in loads before it completes.
      import('./user-scope').catch(() => undefined);
    });
  };
  router.subscribe(onLocation);
  onLocation();
}
