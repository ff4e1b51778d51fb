import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { FakePreferences } from '../../platform/preferences/fake';
import { BackHandlers } from '../navigation/back-handlers';
import { sharedPreferencesProvider } from '../providers';
import { createAppStore, override } from '../state/providers';
import { CorvantaThemeRoot } from '../theme/theme-root';
import { CorvantaOverlayHost } from './overlay/overlay-host';

/** Renders widgets the way the app does: a fresh store, the theme root and the overlay host. */
export function renderKit(ui: () => ReactNode, prefs: Record<string, string> = {}) {
  const store = createAppStore([override(sharedPreferencesProvider, new FakePreferences(prefs))]);
  const backHandlers = new BackHandlers();
  const result = render(
    <Provider store={store}>
      <CorvantaThemeRoot>
        {() => (
          <>
            {ui()}
            <CorvantaOverlayHost backHandlers={backHandlers} />
          </>
        )}
      </CorvantaThemeRoot>
    </Provider>,
  );
  return { ...result, store, backHandlers };
}
