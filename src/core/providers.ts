import type { ExternalBrowser } from '../platform/browser';
import { CapacitorBrowser } from '../platform/browser/capacitor';
import { WebBrowser } from '../platform/browser/web';
import type { PreferencesStore } from '../platform/preferences';
import type { SecureStore } from '../platform/secure-store';
import { CapacitorSecureStore } from '../platform/secure-store/capacitor';
import { WebSecureStore } from '../platform/secure-store/web';
import { isNativePlatform } from '../platform/runtime';
import { SessionExpiry } from './auth/session-expiry';
import { PersistentCache } from './cache/persistent-cache';
import { ResponseCache } from './cache/response-cache';
import { AppConfig } from './config/app-config';
import { ApiClient } from './network/api-client';
import { NetworkStatusController, type NetworkStatus } from './network/network-status';
import { futureProvider, notifierProvider, provider } from './state/providers';
import { anonScope, readSubjectId } from './storage/account-scope';
import { PushTokenStorage } from './storage/push-token-storage';
import { SessionMetadata, TokenStorage } from './storage/token-storage';

// Core services shared by every feature. Feature repositories live in their own application layers.

export const secureStoreProvider = provider<SecureStore>('app', () =>
  isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore(),
);

/** The preferences store opened at start-up; the entry point always overrides it. */
export const sharedPreferencesProvider = provider<PreferencesStore>('app', () => {
  throw new Error('sharedPreferencesProvider must be overridden with the opened store');
});

export const tokenStorageProvider = provider('app', (get) => new TokenStorage(get(secureStoreProvider)));

export const sessionMetadataProvider = provider('app', (get) => new SessionMetadata(get(secureStoreProvider)));

export const pushTokenStorageProvider = provider('app', (get) => {
  const prefs = get(sharedPreferencesProvider);
  return new PushTokenStorage(() => prefs);
});

/** Forced session ends, counted; raised by the API client when the session cannot be renewed. */
export const sessionExpiryProvider = notifierProvider<number, SessionExpiry>(
  'app',
  () => 0,
  (ref, state) => new SessionExpiry(ref, state),
);

export const networkStatusProvider = notifierProvider<NetworkStatus, NetworkStatusController>(
  'app',
  () => 'online',
  (ref, state) => new NetworkStatusController(ref, state),
);

/** The one API client. In the app the platform pins TLS (Android network-security config), so no transport is given. */
export const apiClientProvider = provider('app', (get, ref) => {
  const tokens = get(tokenStorageProvider);
  const client = new ApiClient(AppConfig.fromEnvironment().apiBaseUrl, tokens);
  client.onSessionExpired = () => {
    // Not awaited: the sign-out may run while the store still deletes.
    void tokens.clear().catch(() => undefined);
    void ref
      .read(sessionMetadataProvider)
      .clear()
      .catch(() => undefined);
    ref.read(sessionExpiryProvider.notifier).report();
  };
  client.onNetworkStatus = (reachable) => {
    const status = ref.read(networkStatusProvider.notifier);
    if (reachable) status.markOnline();
    else status.markOffline();
  };
  return client;
});

/** The stored access token's subject, or "anon"; invalidated at every sign-in and sign-out. */
export const currentAccountScopeProvider = futureProvider('account', async (get) => {
  const token = await get(tokenStorageProvider).readAccessToken();
  return (token && readSubjectId(token)) || anonScope;
});

/** In-memory copies of server answers (five minutes). */
export const responseCacheProvider = provider('app', () => new ResponseCache());

/** Copies in the preferences store (twelve hours). */
export const persistentCacheProvider = provider('app', (get) => {
  const prefs = get(sharedPreferencesProvider);
  return new PersistentCache(() => prefs, 43_200);
});

/** Opens web addresses outside the app's pages (the Google sign-in start page, external links). */
export const externalBrowserProvider = provider<ExternalBrowser>('app', () =>
  isNativePlatform() ? new CapacitorBrowser() : new WebBrowser(),
);
