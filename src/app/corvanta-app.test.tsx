import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authSignedOut } from '../core/auth/auth-state';
import { appLocaleNotifierProvider } from '../core/l10n/strings';
import { secureStoreProvider, sharedPreferencesProvider } from '../core/providers';
import { createAppStore, override } from '../core/state/providers';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { CorvantaApp } from './corvanta-app';

afterEach(cleanup);

describe('root app', () => {
  it('the page language follows the interface language', () => {
    const store = createAppStore([
      override(secureStoreProvider, new FakeSecureStore()),
      override(sharedPreferencesProvider, new FakePreferences()),
    ]);
    store.set(authControllerProvider.state, authSignedOut);
    render(<CorvantaApp store={store} />);
    expect(document.documentElement.lang).toBe('id');
    act(() => store.get(appLocaleNotifierProvider).setLanguageCode('en'));
    expect(document.documentElement.lang).toBe('en');
    act(() => store.get(appLocaleNotifierProvider).setLanguageCode('fr'));
    expect(document.documentElement.lang).toBe('id');
  });
});
