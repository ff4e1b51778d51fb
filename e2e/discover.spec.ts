/*
 * Checks that the entries of the discover page lead to the right pages, both as a tab inside the
 * home frame and as a route of its own. Every test starts signed in on the home page with a
 * completed profile and a sport profile. Window hooks push routes, go back and report the stack
 * depth, which tells a tab switch apart from an opened page.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location } from './fixtures';

// The discover directory: each entry opens the page that owns its content, in the frame and on its own route.

const depth = (page: Page) => page.evaluate(() => window.__corvantaTest!.stackDepth());
/**
 * The void drops the hook's return value, so evaluate neither waits for it nor tries to send it
 * back.
 */
const push = (page: Page, to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to);
const back = (page: Page) => page.evaluate(() => window.__corvantaTest!.back());
const shell = (page: Page) => page.getByTestId('home-shell');
/**
 * Matches names that begin with the label, since a button's name may continue after it. The label
 * goes into the pattern unescaped, so it must not contain regex characters.
 */
const entry = (page: Page, label: string) =>
  page.getByTestId('discover-page').getByRole('button', { name: new RegExp(`^${label}`) });

test.beforeEach(async ({ page, api }) => {
  const user = await api.createUser({ profile_completed: true });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  await firstUseGuideDone(page);
  // The session and the finished guide are set up before the page loads, so the app starts
  // straight into the home frame.
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toMatch(/^\/home/);
});

test('inside the frame each entry, the search field and the bell open their pages; squads switch the tab', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Jelajah', exact: true }).click();
  await expect(shell(page)).toHaveAttribute('data-tab', '1');
  // Remembered so that each return can be compared with the exact starting route, query included.
  const frame = await location(page);
  const opened: [string, string][] = [
    ['Pertandingan Terbuka', '/matches'],
    ['Pemain di Sekitarmu', '/search'],
    ['Lapangan di Sekitarmu', '/venues'],
    ['Cari Lawan', '/squads/map'],
    ['Kompetisi', '/kompetisi'],
    ['Peringkat', '/leaderboard'],
  ];
  for (const [label, target] of opened) {
    await entry(page, label).click();
    await expect.poll(() => location(page), label).toBe(target);
    await back(page);
    // The return has to finish before the next round, which looks for its entry on the discover
    // page again.
    await expect.poll(() => location(page)).toBe(frame);
  }
  await page.getByRole('button', { name: /^Pencarian global, / }).click();
  await expect.poll(() => location(page)).toBe('/search');
  await back(page);
  await page.getByTestId('discover-page').getByRole('button', { name: 'Notifikasi' }).click();
  await expect.poll(() => location(page)).toBe('/notifications');
  await back(page);

  await expect(shell(page)).toHaveAttribute('data-tab', '1');
  await entry(page, 'Tim Aktif').click();
  await expect(shell(page)).toHaveAttribute('data-tab', '2');
  // The same route and a depth of 1 show that the squads entry switched the tab in place and
  // pushed nothing.
  expect([await location(page), await depth(page)]).toEqual([frame, 1]);
});

test('on "/discover" there is no back button, and the squads entry goes to the frame on its squads tab', async ({
  page,
}) => {
  await push(page, '/discover');
  // The home frame has a discover page with the same test id, so the visible filter picks the one
  // on screen.
  const discover = page.getByTestId('discover-page').filter({ visible: true });
  await expect(discover.getByRole('heading', { name: 'Jelajah' })).toBeVisible();
  await expect(discover.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
  await discover.getByRole('button', { name: /^Tim Aktif/ }).click();
  await expect.poll(() => location(page)).toBe('/home?tab=2');
  await expect(shell(page)).toHaveAttribute('data-tab', '2');
  // A depth of 1 after the push means the entry went back to the frame and did not stack a second
  // one on top.
  expect(await depth(page)).toBe(1);
});
