// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetUserSessionScope } from './user-scope';
import { ApiClient } from '../core/network/api-client';
import { apiClientProvider, secureStoreProvider, sharedPreferencesProvider } from '../core/providers';
import { coreSeamOverrides } from './core-seams';
import { createAppStore, override, provider, type Ref } from '../core/state/providers';
import { TokenStorage } from '../core/storage/token-storage';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import { startStandIn, type StandIn } from '../test-support/stand-in-backend';
import { coverProvider, profileRepositoryProvider } from '../features/profile/application/profile-providers';
import { currentUserProvider } from '../core/session/current-user';

// The repository over real HTTP against the stand-in, counting "/me" in the server's own request log.

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const jpeg = () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const callerProvider = provider('app', (_get, ref): Ref => ref);

async function signedIn() {
  const user = await standIn.signedInUser();
  const secure = new FakeSecureStore({ 'corvanta.access_token': user.access, 'corvanta.refresh_token': user.refresh });
  const api = new ApiClient(standIn.apiBaseUrl, new TokenStorage(secure));
  const store = createAppStore([
    override(secureStoreProvider, secure),
    override(sharedPreferencesProvider, new FakePreferences()),
    override(apiClientProvider, api),
    ...coreSeamOverrides,
  ]);
  const mine = () => standIn.requests('GET', '/me').filter((r) => r.authorization === standIn.bearer(user.access));
  return { user, store, secure, repo: store.get(profileRepositoryProvider), meCount: () => mine().length };
}

describe('the profile repository against the stand-in', () => {
  it('uploads an avatar the server then serves, and the user shows it', async () => {
    const { repo, store } = await signedIn();
    const url = await repo.uploadAvatar(jpeg());
    const served = await fetch(url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg());
    expect((await store.get(currentUserProvider)).avatarUrl).toBe(url);
  });

  it('reads the cover from a kept "/me", fetches once after an upload, and once after a sign-out', async () => {
    const { repo, store, meCount } = await signedIn();
    const uploaded = await repo.uploadCover(jpeg(), 'image/png', 'holiday.png');
    await repo.fetchMe();
    expect(meCount()).toBe(1);
    expect((await repo.fetchCover()).coverUrl).toBe(uploaded.coverUrl);
    expect(meCount()).toBe(1);

    await repo.uploadCover(jpeg(), 'image/jpeg', 'cover.jpg');
    await repo.fetchCover();
    await repo.fetchCover();
    expect(meCount()).toBe(2);

    await resetUserSessionScope(store.get(callerProvider));
    expect((await store.get(coverProvider))?.coverUrl).toMatch(/\/media-files\//);
    await store.get(coverProvider);
    await repo.fetchCover();
    expect(meCount()).toBe(3);
  });
});
