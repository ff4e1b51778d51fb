// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import {
  apiClientProvider,
  persistentCacheProvider,
  responseCacheProvider,
  secureStoreProvider,
  sharedPreferencesProvider,
} from '../../../core/providers';
import { createAppStore, override } from '../../../core/state/providers';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { communityRepositoryProvider } from './community-providers';

/**
 * Shapes a token like a JWT: three parts joined by dots, with the claims as base64url JSON in the
 * middle one.
 */
const tokenOf = (claims: object) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

describe('communityRepositoryProvider', () => {
  it('keeps its copies in the app’s caches under the stored token’s subject', async () => {
    // The client's token storage and the store's override share this object, so a later write
    // changes the token for both.
    const secure = new FakeSecureStore({ 'corvanta.access_token': tokenOf({ sub: 'u1' }) });
    const prefs = new FakePreferences();
    // Nothing listens on port 9: every load fails as an unreachable backend.
    const offline = new ApiClient('http://127.0.0.1:9/api/v1', new TokenStorage(secure));
    const store = createAppStore([
      override(secureStoreProvider, secure),
      override(sharedPreferencesProvider, prefs),
      override(apiClientProvider, offline),
    ]);
    // The two copies belong to different scopes: the conversations to subject `u1`, the messages
    // to `anon`, the scope used when the token names no subject.
    store.get(responseCacheProvider).put('community.conversations.u1', [{ id: 'c1', unread_count: 3 }]);
    await store.get(persistentCacheProvider).write('community.messages.anon.c1', [{ id: 'm1' }]);
    const repository = store.get(communityRepositoryProvider);

    // The request fails, so the list comes from the copy kept for `u1`. The messages have a copy
    // only under `anon`, so for `u1` the network error comes through.
    expect((await repository.listConversations()).map((c) => [c.id, c.unreadCount])).toEqual([['c1', 3]]);
    await expect(repository.listMessages('c1')).rejects.toMatchObject({ code: 'NETWORK_ERROR' });

    // The scope is read again at every load, so the same repository instance switches to `anon`
    // without a rebuild. The results swap: the messages are now found, and the conversations of
    // `u1` are no longer served.
    await secure.write('corvanta.access_token', tokenOf({ name: 'no subject' }));
    expect((await repository.listMessages('c1')).map((m) => m.id)).toEqual(['m1']);
    await expect(repository.listConversations()).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
  });
});
