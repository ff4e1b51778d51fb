/*
 * Checks how the app starts and navigates: which page a stored session leads to, how locations map
 * to pages, and what going back does. Tests first prepare the browser page (splash recorder,
 * stored session, blocked storage), then load the app and steer it through the test hooks on
 * window. The preparation has to come before goto, because the app reads its state while it
 * starts.
 */
import type { Page } from '@playwright/test';
import { expect, seedSecureStore, test, location } from './fixtures';

const hooks = (page: Page) => ({
  // The hooks appear once the app has started; until then there is no location yet.
  location: () => location(page),
  // The arrow function runs in the browser and cannot see variables of the test, so the location
  // is handed over as an argument.
  go: (l: string) => page.evaluate((x) => window.__corvantaTest!.go(x), l),
  push: (l: string) => page.evaluate((x) => window.__corvantaTest!.push(x), l),
  depth: () => page.evaluate(() => window.__corvantaTest!.stackDepth()),
});

async function recordSplash(page: Page) {
  // An init script runs before the page's own scripts, so the observer is already watching when
  // the app first draws.
  await page.addInitScript(() => {
    const w = window as unknown as { splashSeen: boolean };
    w.splashSeen = false;
    new MutationObserver(() => {
      // The flag is only set, never cleared, so a splash that came and went between two checks
      // still counts.
      if (document.querySelector('[data-testid="splash-page"]')) w.splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const splashSeen = (page: Page) => page.evaluate(() => (window as unknown as { splashSeen: boolean }).splashSeen);

/**
 * The flag is a string because that is what the store holds. The user is created with the matching
 * boolean, so device and server agree about the profile.
 */
async function signedIn(page: Page, api: import('./fixtures').Api, profileCompleted: 'true' | 'false') {
  const user = await api.createUser({ profile_completed: profileCompleted === 'true' });
  const tokens = await api.issueTokens(user.id);
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': profileCompleted,
    'corvanta.sign_in_method': 'password',
  });
}

const onboarding = (page: Page) => page.getByRole('heading', { name: 'Lengkapi profil' });

test('a fresh start draws the login page with no splash before it; a stored session shows the splash', async ({
  page,
  api,
  browser,
}) => {
  await recordSplash(page);
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Read only after the login page is visible; an earlier false would just mean that the app had
  // not drawn yet.
  expect(await splashSeen(page)).toBe(false);
  expect(new URL(page.url()).pathname).toBe('/login');

  // A page from browser.newPage has its own context, so the session stored for it does not mix
  // with the first page's storage.
  const other = await browser.newPage();
  await recordSplash(other);
  await signedIn(other, api, 'true');
  await other.goto('/');
  await expect(other.getByTestId('home-shell')).toBeVisible();
  expect(await splashSeen(other)).toBe(true);
  await other.close();
});

test('a stored session with a completed profile lands on home; an uncompleted one on onboarding', async ({
  page,
  api,
  browser,
}) => {
  await signedIn(page, api, 'true');
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();

  const other = await browser.newPage();
  await signedIn(other, api, 'false');
  await other.goto('/');
  await expect(onboarding(other)).toBeVisible();
  await other.close();
});

test('a stored token that is not a JWT still settles signed in, without a crash', async ({ page }) => {
  // Covers two odd values at once: a token that cannot be decoded and a flag in the wrong case.
  await seedSecureStore(page, { 'corvanta.access_token': 'not-a-jwt', 'corvanta.profile_completed': 'TRUE' });
  // The server would refuse the token; held unanswered, the page stays where the restored state sent it.
  await page.route('**/api/v1/**', () => undefined);
  await page.goto('/');
  // "TRUE" is not exactly "true": the profile counts as not completed.
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  expect(await hooks(page).location()).toBe('/onboarding');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api, 'true');
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('home tab index is read from the query and clamped', async ({ page }) => {
    const h = hooks(page);
    // 9 is past the last tab and becomes 4, 3 is in range and stays, and x is not a number and
    // falls back to 0.
    for (const [location, tab] of [
      ['/home?tab=9', '4'],
      ['/home?tab=3', '3'],
      ['/home?tab=x', '0'],
    ] as const) {
      await h.go(location);
      await expect(page.getByTestId('home-shell')).toHaveAttribute('data-tab', tab);
    }
  });

  test('fixed paths open their own pages, not a detail page', async ({ page }) => {
    const h = hooks(page);
    // A path such as /chat/new also has the shape of a conversation path, so a detail route
    // matched first would take "new" for an id.
    await h.go('/chat/new');
    await expect(page.getByTestId('new-chat-page')).toBeVisible();
    await h.go('/kompetisi/baru');
    await expect(page.getByTestId('create-competition-page')).toBeVisible();
    await h.go('/squads/map');
    await expect(page.getByTestId('squads-map-page')).toBeVisible();
    await h.go('/squads/create');
    await expect(page.getByTestId('squad-form-page')).toBeVisible();
    await h.go('/matches/new');
    await expect(page.getByRole('heading', { name: 'Buat match' })).toBeVisible();
    await h.go('/challenges/create');
    await expect(page.getByRole('heading', { name: 'Tantang squad' })).toBeVisible();
    // The encoded slash has to stay inside one path segment and be decoded afterwards; decoding
    // first would split the id into "a" and "b".
    await h.go('/chat/a%2Fb');
    await expect(page.getByTestId('conversation-page')).toHaveAttribute('data-conversation-id', 'a/b');
  });

  test('an unknown or odd location shows the not-found page with a way back, on this origin', async ({ page }) => {
    const h = hooks(page);
    const origin = new URL(page.url()).origin;
    // The first differs from a real path only in case. A browser would read the others as
    // addresses on another host, hence the origin check after each push.
    for (const location of ['/Home', '//evil.example/x', '/\\evil.example', 'http://evil.example']) {
      await h.push(location);
      await expect(page.getByTestId('not-found-page')).toBeVisible();
      expect(new URL(page.url()).origin).toBe(origin);
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page.getByTestId('home-shell')).toBeVisible();
    }
  });

  test('browser back pops a pushed page and keeps the page beneath', async ({ page }) => {
    const h = hooks(page);
    await h.push('/squads/map');
    await expect(page.getByTestId('squads-map-page')).toBeVisible();
    // Home and the pushed map make two; going back leaves only home.
    expect(await h.depth()).toBe(2);
    await page.goBack();
    await expect.poll(() => h.location()).toBe('/home');
    expect(await h.depth()).toBe(1);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });
});

test('a start-up step that fails shows a message instead of an empty screen', async ({ page }) => {
  // A getter that throws makes every read of localStorage fail, as a browser does when it denies
  // storage.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('storage refused', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('Corvanta tidak dapat dimulai. Tutup aplikasi lalu buka lagi.');
});
