import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, test, location, type Api, type FixtureUser } from './fixtures';

// The interface speaks the signed-in account's language from its first screen on, and no other account's.

const go = (page: Page, to: string) => page.evaluate((l) => window.__corvantaTest!.go(l), to);
const homeHeading = (page: Page, name: string) =>
  page.getByTestId('home-page').getByRole('heading', { name, exact: true });

async function player(api: Api, language: 'id' | 'en'): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true, display_name: 'Rina Kusuma' });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  await api.callAs(user.id, 'PATCH', '/me/settings', { language });
  return user;
}

async function signIn(page: Page, user: FixtureUser, labels: { id: string; password: string; submit: string }) {
  await page.getByLabel(labels.id).fill(user.username);
  await page.getByLabel(labels.password, { exact: true }).fill(user.password);
  await page.getByRole('button', { name: labels.submit, exact: true }).click();
  await expect.poll(() => location(page)).toMatch(/^\/home/);
}

const indonesianLogin = { id: 'Email atau username', password: 'Kata sandi', submit: 'Masuk' };

test("a stored English is the interface's at sign-in and, from the device's copy, at the next start", async ({
  page,
  api,
}) => {
  const user = await player(api, 'en');
  await firstUseGuideDone(page);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/login');
  await signIn(page, user, indonesianLogin);
  // The settings were never opened.
  await expect(homeHeading(page, 'Quick Actions')).toBeVisible();

  // A restart without an answer from the settings: the device's copy speaks from the first screen.
  await page.route('**/api/v1/me/settings', (route) => route.abort());
  await page.reload();
  await expect(homeHeading(page, 'Quick Actions')).toBeVisible();
  await page.unroute('**/api/v1/me/settings');

  // Changed on another device: the next start follows the settings over the device's copy.
  await api.callAs(user.id, 'PATCH', '/me/settings', { language: 'id' });
  await page.reload();
  await expect(homeHeading(page, 'Tindakan Cepat')).toBeVisible();
});

test("after a sign-out, the login page and the next account speak their own language, not the first account's", async ({
  page,
  api,
}) => {
  const first = await player(api, 'en');
  const second = await player(api, 'id');
  await firstUseGuideDone(page);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/login');
  await signIn(page, first, indonesianLogin);
  await expect(homeHeading(page, 'Quick Actions')).toBeVisible();

  await go(page, '/home?tab=4');
  // Not even a first frame of the login page in the account's English.
  await page.evaluate(() => {
    const w = window as unknown as { englishLogin: number };
    w.englishLogin = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-location="/login"]')?.textContent?.includes('Email or username'))
        w.englishLogin++;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('home-tab-4').getByRole('button', { name: 'Sign out' }).click();
  await expect.poll(() => location(page)).toBe('/login');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { englishLogin: number }).englishLogin)).toBe(0);

  await signIn(page, second, indonesianLogin);
  await expect(homeHeading(page, 'Tindakan Cepat')).toBeVisible();
  // A start after the sign-out keeps no copy of the first account's language.
  await page.reload();
  await expect(homeHeading(page, 'Tindakan Cepat')).toBeVisible();
});
