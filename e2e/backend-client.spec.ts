import type { Page } from '@playwright/test';
import { expect, seedSecureStore, test, type Api } from './fixtures';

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
  await page.goto('/');
  await expect(page.getByTestId('placeholder-page').getByRole('heading')).toHaveText('/home');
  const before = (await api.requests()).length;

  const answer = await apiGet(page, '/me');
  expect(answer.data).toMatchObject({ id: user.id, username: user.username, profile_completed: true });

  const log = await since(api, before);
  expect(log.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
    'POST /api/v1/auth/token/refresh 200',
    'GET /api/v1/me 200',
  ]);
  expect(log[1]?.authorization).toMatch(/^Bearer /);
  expect(log[1]?.authorization).not.toBe(`Bearer ${tokens.access_token}`);
});

test('a refused refresh ends the session and the app returns to the login page', async ({ page, api }) => {
  await storedSession(page, api);
  await page.goto('/');
  await expect(page.getByTestId('placeholder-page').getByRole('heading')).toHaveText('/home');
  await api.refuseRefresh(403);
  try {
    const before = (await api.requests()).length;
    expect((await apiGet(page, '/me')).error).toEqual({ code: 'UNAUTHORIZED', status: 401 });
    await expect.poll(() => page.evaluate(() => window.__corvantaTest!.location())).toBe('/login');
    const log = await since(api, before);
    expect(log.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'POST /api/v1/auth/token/refresh 403',
      'GET /api/v1/me 401',
    ]);
    // The request that waited for the refusal went out without the old token.
    expect(log[1]?.authorization).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('corvanta.secure.corvanta.access_token'))).toBeNull();
  } finally {
    await api.refuseRefresh(null);
  }
});
