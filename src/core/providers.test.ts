/*
 * Checks how the core providers react to the API client's callbacks and to the stored token. Each
 * test builds its own store with fakes in place of the secure store and the preferences, then
 * calls the client's hooks directly, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import {
  apiClientProvider,
  currentAccountScopeProvider,
  networkStatusProvider,
  secureStoreProvider,
  sessionExpiryProvider,
  sharedPreferencesProvider,
} from './providers';
import { createAppStore, invalidate, override } from './state/providers';

/**
 * Encodes a value the way a JWT carries its payload.
 */
const b64url = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');

function storeWith(secure: FakeSecureStore) {
  return createAppStore([
    override(secureStoreProvider, secure),
    override(sharedPreferencesProvider, new FakePreferences()),
  ]);
}

describe('core providers', () => {
  it('the forced session end clears tokens and metadata and counts once per end', async () => {
    const secure = new FakeSecureStore({
      'corvanta.access_token': 'a',
      'corvanta.refresh_token': 'r',
      'corvanta.profile_completed': 'true',
      'corvanta.sign_in_method': 'password',
    });
    const store = storeWith(secure);
    const client = store.get(apiClientProvider);
    client.onSessionExpired?.();
    expect(store.get(sessionExpiryProvider.state)).toBe(1);
    // The counter was raised by the time the callback returned, but the secure store is cleared
    // asynchronously. The microtask turn and the timer give those deletions time to finish before
    // the store is checked.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(secure.entries.size).toBe(0);
  });

  it('network reports change the status only on a change', () => {
    const store = storeWith(new FakeSecureStore());
    const client = store.get(apiClientProvider);
    const seen: string[] = [];
    store.sub(networkStatusProvider.state, () => seen.push(store.get(networkStatusProvider.state)));
    client.onNetworkStatus?.(false);
    // The repeated report must not notify the subscriber, so three reports leave two entries in
    // seen.
    client.onNetworkStatus?.(false);
    client.onNetworkStatus?.(true);
    expect(seen).toEqual(['offline', 'online']);
  });

  it('the account scope is "anon" without a token and the subject once signed in', async () => {
    const secure = new FakeSecureStore();
    const store = storeWith(secure);
    expect(await store.get(currentAccountScopeProvider)).toBe('anon');
    // Only the middle part is real JSON; 'h' and 's' just fill the three-part token shape.
    await secure.write('corvanta.access_token', `h.${b64url({ sub: 'user-7' })}.s`);
    // The scope is cached, so writing a token changes nothing until the provider is invalidated.
    expect(await store.get(currentAccountScopeProvider)).toBe('anon');
    invalidate(store, currentAccountScopeProvider);
    expect(await store.get(currentAccountScopeProvider)).toBe('user-7');
    await secure.write('corvanta.access_token', `h.${b64url({ sub: '' })}.s`);
    invalidate(store, currentAccountScopeProvider);
    expect(await store.get(currentAccountScopeProvider)).toBe('anon');
  });
});
