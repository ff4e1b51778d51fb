import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authSignedOut } from '../core/auth/auth-state';
import { appLocaleNotifierProvider } from '../core/l10n/strings';
import { secureStoreProvider, sharedPreferencesProvider } from '../core/providers';
import { createAppStore, override } from '../core/state/providers';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { showCorvantaSnack } from '../core/widgets/overlay/snack';
import { CorvantaApp } from './corvanta-app';

afterEach(cleanup);

function signedOutStore() {
  const store = createAppStore([
    override(secureStoreProvider, new FakeSecureStore()),
    override(sharedPreferencesProvider, new FakePreferences()),
  ]);
  store.set(authControllerProvider.state, authSignedOut);
  return store;
}

describe('root app', () => {
  it('a notice shown before the overlay host has loaded appears once it has', async () => {
    render(<CorvantaApp store={signedOutStore()} />);
    act(() => showCorvantaSnack('Tersimpan'));
    expect(await screen.findByText('Tersimpan')).toBeInTheDocument();
  });

  it('the page language follows the interface language', () => {
    const store = signedOutStore();
    render(<CorvantaApp store={store} />);
    expect(document.documentElement.lang).toBe('id');
    act(() => store.get(appLocaleNotifierProvider).setLanguageCode('en'));
    expect(document.documentElement.lang).toBe('en');
    act(() => store.get(appLocaleNotifierProvider).setLanguageCode('fr'));
    expect(document.documentElement.lang).toBe('id');
  });
});
