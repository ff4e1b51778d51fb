import type { Page } from '@playwright/test';
import { expect, seedSecureStore, test } from './fixtures';

type Call = { op: string };
const calls = (page: Page, kind: string) =>
  page.evaluate((k) => (window.__corvantaTest?.calls[k] ?? []) as { op: string }[], kind);
const prompts = async (page: Page) => [
  ...(await calls(page, 'push')).filter((c: Call) => c.op === 'requestPermission').map(() => 'notification'),
  ...(await calls(page, 'location')).filter((c: Call) => c.op === 'request').map(() => 'location'),
];
const activeSport = (page: Page) => page.evaluate(() => window.__corvantaTest!.activeSport());

test('a fresh install asks notification then location once; a restart asks nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect.poll(() => prompts(page)).toEqual(['notification', 'location']);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await prompts(page)).toEqual([]);
});

test('a default sport profile BADMINTON starts with BADMINTON active, and the choice survives into a new start', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  await api.addSportProfile(user.id, 'FUTSAL');
  await api.addSportProfile(user.id, 'BADMINTON', true);
  const tokens = await api.issueTokens(user.id);
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': 'true',
    'corvanta.sign_in_method': 'password',
  });
  await page.goto('/');
  await expect(page.getByTestId('placeholder-page')).toBeVisible();
  await expect
    .poll(() => activeSport(page))
    .toEqual({ activeSport: 'BADMINTON', availableSports: ['FUTSAL', 'BADMINTON'], isLoading: false });

  // A new start with no session (a new tab of the same device) has no profiles to read: the stored choice holds.
  const again = await page.context().newPage();
  const before = (await api.requests()).length;
  await again.goto('/');
  await expect(again.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect.poll(() => activeSport(again)).toMatchObject({ activeSport: 'BADMINTON', isLoading: false });
  expect((await api.requests()).slice(before).filter((r) => r.path.includes('sport-profiles'))).toEqual([]);
  await again.close();
});
