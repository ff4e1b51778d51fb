import type { Page } from '@playwright/test';
import { loggedAuthorization } from '../server/src/request-log';
import { expect, seedSecureStore, test, location, type Api } from './fixtures';

const apiGet = (page: Page, path: string) => page.evaluate((p) => window.__corvantaTest!.apiGet(p), path);

async function storedSession(page: Page, api: Api) {
  const user = await api.createUser({ profile_completed: true });
  // Expires within a minute: the next call refreshes first.
  const tokens = await api.issueTokens(user.id, { accessTtlSeconds: 50 });
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': 'true',
    'corvanta.sign_in_method': 'password',
  });
  return { user, tokens };
}

const since = async (api: Api, from: number) => (await api.requests()).slice(from);

test('a session about to expire is refreshed once, then /me loads with the new token', async ({ page, api }) => {
  const { user, tokens } = await storedSession(page, api);
  const before = (await api.requests()).length;
  // The home frame loads the user (its avatar) at once: that first call refreshes.
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();

  const answer = await apiGet(page, '/me');
  expect(answer.data).toMatchObject({ id: user.id, username: user.username, profile_completed: true });

  // The tab pages load their own data beside it, after the same one refresh: the profile tab reads the user, the
  // roles for its menu and, as this user has no cover, the cover from "/me" once more.
  // Those start once the tab is shown, so on a busy machine they may still be on their way: wait for them.
  const sessionCalls = async () =>
    (await since(api, before))
      .filter((r) => r.path === '/api/v1/me' || r.path.startsWith('/api/v1/auth/'))
      .map((r) => `${r.method} ${r.path} ${r.status}`);
  await expect
    .poll(sessionCalls)
    .toEqual([
      'POST /api/v1/auth/token/refresh 200',
      'GET /api/v1/me 200',
      'GET /api/v1/me 200',
      'GET /api/v1/me 200',
      'GET /api/v1/me 200',
      'GET /api/v1/me 200',
    ]);
  const log = await since(api, before);
  expect(log[0]?.path).toBe('/api/v1/auth/token/refresh');
  for (const call of log.slice(1)) {
    expect(call.authorization).toMatch(/^Bearer /);
    expect(call.authorization).not.toBe(loggedAuthorization(`Bearer ${tokens.access_token}`));
  }
});

test('a refused refresh ends the session and the app returns to the login page', async ({ page, api }) => {
  await storedSession(page, api);
  await api.refuseRefresh(403);
  try {
    const before = (await api.requests()).length;
    // The home frame's first call (the user for its avatar) meets the refusal.
    await page.goto('/');
    await expect.poll(() => location(page)).toBe('/login');
    // The calls that waited for the refusal may still be on their way on a busy machine; which of them went out
    // before the sign-out took the frame away depends on the machine's pace.
    await expect.poll(async () => (await since(api, before)).length).toBeGreaterThan(1);
    const log = await since(api, before);
    expect(log.slice(0, 1).map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'POST /api/v1/auth/token/refresh 403',
    ]);
    // The requests that waited for the refusal (the user for the avatar, the tab pages' data) went out without
    // the old token; so did the frame's reloads when the sign-out invalidated them, before the frame went.
    for (const call of log.slice(1)) expect([call.status, call.authorization]).toEqual([401, null]);
    expect(await page.evaluate(() => sessionStorage.getItem('corvanta.secure.corvanta.access_token'))).toBeNull();
  } finally {
    await api.refuseRefresh(null);
  }
});

test('start-up prunes damaged and stale offline copies and prepares the tile cache', async ({ page }) => {
  const now = Date.now();
  await page.addInitScript((t) => {
    const put = (key: string, value: string) => localStorage.setItem(`corvanta.prefs.${key}`, value);
    put('corvanta.cache.fresh', JSON.stringify({ v: [1], t, ttl: 43_200_000 }));
    put('corvanta.cache.stale', JSON.stringify({ v: [1], t: t - 43_200_001 }));
    put('corvanta.cache.list', '[1]');
    put('corvanta.cache.broken', '{');
    put('corvanta.active_sport', 'FUTSAL');
  }, now);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/login');
  // Only the seeded entries are looked at. Both steps run once the first screen is up, so they are waited for.
  const keys = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('corvanta.prefs.corvanta.'))
        .sort(),
    );
  await expect.poll(keys).toEqual(['corvanta.prefs.corvanta.active_sport', 'corvanta.prefs.corvanta.cache.fresh']);
  await expect.poll(() => page.evaluate(() => caches.has('corvanta.map-tiles'))).toBe(true);
});

test('a refresh whose answer was lost is repeated with the same token and the session goes on', async ({
  page,
  api,
}) => {
  await storedSession(page, api);
  let lost = 0;
  // The server rotates the token, but its answer never reaches the app (a dropped mobile connection).
  await page.route('**/api/v1/auth/token/refresh', async (route) => {
    if (lost++ > 0) return route.continue();
    await route.fetch();
    return route.abort('connectionreset');
  });
  // Counted from the start: the home frame's own first call (the user for its avatar) may be the one refreshing.
  const before = (await api.requests()).length;
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();

  expect((await apiGet(page, '/me')).data).toBeTruthy();
  expect((await apiGet(page, '/me')).data).toBeTruthy();
  const log = await since(api, before);
  const refreshes = log.filter((r) => r.path === '/api/v1/auth/token/refresh').map((r) => r.status);
  expect(refreshes.length).toBeGreaterThanOrEqual(2);
  expect(refreshes.every((s) => s === 200)).toBe(true);
  expect(await location(page)).toBe('/home');
  // The token the repeat brought is the session's current one: it refreshes again.
  const stored = await page.evaluate(() => sessionStorage.getItem('corvanta.secure.corvanta.refresh_token'));
  const again = await page.request.post('/api/v1/auth/token/refresh', { data: { refresh_token: stored } });
  expect(again.status()).toBe(200);
});
