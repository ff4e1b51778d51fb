/*
 * Browser tests that hand links to the app and check which page it ends on. A launch link is
 * seeded before the page loads, while later links go through a window hook that exists once the
 * app is running. Signed-out cases follow a link through the login page, and the Google cases
 * expect an unrequested or stateless callback to end in a notice on the login page. The api
 * fixture supplies accounts, tokens and the list of requests the server received.
 */
import type { Page } from '@playwright/test';
import { expect, seedLaunchLink, test, location } from './fixtures';

const deepLink = (page: Page, url: string) => page.evaluate((u) => window.__corvantaTest!.deepLink(u), url);

async function signIn(page: Page, identifier: string, password: string) {
  await page.getByLabel('Email atau username').fill(identifier);
  // Label matching is by substring unless exact is set, so another label containing these words
  // would make the locator ambiguous.
  await page.getByLabel('Kata sandi', { exact: true }).fill(password);
  // Without exact this would also match "Masuk dengan Google", and a click needs a single match.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

test('a reset link that launched the app opens the reset page with its token while signed out', async ({ page }) => {
  // The token reads "tok+with space" when decoded. The route must keep it encoded, because a bare
  // plus in a query string would be read back as a space.
  await seedLaunchLink(page, 'corvanta://reset-password?token=tok%2Bwith%20space');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Buat kata sandi baru' })).toBeVisible();
  expect(await location(page)).toBe('/reset-password?token=tok%2Bwith%20space');
});

test('a shared squad link received while signed out opens that squad right after sign-in', async ({ page, api }) => {
  const user = await api.createUser({ profile_completed: true });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await deepLink(page, 'https://corvanta.id/apps/share/squad/sq-42');
  // The login page must still be showing after the link arrives: the squad target is held back
  // until sign-in, not opened or lost.
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  expect(await location(page)).toBe('/login');

  await signIn(page, user.username, user.password);
  await expect.poll(() => location(page)).toBe('/squads/sq-42');
});

test('a forged Google callback with no sign-in pending changes nothing but the notice', async ({
  page,
  api,
  request,
  baseURL,
}) => {
  // Real tokens of somebody's account, in a link this app never asked for.
  const victim = await api.createUser({ profile_completed: true });
  const tokens = await api.issueTokens(victim.id);
  await page.goto('/');
  // The typed text is a marker: a reload or a rebuilt form would lose it, and the later value
  // check would fail.
  await page.getByLabel('Email atau username').fill('typed-before');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  // Baseline for the request list. Slicing from this count later leaves just what was sent after
  // the link arrived.
  const before = (await api.requests()).length;

  await deepLink(
    page,
    `corvanta://auth/google-callback#access_token=${tokens.access_token}&refresh_token=${tokens.refresh_token}`,
  );
  await expect(page.getByTestId('auth-error-line')).toHaveText('Gagal masuk dengan Google. Coba lagi.');
  expect(await location(page)).toBe('/login');
  await expect(page.getByLabel('Email atau username')).toHaveValue('typed-before');
  expect((await api.requests()).slice(before)).toEqual([]);

  // Nothing was stored: a reload is still signed out.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  // The server accepts this token, so the refusal above came from the app and not from a bad
  // token.
  const me = await request.get(`${baseURL}/api/v1/me`, { headers: { authorization: `Bearer ${tokens.access_token}` } });
  expect(me.ok()).toBe(true);
});

test('a Google callback nobody waits for, seen from another page, ends on the login page with the notice', async ({
  page,
  api,
}) => {
  const victim = await api.createUser({ profile_completed: true });
  const tokens = await api.issueTokens(victim.id);
  await page.goto('/');
  await page.getByRole('button', { name: 'Daftar' }).click();
  // Waiting for the register page first means the later move to login can be credited to the
  // callback.
  await expect.poll(() => location(page)).toBe('/register');
  await deepLink(
    page,
    `corvanta://auth/google-callback#access_token=${tokens.access_token}&refresh_token=${tokens.refresh_token}`,
  );
  await expect.poll(() => location(page)).toBe('/login');
  await expect(page.getByTestId('auth-error-line')).toHaveText('Gagal masuk dengan Google. Coba lagi.');
});

test('a Google callback without the state the start page was given is refused', async ({ page, request, baseURL }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Google' }).click();
  // One recorded browser opening shows that a sign-in is now pending, so the refusal below is
  // about the missing state.
  await expect.poll(() => page.evaluate(() => (window.__corvantaTest!.calls['browser'] as unknown[]).length)).toBe(1);
  // The stand-in's Google page, reached without the app's state, answers with a link that carries none.
  const email = `nostate${Date.now().toString(36)}@corvanta.test`;
  // With redirects off, the answer itself is returned and its location header can be read instead
  // of followed.
  const answer = await request.get(`${baseURL}/api/v1/auth/google/continue`, { params: { email }, maxRedirects: 0 });
  const link = answer.headers()['location'] ?? '';
  expect(link).toContain('access_token=');
  expect(link).not.toContain('state=');
  await deepLink(page, link);
  await expect(page.getByTestId('auth-error-line')).toHaveText('Gagal masuk dengan Google. Coba lagi.');
  expect(await location(page)).toBe('/login');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
});
