import type { Page, Request } from '@playwright/test';
import { expect, seedSecureStore, test, location } from './fixtures';

/** Names of the JS chunks the page has asked for so far ("register-page", "otp-page", …). */
function recordChunks(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (r: Request) => {
    const m = /\/assets\/([\w-]+?)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname);
    if (m?.[1]) names.push(m[1]);
  });
  return () => names;
}

test("the login page fetches its neighbours' chunks while idle, before any is opened", async ({ page }) => {
  const chunks = recordChunks(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect.poll(chunks).toEqual(expect.arrayContaining(['register-page', 'otp-page', 'password-pages']));
  expect(chunks()).not.toContain('signed-in-reactions');
  // Fetched ahead, the page opens without a loading view in between.
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();
});

test('a stored session shows the home frame first, then fetches the signed-in reactions and the overlay host', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  const tokens = await api.issueTokens(user.id);
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.profile_completed': 'true',
  });
  const chunks = recordChunks(page);
  // Whether the frame was on screen when each chunk was asked for (the request waits for the answer).
  const frameShownAt: Record<string, boolean> = {};
  await page.route(/\/assets\/(signed-in-reactions|overlay-host)-[\w-]{8}\.js$/, async (route) => {
    const name = /(signed-in-reactions|overlay-host)/.exec(route.request().url())?.[1] ?? '';
    frameShownAt[name] ??= await page.getByTestId('home-shell').isVisible();
    await route.continue();
  });
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await expect.poll(chunks).toEqual(expect.arrayContaining(['signed-in-reactions', 'overlay-host']));
  // The route's look at the frame may still be under way when the chunk's request shows.
  await expect.poll(() => ({ ...frameShownAt })).toEqual({ 'signed-in-reactions': true, 'overlay-host': true });
  expect(chunks()).not.toContain('register-page');
});

test('a page whose chunk fails to load shows the error view, and its retry loads it', async ({ page }) => {
  let refuse = true;
  await page.route(/\/assets\/register-page-[\w-]+\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.go('/register'));
  await expect(page.getByText('Halaman ini gagal dimuat. Periksa koneksi lalu coba lagi.')).toBeVisible();
  refuse = false;
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();
});
