/*
 * Checks which page chunks `fetchAhead` asks for and when, by handing it a prefetch table that
 * only records paths. `setUp` wires the store, the router and that recorder; each test then moves
 * the auth state or the router and reads the recorded list. A stored session is read
 * asynchronously, so those tests wait for it, while a change of the auth state is answered within
 * the same call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthSignedIn, authSignedOut, authUnknown } from '../core/auth/auth-state';
import { redirectFor } from '../core/navigation/redirect';
import { StackRouter } from '../core/navigation/stack-router';
import { secureStoreProvider, sessionMetadataProvider, tokenStorageProvider } from '../core/providers';
import { createAppStore, override } from '../core/state/providers';
import { FakeSecureStore } from '../platform/secure-store/fake';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { appRouteTable } from './routes';
import { fetchAhead } from './start-ahead';

afterEach(() => vi.useRealTimers());

function setUp(secureStore = new FakeSecureStore()) {
  const store = createAppStore([override(secureStoreProvider, secureStore)]);
  store.set(authControllerProvider.state, authUnknown);
  const router = new StackRouter(appRouteTable, (path) => redirectFor(store.get(authControllerProvider.state), path));
  // The redirect is run again on a state change through this subscription: the login test never
  // navigates to "/login", yet setting the signed-out state takes the router there, and that
  // location is what starts the idle fetch.
  store.sub(authControllerProvider.state, () => router.refresh());
  const fetched: string[] = [];
  const prefetch = Object.fromEntries(
    ['/home', '/onboarding', '/register', '/otp', '/forgot-password'].map((p) => [p, () => fetched.push(p)]),
  );
  fetchAhead(router, store, prefetch);
  return { store, router, fetched };
}

const signedIn = (profileCompleted: boolean) =>
  new AuthSignedIn({ accessToken: 't', refreshToken: null }, profileCompleted, null);

describe('fetching ahead', () => {
  it.each([
    [true, '/home'],
    [false, '/onboarding'],
  ])('a restored session (profile completed: %s) fetches %s at once', (completed, target) => {
    const { store, fetched } = setUp();
    store.set(authControllerProvider.state, signedIn(completed));
    expect(fetched).toEqual([target]);
  });

  it.each([
    [true, '/home'],
    [false, '/onboarding'],
  ])('a stored session (profile completed: %s) fetches %s before the state is settled, once', async (done, target) => {
    const secure = new FakeSecureStore();
    const bare = createAppStore([override(secureStoreProvider, secure)]);
    // Written through a second store over the same secure store, so the session is already there
    // when `setUp` calls `fetchAhead`.
    await bare.get(tokenStorageProvider).writeTokens('stored', 'refresh');
    await bare.get(sessionMetadataProvider).writeProfileCompleted(done);
    const { store, fetched } = setUp(secure);
    await vi.waitFor(() => expect(fetched).toEqual([target]));
    // The sign-in asks for the same target a second time; its path is already in the fetched set,
    // so the list keeps one entry.
    store.set(authControllerProvider.state, signedIn(done));
    expect(fetched).toEqual([target]);
  });

  it('no stored session, or a store that cannot be read, fetches nothing before the state is settled', async () => {
    const broken = new FakeSecureStore();
    broken.failWith = new Error('locked');
    for (const secure of [new FakeSecureStore(), broken]) {
      const { fetched } = setUp(secure);
      // Nothing signals that no fetch will come, so the test gives the read a moment to finish or
      // fail.
      await new Promise((r) => setTimeout(r, 10));
      expect(fetched).toEqual([]);
    }
  });

  it("the login page's neighbours are fetched once, when the browser idles", () => {
    // Faked before `setUp`, so that the idle wait is scheduled on the fake clock and runs only
    // when the test advances it.
    vi.useFakeTimers();
    const { store, router, fetched } = setUp();
    store.set(authControllerProvider.state, authSignedOut);
    expect(router.location).toBe('/login');
    expect(fetched).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(fetched).toEqual(['/register', '/otp', '/forgot-password']);
    // Coming back to "/login" notifies the location listener again; its flag must keep the count
    // at three.
    router.go('/register');
    router.go('/login');
    vi.advanceTimersByTime(2000);
    expect(fetched).toHaveLength(3);
  });
});
