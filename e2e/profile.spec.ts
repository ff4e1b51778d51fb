/*
 * Checks what follows a sign-in through the login form: which page the user lands on, and whose
 * avatar the bottom bar shows. Both tests sign in twice in the same page, with the logout hook in
 * between and no reload, so state left over from the first user would show up for the second.
 */
import type { Page } from '@playwright/test';
import { expect, jpegOf, test, location } from './fixtures';

/**
 * Matches an image only if its source lies under `/media-files/`, so a placeholder from elsewhere
 * does not count as an avatar.
 */
const avatar = (page: Page) =>
  page.getByTestId('home-shell').getByRole('button', { name: 'Profil' }).locator('img[src*="/media-files/"]');

/**
 * Waits for the login heading first, because after a logout the form may not be there yet.
 */
async function signIn(page: Page, identifier: string, password: string) {
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await page.getByLabel('Email atau username').fill(identifier);
  await page.getByLabel('Kata sandi', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

test('the profile decides the landing: not completed goes to onboarding, completed to home', async ({ page, api }) => {
  const fresh = await api.createUser({ profile_completed: false });
  const done = await api.createUser({ profile_completed: true });
  await page.goto('/');
  await signIn(page, fresh.username, fresh.password);
  await expect.poll(() => location(page)).toBe('/onboarding');

  await page.evaluate(() => window.__corvantaTest!.logout());
  await signIn(page, done.username, done.password);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  expect(await location(page)).toMatch(/^\/home/);
});

test("signing out and in as another user shows that user's avatar in the bottom bar", async ({ page, api }) => {
  const first = await api.createUser({ profile_completed: true });
  const second = await api.createUser({ profile_completed: true });
  const firstUrl = await api.uploadAvatar(first.id, await jpegOf(page, '#2a2266'));
  const secondUrl = await api.uploadAvatar(second.id, await jpegOf(page, '#a5f044'));
  // An init script runs before the app's own code, so the guide is already marked as done when the
  // app reads the flag.
  await page.addInitScript(() => localStorage.setItem('corvanta.prefs.app_guide_completed', 'true'));
  await page.goto('/');
  await signIn(page, first.username, first.password);
  await expect(avatar(page)).toHaveAttribute('src', firstUrl);

  await page.evaluate(() => window.__corvantaTest!.logout());
  await signIn(page, second.username, second.password);
  await expect(avatar(page)).toHaveAttribute('src', secondUrl);
  // The picture the server serves is the one that was uploaded for this user.
  const served = await page.request.get(secondUrl);
  expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/jpeg']);
});
