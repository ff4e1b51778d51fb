import type { PreferencesStore } from '../platform/preferences';
import type { SecureStore } from '../platform/secure-store';
import { CapacitorSecureStore } from '../platform/secure-store/capacitor';
import { WebSecureStore } from '../platform/secure-store/web';
import { isNativePlatform } from '../platform/runtime';
import { provider } from './state/providers';
import { PushTokenStorage } from './storage/push-token-storage';
import { SessionMetadata, TokenStorage } from './storage/token-storage';

// Core services shared by every feature. Feature repositories live in their own application layers.

export const secureStoreProvider = provider<SecureStore>(() =>
  isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore(),
);

/** The preferences store opened at start-up; the entry point always overrides it. */
export const sharedPreferencesProvider = provider<PreferencesStore>(() => {
  throw new Error('sharedPreferencesProvider must be overridden with the opened store');
});

export const tokenStorageProvider = provider((get) => new TokenStorage(get(secureStoreProvider)));

export const sessionMetadataProvider = provider((get) => new SessionMetadata(get(secureStoreProvider)));

export const pushTokenStorageProvider = provider((get) => {
  const prefs = get(sharedPreferencesProvider);
  return new PushTokenStorage(() => prefs);
});
