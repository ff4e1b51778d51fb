/*
 * Checks that the app's router, its dialogs and the browser's history stay in step through
 * sign-out, back and quick navigation. Before each test a signed-in user is taken to /home and a
 * squad page is pushed on top, so there is a page to go back to. A listener set up before the app
 * loads notes where the history steps, and the app's hooks record dialog answers and back presses
 * at the root. The tests compare these records with the address bar and the router's own location.
 */
import type { Page } from '@playwright/test';
import { expect, signedInOnDevice, test, location } from './fixtures';

// Dialogs belong to the page under them, and the browser history holds exactly the router's stack.

const path = (page: Page) => new URL(page.url()).pathname;
const calls = (page: Page, name: 'backAtRoot' | 'confirm') =>
  page.evaluate((n) => window.__corvantaTest!.calls[n], name);

test.beforeEach(async ({ page, api }) => {
  const user = await api.createUser({ profile_completed: true });
  await signedInOnDevice(page, api, user.id);
  // Every address the history steps to, in order.
  await page.addInitScript(() => {
    const w = window as unknown as { historySteps: string[] };
    w.historySteps = [];
    // popstate fires on steps through the history, not on pushState or replaceState, so ordinary
    // pushes leave no entry here.
    window.addEventListener('popstate', () => w.historySteps.push(window.location.pathname));
  });
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate(() => window.__corvantaTest!.push('/squads/1'));
  // Waits for the address bar and not only the router, since the tests start from a history that
  // already holds the pushed page.
  await expect.poll(() => path(page)).toBe('/squads/1');
});

const historySteps = (page: Page) =>
  page.evaluate(() => (window as unknown as { historySteps: string[] }).historySteps);

test('a sign-out dismisses a dialog open on a pushed page, and the dialog answers no', async ({ page }) => {
  await page.evaluate(() => window.__corvantaTest!.confirm('Keluar dari skuad?'));
  const dialog = page.getByRole('dialog', { name: 'Keluar dari skuad?' });
  await expect(dialog).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.logout());
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect(dialog).toBeHidden();
  // The dialog's answer is read from the recorded calls: exactly one, and it is no.
  expect(await calls(page, 'confirm')).toEqual([false]);
});

test('after a sign-out one back step stays on the login page and reaches the back-at-root handler', async ({
  page,
}) => {
  await page.evaluate(() => window.__corvantaTest!.logout());
  await expect.poll(() => path(page)).toBe('/login');
  // Only steps after this point count; the sign-out may have moved through the history itself.
  const stepsBefore = (await historySteps(page)).length;
  await page.goBack();
  // The path is /login before and after the back step, so the recorded call is what shows that the
  // step was handled.
  await expect.poll(() => calls(page, 'backAtRoot')).toEqual(['/login']);
  await expect.poll(() => path(page)).toBe('/login');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  expect((await historySteps(page)).slice(stepsBefore)).not.toContain('/home');
  expect(await page.evaluate(() => window.__corvantaTest!.stackDepth())).toBe(1);
});

test('a pop followed at once by a go leaves the address bar on the new location', async ({ page }) => {
  const stepsBefore = (await historySteps(page)).length;
  // Both calls sit in one evaluate because the browser steps back asynchronously: go then runs
  // before that step's popstate has arrived.
  await page.evaluate(() => {
    window.__corvantaTest!.back();
    window.__corvantaTest!.go('/matches');
  });
  // The history has stepped back over the popped page and shows the new location.
  await expect.poll(async () => (await historySteps(page)).length).toBeGreaterThan(stepsBefore);
  await expect.poll(() => path(page)).toBe('/matches');
  expect(await location(page)).toBe('/matches');
});
