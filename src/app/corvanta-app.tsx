import { Provider, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { connectBrowserHistory } from '../core/navigation/browser-history';
import { RouterView } from '../core/navigation/router-view';
import type { AppStore } from '../core/state/providers';
import { CorvantaThemeRoot } from '../core/theme/theme-root';
import { CorvantaOverlayHost } from '../core/widgets/overlay/overlay-host';
import { NotFoundPage } from './not-found-page';
import { routerProvider } from './router';

function AppRoot() {
  const router = useAtomValue(routerProvider);
  useEffect(() => connectBrowserHistory(router), [router]);
  return (
    <CorvantaThemeRoot>
      {() => (
        <>
          <RouterView router={router} notFound={(location) => <NotFoundPage location={location} />} />
          <CorvantaOverlayHost backHandlers={router.backHandlers} />
        </>
      )}
    </CorvantaThemeRoot>
  );
}

export function CorvantaApp({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}
