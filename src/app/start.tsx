import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyStoredLanguage } from '../core/l10n/stored-language';
import { sharedPreferencesProvider, secureStoreProvider } from '../core/providers';
import { createAppStore, override, type Provider } from '../core/state/providers';
import type { PreferencesStore } from '../platform/preferences';
import type { SecureStore } from '../platform/secure-store';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { CorvantaApp } from './corvanta-app';
import { coreSeamOverrides } from './core-seams';

interface StartServices {
  preferences: PreferencesStore;
  secureStore?: SecureStore;
  /** Further services put in place before anything is read (the test build's fakes). */
  overrides?: ReadonlyArray<readonly [Provider<unknown>, unknown]>;
}

/** Builds the store with the opened platform services and renders the app. */
export function startApp(container: HTMLElement, services: StartServices) {
  const overrides = [override(sharedPreferencesProvider, services.preferences), ...coreSeamOverrides];
  if (services.secureStore) overrides.push(override(secureStoreProvider, services.secureStore));
  overrides.push(...(services.overrides ?? []));
  const store = createAppStore(overrides);
  applyStoredLanguage(store);
  // Settled before React's first render when nothing is stored: a signed-out start draws the login page first.
  void store.get(authControllerProvider.notifier).settleWhenNoSession();
  createRoot(container).render(
    <StrictMode>
      <CorvantaApp store={store} />
    </StrictMode>,
  );
  return store;
}
