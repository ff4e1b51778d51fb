import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { FakePreferences } from '../../platform/preferences/fake';
import { RouteTable } from '../navigation/route-table';
import { StackRouter } from '../navigation/stack-router';
import { sharedPreferencesProvider } from '../providers';
import { createAppStore, override, type Provider as AppProvider } from '../state/providers';
import { CorvantaThemeRoot } from '../theme/theme-root';
import { ThemeScope } from '../theme/theme-scope';
import { CorvantaOverlayHost } from './overlay/overlay-host';

// The stack's pages are not rendered here: tests push over an open overlay with any location.
const noRoutes = new RouteTable([]);

/** Renders widgets the way the app does: a fresh store, a router, the theme root and the overlay host. */
export function renderKit(
  ui: () => ReactNode,
  prefs: Record<string, string> = {},
  overrides: ReadonlyArray<readonly [AppProvider<unknown>, unknown]> = [],
) {
  const store = createAppStore([override(sharedPreferencesProvider, new FakePreferences(prefs)), ...overrides]);
  const router = new StackRouter(noRoutes, () => null);
  const result = render(
    <Provider store={store}>
      <CorvantaThemeRoot>
        {() => (
          <ThemeScope>
            {ui()}
            <CorvantaOverlayHost router={router} />
          </ThemeScope>
        )}
      </CorvantaThemeRoot>
    </Provider>,
  );
  return { ...result, store, router };
}
