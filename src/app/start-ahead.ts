import { AuthSignedIn } from '../core/auth/auth-state';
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
 * session, the page it starts on (and the signed-in reactions) beside the start chunk, before the splash has
 * settled the state; the page a signed-in state is sent to the moment the state is signed in; and the login
 * page's neighbours while it idles.
 */
export function fetchAhead(
  router: StackRouter,
  store: AppStore,
  prefetch: Readonly<Record<string, () => void>> = routePrefetch,
): void {
  const fetched = new Set<string>();
  const fetchTarget = (path: string) => {
    if (fetched.has(path)) return;
    fetched.add(path);
    prefetchSignedInReactions();
    prefetch[path]?.();
  };
  void storedStart(store).then((path) => {
    if (!path) return;
    fetchTarget(path);
    // The HTTP library the session's first loads (and the signed-in reactions) go through.
    import('axios').catch(() => undefined);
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
