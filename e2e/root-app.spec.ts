/*
 * Checks the app's permission prompts and its active sport across starts. Both are read through a
 * test hook on the window: the prompts recorded in this page load, in order, and the state of the
 * sport choice. The prompt tests go from a fresh install to a reload or a sign-in, and the sport
 * test opens a second tab in the same browser context to see what outlives the first.
 */
import type { Page } from '@playwright/test';
import { expect, signedInOnDevice, test, location } from './fixtures';

/**
 * The list hangs on the window object, so a reload starts it anew and earlier prompts don't carry
 * over.
 */
const prompts = (page: Page) => page.evaluate(() => window.__corvantaTest?.calls['prompts'] ?? []);
const activeSport = (page: Page) => page.evaluate(() => window.__corvantaTest?.activeSport() ?? null);

test('a fresh install asks notification then location once; a restart asks nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect.poll(() => prompts(page)).toEqual(['notification', 'location']);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await prompts(page)).toEqual([]);
});

test.describe('a sign-in asks again for a location permission that was refused', () => {
  for (const [denial, expected] of [
    ['denied', ['notification', 'location', 'location']],
    ['deniedForever', ['notification', 'location']],
  ] as const) {
    test(`${denial}: ${expected.length - 2} more prompt`, async ({ page, api }) => {
      const user = await api.createUser({ profile_completed: true });
      await page.goto('/');
      await expect.poll(() => prompts(page)).toEqual(['notification', 'location']);
      // Set only after both first prompts are recorded, so the refusal bears on the sign-in alone.
      await page.evaluate((d) => window.__corvantaTest!.setPosition(d), denial);
      await page.getByLabel('Email atau username').fill(user.username);
      await page.getByLabel('Kata sandi', { exact: true }).fill(user.password);
      await page.getByRole('button', { name: 'Masuk', exact: true }).click();
      await expect.poll(() => location(page)).toBe('/home');
      await expect.poll(() => prompts(page)).toEqual(expected);
      // For "deniedForever" the list already matches before the sign-in, so the poll passes at
      // once; the pause gives a wrong third prompt time to appear.
      await page.waitForTimeout(200);
      expect(await prompts(page)).toEqual(expected);
    });
  }
});

test('a default sport profile BADMINTON starts with BADMINTON active, and the choice survives into a new start', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  await api.addSportProfile(user.id, 'FUTSAL');
  await api.addSportProfile(user.id, 'BADMINTON', true);
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect
    .poll(() => activeSport(page))
    .toEqual({ activeSport: 'BADMINTON', availableSports: ['FUTSAL', 'BADMINTON'], isLoading: false });

  // A new start with no session (a new tab of the same device) has no profiles to read: the stored choice holds.
  const again = await page.context().newPage();
  // Counted before the new tab loads, so the slice below holds only later requests.
  const before = (await api.requests()).length;
  await again.goto('/');
  await expect(again.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect.poll(() => activeSport(again)).toMatchObject({ activeSport: 'BADMINTON', isLoading: false });
  // The first tab, still signed in, may reload its own profile meanwhile; the new tab has no bearer to send.
  const unsigned = (await api.requests()).slice(before).filter((r) => r.authorization === null);
  expect(unsigned.filter((r) => r.path.includes('sport-profiles'))).toEqual([]);
  await again.close();
});
