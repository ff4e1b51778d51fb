import { StackRouter } from '../core/navigation/stack-router';
import { watchFirstScreen } from '../core/navigation/lazy-first-screen';
import { redirectFor } from '../core/navigation/redirect';
import { provider } from '../core/state/providers';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { appRouteTable } from './routes';
import { fetchAhead } from './start-ahead';

/** The one router; every change of the sign-in state is its refresh signal. */
export const routerProvider = provider('app', (_get, ref) => {
  const router = new StackRouter(appRouteTable, (path) => redirectFor(ref.read(authControllerProvider.state), path));
  watchFirstScreen(router);
  // Chunks are asked for first, so they load while the redirect renders.
  fetchAhead(router, ref.store);
  ref.store.sub(authControllerProvider.state, () => router.refresh());
  // The device back button drives the router's back for the whole run, once its code has loaded (until then the
  // history mirror pops pages).
  void import('../core/device-app').then((m) => m.connectDeviceBackButton(ref.store, router));
  return router;
});
