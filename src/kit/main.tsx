// The widget kit on one page, built only into the test build (kit.html): a visual reference and a place for
// end-to-end checks of theming and overlays outside the app's routes.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { connectBrowserHistory } from '../core/navigation/browser-history';
import { RouterContext } from '../core/navigation/router-context';
import { RouteTable } from '../core/navigation/route-table';
import { StackRouter } from '../core/navigation/stack-router';
import { sharedPreferencesProvider } from '../core/providers';
import { createAppStore, override } from '../core/state/providers';
import { AppPaletteScope } from '../core/theme/app-palette';
import { themeModeProvider, type ThemeMode } from '../core/theme/theme-mode';
import { CorvantaThemeRoot } from '../core/theme/theme-root';
import { ThemeScope } from '../core/theme/theme-scope';
import { CorvantaOverlayHost } from '../core/widgets/overlay/overlay-host';
import { openPreferences } from '../platform/preferences/open';
import '../styles.css';
import { KitGallery } from './kit-gallery';

declare global {
  interface Window {
    /**
     * Optional, because the object exists only after main has assigned it; a check that runs
     * earlier finds it undefined.
     */
    __kit?: {
      setMode(mode: ThemeMode): Promise<void>;
      brightness(): string;
      push(): void;
      back(): void;
      depth(): number;
    };
  }
}

/**
 * Used as the route pattern, the router's starting location and the base of pushed addresses, so
 * the three cannot drift apart.
 */
const kitPath = '/kit.html';

/**
 * Preferences are opened first because the store is built with them as an override, and the theme
 * mode is read from that store.
 */
async function main() {
  const preferences = await openPreferences();
  const store = createAppStore([override(sharedPreferencesProvider, preferences)]);
  // The one route renders null: the gallery is mounted directly below, and the router serves the
  // overlay host and the browser history.
  const table = new RouteTable([{ pattern: kitPath, values: () => ({}), page: () => null }]);
  const router = new StackRouter(table, () => null, kitPath);
  connectBrowserHistory(router);
  window.__kit = {
    setMode: (mode) => store.get(themeModeProvider.notifier).setMode(mode),
    brightness: () => AppPaletteScope.current.brightness,
    // The step number gives successive entries different addresses: with one entry on the stack,
    // push opens /kit.html?step=2, the next ?step=3.
    push: () => void router.push(`${kitPath}?step=${router.stack.length + 1}`),
    back: () => router.back(),
    depth: () => router.stack.length,
  };
  // Rendered after the hooks are assigned, so once the gallery is visible window.__kit is there
  // too.
  createRoot(document.getElementById('root')!).render(
    <Provider store={store}>
      <RouterContext.Provider value={router}>
        <CorvantaThemeRoot>
          {() => (
            <ThemeScope>
              <KitGallery />
              <CorvantaOverlayHost router={router} />
            </ThemeScope>
          )}
        </CorvantaThemeRoot>
      </RouterContext.Provider>
    </Provider>,
  );
}

void main();
