/*
 * Drives the settings pages in a browser and checks both what they show and what they send. Each
 * test creates its own user through player, then open signs that user in and pushes the wanted
 * page on top of /home. Results are read from the snack messages, from the PATCH bodies gathered
 * by settingsPatches and from the settings the API returns. Order matters: init scripts, and route
 * handlers that must also cover the sign-in, go in before open, while settingsPatches sees just
 * the requests sent after it is called.
 */
import type { Page, Request } from '@playwright/test';
import {
  dropdownName,
  expect,
  firstUseGuideDone,
  signedInOnDevice,
  test,
  location,
  type Api,
  type FixtureUser,
} from './fixtures';

/**
 * A string has to equal the whole accessible name. Playwright ignores exact for a regular
 * expression, so rows that also show a value are looked up by the start of their name, as in
 * /^Language/.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
/**
 * Success and failure messages are found alike, whichever of the two roles they carry; hasText
 * matches a part of the text.
 */
const snack = (page: Page, text: string) => page.locator('[role=status], [role=alert]').filter({ hasText: text });

/** A signed-in player with a completed profile, whose stored settings hold these values. */
async function player(api: Api, settings: Record<string, unknown> = {}): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true, display_name: 'Sari Wulan' });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  // With no settings given nothing is patched, so the account keeps the server's defaults.
  if (Object.keys(settings).length > 0) await api.callAs(user.id, 'PATCH', '/me/settings', settings);
  return user;
}

/** The user signed in at home, then the page pushed above the frame. */
async function open(page: Page, api: Api, user: FixtureUser, path: string) {
  // Session and guide state are prepared before the first navigation, so the app finds them when
  // it starts.
  await signedInOnDevice(page, api, user.id);
  await firstUseGuideDone(page);
  await page.goto('/');
  // The start route has to settle first: the pushed page then lies above /home, which is where the
  // back button leads.
  await expect.poll(() => location(page)).toBe('/home');
  // The callback runs in the browser and cannot see test variables, so the path is handed over as
  // an argument.
  await page.evaluate((p) => window.__corvantaTest!.push(p), path);
}

/** The bodies of the settings PATCHes the app sends from now on, as sent. */
function settingsPatches(page: Page): string[] {
  // Returned while still empty and filled by the listener later, so a caller keeps the reference
  // and reads it after its taps.
  const bodies: string[] = [];
  page.on('request', (r: Request) => {
    // Bodies stay raw strings so that a test can compare key order too. The event fires when a
    // request is issued, so one that a route aborts is counted as well.
    if (r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/v1/me/settings') bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/**
 * A missing body counts as an empty object and gives no keys.
 */
const keysOf = (body: string | undefined) => Object.keys(JSON.parse(body ?? '{}') as object);

test.describe('the settings menu', () => {
  test('the stored language turns the interface English once; the language row switches back at once, and a failed save keeps the switch', async ({
    page,
    api,
  }) => {
    const user = await player(api, { language: 'en' });
    await open(page, api, user, '/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ACCOUNT' })).toBeVisible();
    await expect(button(page, /^Language/)).toContainText('English');

    // Listening starts after the page is open, so the list holds just what the language row sends.
    const patches = settingsPatches(page);
    // The pattern matches every method on this path; reads go through and only the save fails.
    await page.route('**/api/v1/me/settings', (route) =>
      route.request().method() === 'PATCH' ? route.abort() : route.continue(),
    );
    await button(page, /^Language/).click();
    // The save is aborted, so the Indonesian heading can only come from a switch made on the
    // device, without the server's answer.
    await expect(page.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
    await expect(snack(page, 'Pengaturan gagal disimpan.')).toBeVisible();
    expect(patches).toEqual(['{"language":"id"}']);
    // The row shows the stored settings, which kept their language.
    await expect(button(page, /^Bahasa/)).toContainText('English');

    // Opened again, the page does not switch to the value it already held.
    await button(page, 'Kembali').click();
    await expect.poll(() => location(page)).toBe('/home');
    await page.evaluate(() => window.__corvantaTest!.push('/settings'));
    await expect(page.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
    await expect(button(page, /^Bahasa/)).toContainText('English');
    // The heading is already right at this point, so a check alone would pass at once. The pause
    // gives a late switch back to English time to show before the heading is checked again.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
  });

  test('the dark theme applies at once and survives a reload; clearing the caches succeeds twice and leaves no copy', async ({
    page,
    api,
  }) => {
    const user = await player(api);
    // An init script runs on every load, the later reload included. sessionStorage survives a
    // reload in the same tab, so the marker keeps the entry from being written a second time.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Stamped with the current time and a ttl of 43,200,000, twelve hours in milliseconds, so
      // the entry is not out of date during the test.
      const entry = JSON.stringify({ v: { kept: true }, t: Date.now(), ttl: 43_200_000 });
      localStorage.setItem('corvanta.prefs.corvanta.cache.community.conversations.x', entry);
    });
    await open(page, api, user, '/settings');
    const settingsPage = page.getByTestId('settings-page');
    // Reads the colour anew at each call and finds the element again, so it still works after the
    // reload.
    const background = () => settingsPage.evaluate((e) => getComputedStyle(e).backgroundColor);
    await expect(button(page, /^Bersihkan cache/)).toBeVisible();
    const light = await background();

    await page.getByRole('button', { name: dropdownName('Mode') }).click();
    await page.getByRole('option', { name: 'Gelap' }).click();
    // Compared with the earlier colour instead of a fixed value, so a change of palette does not
    // break the test.
    await expect.poll(background).not.toBe(light);
    const dark = await background();
    expect(await page.evaluate(() => localStorage.getItem('corvanta.prefs.theme_mode'))).toBe('dark');
    await page.reload();
    // A reload starts again at /home, so the settings page has to be pushed once more.
    await expect.poll(() => location(page)).toBe('/home');
    await page.evaluate(() => window.__corvantaTest!.push('/settings'));
    await expect(page.getByRole('button', { name: dropdownName('Mode') })).toContainText('Gelap');
    // Read once, without polling: the dark colour must be in place by the time the dropdown shows
    // its value.
    expect(await background()).toBe(dark);

    // Keeps values along with keys, so a copy rewritten under the same key can be told from the
    // old one. The search is for a part of the key because the cache name comes after the
    // corvanta.prefs. prefix.
    const cacheCopies = () =>
      page.evaluate(() =>
        Object.fromEntries(
          Object.keys(localStorage)
            .filter((k) => k.includes('corvanta.cache.'))
            .map((k) => [k, localStorage.getItem(k)]),
        ),
      );
    const before = await cacheCopies();
    // Proves that there was something to clear; with an empty list the last check would pass
    // without testing anything.
    expect(Object.keys(before)).toContain('corvanta.prefs.corvanta.cache.community.conversations.x');
    for (let i = 0; i < 2; i++) {
      await button(page, /^Bersihkan cache/).click();
      await expect(snack(page, 'Cache dibersihkan.')).toBeVisible();
      // The first message must be gone before the next round, or the second clear could be
      // credited with it.
      await expect(snack(page, 'Cache dibersihkan.')).toBeHidden();
    }
    // The frame's lists may load again at any moment and write a fresh copy; none from before the clear stays.
    const after = await cacheCopies();
    // Keeps the entries whose key and value are both unchanged. A removed key gives undefined and
    // a reloaded list gives another string, so neither counts as left over.
    expect(Object.entries(before).filter(([key, value]) => after[key] === value)).toEqual([]);
  });

  test('logging out asks first: cancelling stays, confirming lands on the login; the next account shows its own settings and language', async ({
    page,
    api,
  }) => {
    const first = await player(api, { language: 'en' });
    // No language is set here, so English showing up later would have leaked from the first
    // account.
    const second = await player(api, { profile_visibility: 'friends' });
    await open(page, api, first, '/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

    await button(page, 'Log out').click();
    await expect(page.getByRole('dialog')).toContainText('Log out of your account?');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(await location(page)).toBe('/settings');

    await button(page, 'Log out').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
    await expect.poll(() => location(page)).toBe('/login');

    // The labels are accepted in both languages, because the test does not fix which one the login
    // page uses after an English account.
    await page.getByLabel(/^(Email atau username|Email or username)$/).fill(second.email);
    await page.getByLabel(/^(Kata sandi|Password)$/).fill(second.password);
    await page.getByRole('button', { name: /^(Masuk|Sign in)$/ }).click();
    await expect.poll(() => location(page)).toBe('/home');
    await page.evaluate(() => window.__corvantaTest!.push('/settings'));
    await expect(page.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
    await expect(button(page, /^Bahasa/)).toContainText('Bahasa Indonesia');
    await expect(page.getByTestId('settings-account-card')).toContainText(`@${second.username}`);
    await button(page, /^Privasi/).click();
    await expect(page.getByRole('button', { name: dropdownName('Profil') })).toContainText('Teman');
  });
});

test.describe('notification settings', () => {
  test('the master switch greys the three; flipped back nothing is unsaved; two changes save once with exactly their keys', async ({
    page,
    api,
  }) => {
    const user = await player(api);
    await open(page, api, user, '/settings/notifications');
    const master = page.getByRole('switch', { name: 'Semua notifikasi' });
    const categories = ['Pembaruan pertandingan', 'Aktivitas tantangan', 'Aktivitas sosial'].map((name) =>
      page.getByRole('switch', { name }),
    );
    const save = button(page, 'Simpan');
    const hint = page.getByText('Belum ada perubahan untuk disimpan.');
    await expect(hint).toBeVisible();
    await expect(save).toBeDisabled();

    // Turning the master off disables the three switches but leaves them checked: their own values
    // are not overwritten.
    await master.click();
    for (const c of categories) {
      await expect(c).toBeDisabled();
      await expect(c).toBeChecked();
    }
    await expect(save).toBeEnabled();
    await master.click();
    for (const c of categories) await expect(c).toBeEnabled();
    // Save depends on the difference from the stored values, not on whether something was touched,
    // so two flips cancel out.
    await expect(save).toBeDisabled();
    await expect(hint).toBeVisible();

    const patches = settingsPatches(page);
    // Social is tapped before match, yet the body is expected with match first: key order does not
    // follow the order of the taps.
    await categories[2]!.click();
    await categories[0]!.click();
    // The second click of the pair must not send another PATCH; the length check below relies on
    // this.
    await save.dblclick();
    await expect(snack(page, 'Pengaturan disimpan.')).toBeVisible();
    await expect(hint).toBeVisible();
    await expect(save).toBeDisabled();
    expect(patches).toHaveLength(1);
    expect(JSON.parse(patches[0]!)).toEqual({ match_notifications: false, social_notifications: false });
    // toEqual on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(keysOf(patches[0])).toEqual(['match_notifications', 'social_notifications']);
    const stored = await api.callAs(user.id, 'GET', '/me/settings');
    expect(stored['settings']).toMatchObject({ match_notifications: false, social_notifications: false });
  });

  test('asking for a permission again re-reads its state', async ({ page, api }) => {
    const user = await player(api);
    await open(page, api, user, '/settings/notifications');
    const row = button(page, /^Lokasi/);
    await expect(row).toContainText('Diizinkan');
    // The position state changes behind the page's back, so the row can show the new one only by
    // reading it again after the tap.
    await page.evaluate(() => window.__corvantaTest!.setPosition('deniedForever'));
    await row.click();
    await expect(snack(page, 'Izin diminta.')).toBeVisible();
    await expect(row).toContainText('Ditolak permanen');
  });
});

test.describe('registering the device for push', () => {
  const row = (page: Page) => page.getByRole('button', { name: 'Aktifkan notifikasi perangkat' });

  test('with the fake push the device registers and says so', async ({ page, api }) => {
    const user = await player(api);
    await open(page, api, user, '/settings/notifications');
    await row(page).click();
    await expect(snack(page, 'Notifikasi perangkat diaktifkan.')).toBeVisible();
    const ops = await page.evaluate(() => (window.__corvantaTest!.calls['push'] as { op: string }[]).map((c) => c.op));
    // Checks for presence, not an exact list, since the sign-in may have made push calls of its
    // own.
    expect(ops).toContain('register');
  });

  test('a registration that does not reach the server, the permission granted, says to try again, not denied', async ({
    page,
    api,
  }) => {
    const user = await player(api);
    // From the start, so the sign-in's own registration cannot have sent the token before the tap.
    await page.route('**/api/v1/me/devices', (route) => route.abort('internetdisconnected'));
    await open(page, api, user, '/settings/notifications');
    await row(page).click();
    await expect(snack(page, 'Notifikasi perangkat belum bisa diaktifkan. Coba lagi.')).toBeVisible();
    // A count of zero passes at once, so it is checked after the expected message has appeared.
    await expect(snack(page, 'Izin notifikasi perangkat ditolak.')).toHaveCount(0);
  });

  test('push that cannot start on the device is told so', async ({ page, api }) => {
    const user = await player(api);
    // The seed must exist before the app's own scripts run; the spread keeps values that were
    // seeded earlier.
    await page.addInitScript(() => {
      window.__corvantaTestSeed = { ...(window.__corvantaTestSeed ?? {}), pushUnavailable: true };
    });
    await open(page, api, user, '/settings/notifications');
    await row(page).click();
    await expect(snack(page, 'Notifikasi perangkat belum tersedia di build ini.')).toBeVisible();
  });
});

test.describe('privacy settings', () => {
  test('friends for the profile and private for messages save exactly those keys; the legal rows open the public site', async ({
    page,
    api,
  }) => {
    const user = await player(api);
    await open(page, api, user, '/settings/privacy');
    const patches = settingsPatches(page);
    await page.getByRole('button', { name: dropdownName('Pesan langsung') }).click();
    await page.getByRole('option', { name: 'Privat' }).click();
    await page.getByRole('button', { name: dropdownName('Profil') }).click();
    await page.getByRole('option', { name: 'Teman' }).click();

    // Tapped while both choices are still unsaved, to show that opening a legal page does not lose
    // them.
    await button(page, 'Kebijakan privasi').click();
    await expect
      .poll(() => page.evaluate(() => window.__corvantaTest!.calls['browser']))
      .toEqual([{ via: 'external', url: 'https://corvanta.id/apps/legal/privacy' }]);
    // The legal row leaves the draft alone.
    await expect(page.getByRole('button', { name: dropdownName('Profil') })).toContainText('Teman');

    await button(page, 'Simpan').click();
    await expect(snack(page, 'Pengaturan disimpan.')).toBeVisible();
    // Compared as text: one request, just the two changed keys, with the profile first although
    // messages were chosen first.
    expect(patches).toEqual(['{"profile_visibility":"friends","direct_message_permission":"private"}']);
    const stored = await api.callAs(user.id, 'GET', '/me/settings');
    expect(stored['settings']).toMatchObject({ profile_visibility: 'friends', direct_message_permission: 'private' });
  });
});
