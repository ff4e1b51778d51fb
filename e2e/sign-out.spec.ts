import type { Page, Request } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location } from './fixtures';

// After a sign-out nothing of the account loads again: no call goes out without a token, no page error is raised.

const go = (page: Page, to: string) => page.evaluate((l) => window.__corvantaTest!.go(l), to);

const isApiCall = (r: Request) => new URL(r.url()).pathname.startsWith('/api/v1/');

for (const { from, tab } of [
  { from: 'the chats tab', tab: '/home?tab=3' },
  { from: 'the profile tab', tab: '/home?tab=4' },
]) {
  test(`a sign-out from ${from} sends nothing without a token and raises no page error`, async ({ page, api }) => {
    const user = await api.createUser({ profile_completed: true, display_name: 'Penjaga Sesi' });
    await api.addSportProfile(user.id, 'FUTSAL', true);
    const mate = await api.createUser({ profile_completed: true });
    await api.createConversation({ member_ids: [user.id, mate.id] });

    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let signedOut = false;
    const tokenless: string[] = [];
    page.on('request', (r) => {
      if (signedOut && isApiCall(r) && !r.headers()['authorization']) tokenless.push(`${r.method()} ${r.url()}`);
    });

    await firstUseGuideDone(page);
    await signedInOnDevice(page, api, user.id);
    await page.goto('/');
    await expect.poll(() => location(page)).toBe('/home');
    // Every tab's page is built once, as a user who looked around has them.
    for (const t of ['/home?tab=2', '/home?tab=3', '/home?tab=4', tab]) await go(page, t);
    await expect(page.getByTestId('home-tab-4').getByText('Penjaga Sesi')).toBeAttached();

    signedOut = true;
    await page.evaluate(() => window.__corvantaTest!.logout());
    await expect.poll(() => location(page)).toBe('/login');
    await expect(page.getByLabel('Email atau username')).toBeVisible();
    // The reloads a missed reset would start come within the next event-loop turns; give them a moment to show.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 1_000)));

    expect(tokenless).toEqual([]);
    expect(errors).toEqual([]);
  });
}
