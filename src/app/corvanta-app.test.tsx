import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthSignedIn, authSignedOut } from '../core/auth/auth-state';
import { appLocaleNotifierProvider } from '../core/l10n/strings';
import { locationServiceProvider } from '../core/permissions/permission-providers';
import { secureStoreProvider, sharedPreferencesProvider } from '../core/providers';
import { pushPlatformProvider } from '../core/push/push-service';
import { createAppStore, override } from '../core/state/providers';
import { themeModeProvider } from '../core/theme/theme-mode';
import { FakeAppLinks } from '../platform/app-links/fake';
import { FakeLocationService, type LocationCall } from '../platform/location-permission/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePushPlatform, type PushCall } from '../platform/push/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import type { PageBrightness } from '../platform/status-bar';
import { FakeStatusBar } from '../platform/status-bar/fake';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { showCorvantaSnack } from '../core/widgets/overlay/snack';
import { CorvantaApp } from './corvanta-app';
import { appLinksProvider, statusBarProvider } from './device-providers';
import { userScopeResetOverride } from './user-scope-seam';

afterEach(cleanup);

function renderApp(prefs = new FakePreferences()) {
  const calls = {
    push: [] as PushCall[],
    location: [] as LocationCall[],
    statusBar: [] as PageBrightness[],
    prompts: [] as string[],
  };
  const store = createAppStore([
    override(secureStoreProvider, new FakeSecureStore()),
    override(sharedPreferencesProvider, prefs),
    override(pushPlatformProvider, new FakePushPlatform(calls.push, calls.prompts)),
    override(locationServiceProvider, new FakeLocationService(calls.location, calls.prompts)),
    override(statusBarProvider, new FakeStatusBar(calls.statusBar)),
    override(appLinksProvider, new FakeAppLinks()),
    userScopeResetOverride,
  ]);
  store.set(authControllerProvider.state, authSignedOut);
  render(<CorvantaApp store={store} />);
  return { store, calls };
}

const asks = (calls: { prompts: string[] }) => calls.prompts;

describe('root app', () => {
  it('a notice shown before the overlay host has loaded appears once it has', async () => {
    renderApp();
    act(() => showCorvantaSnack('Tersimpan'));
    // The host is a chunk of its own: on a loaded machine it takes a while.
    expect(await screen.findByText('Tersimpan', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('the page language follows the interface language', () => {
    const { store } = renderApp();
    expect(document.documentElement.lang).toBe('id');
    act(() => store.get(appLocaleNotifierProvider).setLanguageCode('en'));
    expect(document.documentElement.lang).toBe('en');
    act(() => store.get(appLocaleNotifierProvider).setLanguageCode('fr'));
    expect(document.documentElement.lang).toBe('id');
  });

  it('asks notification then location after the first frame, once per installation', async () => {
    const prefs = new FakePreferences();
    const first = renderApp(prefs);
    // The permission code and the signed-in reactions load as chunks of their own: a loaded machine takes a while.
    await waitFor(() => expect(prefs.getString('permission_prompt_location')).toBe('true'), { timeout: 5000 });
    expect(asks(first.calls)).toEqual(['notification', 'location']);
    cleanup();
    const second = renderApp(prefs);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(asks(second.calls)).toEqual([]);
  });

  it('a sign-in asks again for what is still open', async () => {
    const prefs = new FakePreferences({ permission_prompt_notification: 'true', permission_prompt_location: 'true' });
    const { store, calls } = renderApp(prefs);
    act(() =>
      store.set(authControllerProvider.state, new AuthSignedIn({ accessToken: 'a', refreshToken: null }, true, null)),
    );
    await waitFor(() => expect(asks(calls)).toEqual(['notification', 'location']), { timeout: 5000 });
  });

  it('the status bar icons follow the theme: dark icons on light, light icons on dark', async () => {
    const { store, calls } = renderApp();
    await waitFor(() => expect(calls.statusBar).toEqual(['light']));
    await act(() => store.get(themeModeProvider.notifier).setMode('dark'));
    await waitFor(() => expect(calls.statusBar).toEqual(['light', 'dark']));
  });
});
