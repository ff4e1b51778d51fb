import { Provider, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { appLocaleProvider } from '../core/l10n/strings';
import { connectBrowserHistory } from '../core/navigation/browser-history';
import { RouterContext } from '../core/navigation/router-context';
import { RouterView } from '../core/navigation/router-view';
import type { AppStore } from '../core/state/providers';
import { CorvantaThemeRoot } from '../core/theme/theme-root';
import { DeferredOverlayHost } from './deferred-overlay-host';
import { NotFoundPage } from './not-found-page';
import { routerProvider } from './router';
import { SignedInReactionsHost } from './signed-in-reactions-host';

function AppRoot() {
  const router = useAtomValue(routerProvider);
  const locale = useAtomValue(appLocaleProvider);
  useEffect(() => connectBrowserHistory(router), [router]);
  // The page's language follows the interface language, so assistive technology reads the texts in it.
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <RouterContext.Provider value={router}>
      <CorvantaThemeRoot>
        {() => (
          <>
            <RouterView router={router} notFound={(location) => <NotFoundPage location={location} />} />
            <DeferredOverlayHost router={router} />
            <SignedInReactionsHost />
          </>
        )}
      </CorvantaThemeRoot>
    </RouterContext.Provider>
  );
}

export function CorvantaApp({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}
