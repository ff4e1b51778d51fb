import { Provider, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { appLocaleProvider } from '../core/l10n/strings';
import { connectBrowserHistory } from '../core/navigation/browser-history';
import { afterFirstScreen } from '../core/navigation/lazy-first-screen';
import { RouterContext } from '../core/navigation/router-context';
import { RouterView } from '../core/navigation/router-view';
import type { AppStore } from '../core/state/providers';
import { loadThemeScope } from '../core/theme/load-theme-scope';
import { CorvantaThemeRoot } from '../core/theme/theme-root';
import { DeepLinkListener } from './deep-links/deep-link-listener';
import { DeferredOverlayHost } from './deferred-overlay-host';
import { NotFoundPage } from './not-found-page';
import { resumeReactionsProvider } from './resume-reactions';
import { routerProvider } from './router';
import { SignedInReactionsHost } from './signed-in-reactions-host';
import { StatusBarStyle } from './status-bar-style';

function AppRoot() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const locale = useAtomValue(appLocaleProvider);
  useEffect(() => connectBrowserHistory(router), [router]);
  useEffect(() => store.get(resumeReactionsProvider).start(), [store]);
  // The component library and its theme are not on the sign-in path; fetched once the first screen is up, so the
  // next page does not wait for them.
  useEffect(() => afterFirstScreen(() => void loadThemeScope().catch(() => undefined)), []);
  // After the first screen: the permission prompts, the survey's first-launch record and the map's tile cache.
  useEffect(() => {
    const startedAt = new Date();
    return afterFirstScreen(() => {
      void import('./first-frame-steps').then((m) => m.runFirstFrameSteps(store, startedAt)).catch(() => undefined);
    });
  }, [store]);
  // The page's language follows the interface language, so assistive technology reads the texts in it.
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <RouterContext.Provider value={router}>
      <CorvantaThemeRoot>
        {() => (
          <>
            <StatusBarStyle />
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
      <DeepLinkListener>
        <AppRoot />
      </DeepLinkListener>
    </Provider>
  );
}
