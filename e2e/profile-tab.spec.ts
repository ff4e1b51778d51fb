/*
 * Drives the profile tab of the home shell, the sport switcher, the sport setup form and sign-out
 * in a real browser. The tests arrange users, sports, squads and invitations through the API
 * fixture, put the session on the device, and then load the app. From home they move with the
 * `window.__corvantaTest` hooks or by clicking, which keeps the running app instead of reloading
 * it. Results are checked on the screen, and where something is saved also in the API's own data
 * or in the list of writes the page sent.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  firstUseGuideDone,
  jpegOf,
  signedInOnDevice,
  test,
  location,
  type Api,
  type FixtureUser,
} from './fixtures';

/** A player with a futsal profile (level and positions) signed in on the device. */
async function player(api: Api, page: Page, name = 'Alya Putri'): Promise<FixtureUser> {
  // Futsal is saved as the default, so tests that add a second sport start with a known active
  // one.
  const user = await api.createUser({ profile_completed: true, display_name: name });
  await api.saveSportProfile(user.id, {
    sport_id: 'FUTSAL',
    level: 'COMPETITIVE',
    preferred_positions: ['PIVOT', 'ALA'],
    is_default: true,
  });
  // The tests call this before their first `page.goto`, so the app starts with the session and the
  // finished guide already in place.
  await signedInOnDevice(page, api, user.id);
  await firstUseGuideDone(page);
  return user;
}

/**
 * Needs a signed-in user. The shell must be visible before the hook is called, because
 * `window.__corvantaTest` exists once the app has started and the `!` would hide its absence from
 * the compiler. The last check waits for the tab switch, so callers can query the tab straight
 * away.
 */
async function openProfileTab(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=4'));
  await expect(page.getByTestId('home-shell')).toHaveAttribute('data-tab', '4');
}

/**
 * These helpers return lazy locators that are resolved again at each use, so they stay valid
 * across re-renders. Scoping to `home-tab-4` keeps equal texts elsewhere in the shell out of the
 * match, while the sheet is looked up from the page as a dialog.
 */
const profileTab = (page: Page) => page.getByTestId('home-tab-4');
const stats = (page: Page) => profileTab(page).getByTestId('profile-stat');
const sheet = (page: Page) => page.getByRole('dialog');

test('the profile tab shows the cover, name, username, city, tier badge, the six stats and the active sport', async ({
  page,
  api,
}) => {
  const me = await player(api, page);
  await api.updateProfile(me.id, { display_name: 'Alya Putri', location: ' Bandung ', bio: 'Pivot kidal.' });
  await api.saveSportProfile(me.id, { sport_id: 'BADMINTON', level: 'BEGINNER' });
  const coverUrl = await api.uploadCover(me.id, await jpegOf(page, '#2a2266'));
  await api.setSocialRecord({ user_id: me.id, badge: { tier: 'gold' } });
  // Failing this one call shows which figures depend on it: the three match counters fall back to
  // "-", while level, positions and the number of sports still appear. The route has to be in
  // place before the app loads, or the real answer could arrive first.
  await page.route('**/api/v1/me/stats', (route) => route.fulfill({ status: 500, body: '{}' }));
  await openProfileTab(page);
  const tab = profileTab(page);
  await expect(tab.getByRole('heading', { name: 'Alya Putri' })).toBeVisible();
  await expect(tab.getByText(`@${me.username}`)).toBeVisible();
  // `exact` demands the whole text, case included, but Playwright still normalizes the whitespace
  // around it.
  await expect(tab.getByText('Bandung', { exact: true })).toBeVisible();
  await expect(tab.getByText('Pivot kidal.')).toBeVisible();
  await expect(tab.getByText('Emas', { exact: true })).toBeVisible();
  await expect(tab.locator(`img[src="${coverUrl}"]`)).toBeAttached();
  // An array makes `toHaveText` check the count and the order as well as the texts. Value and
  // label are read as one string, so COMPETITIVE shows up as "KompetitifLEVEL", and Futsal plus
  // Badminton give "2OLAHRAGA".
  await expect(stats(page)).toHaveText([
    '-MATCH',
    '-MENANG',
    '-KALAH',
    'KompetitifLEVEL',
    'Pivot · AlaPOSISI',
    '2OLAHRAGA',
  ]);
  // Badminton was saved without `is_default`, so adding it must not take the active place from
  // Futsal.
  await expect(tab.getByTestId('active-sport-card')).toContainText('Futsal');
});

test('the switcher lists the sports; switching saves the default and the squads tab follows', async ({ page, api }) => {
  const me = await player(api, page);
  await api.saveSportProfile(me.id, { sport_id: 'BADMINTON', level: 'BEGINNER' });
  // One squad for each sport: which card the squads tab shows later tells which sport it is
  // filtered by.
  await api.createSquad({ name: 'Garuda Futsal', sport_type: 'FUTSAL', captain_id: me.id });
  await api.createSquad({ name: 'Smash Club', sport_type: 'BADMINTON', captain_id: me.id });
  await openProfileTab(page);
  await profileTab(page).getByRole('button', { name: 'Ganti sport aktif' }).click();
  await expect(page.getByTestId('active-sport-row')).toContainText('Futsal');
  const switchTo = sheet(page).getByRole('region', { name: 'Pindah ke' });
  // The one-element array also proves that the active sport is not offered as a target to switch
  // to.
  await expect(switchTo.getByRole('button')).toHaveText(['Badminton']);
  const setUp = sheet(page).getByRole('region', { name: 'Siapkan baru' });
  await expect(setUp.getByRole('button')).toHaveCount(6);
  await expect(setUp).not.toContainText('Futsal');
  await expect(sheet(page).getByRole('button', { name: 'Tambah olahraga baru' })).toBeVisible();

  await switchTo.getByRole('button', { name: 'Badminton' }).click();
  // The message confirms that the save has finished. The API read below happens once, without
  // retries, so it must not run earlier.
  await expect(page.getByTestId('corvanta-snack').getByText('Sport aktif disimpan.')).toBeVisible();
  await expect(profileTab(page).getByTestId('active-sport-card')).toContainText('Badminton');
  // Collecting all defaults and comparing the whole list catches two errors at once: Badminton not
  // being set, and Futsal staying a default beside it.
  const defaults = (await api.sportProfiles(me.id)).filter((p) => p.is_default).map((p) => p.sport_id);
  expect(defaults).toEqual(['BADMINTON']);
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=2'));
  await expect(page.getByTestId('squad-card')).toHaveText([/Smash Club/]);
});

test('a sport to set up: its empty page, the setup form, saved as the main sport on the profile tab', async ({
  page,
  api,
}) => {
  const me = await player(api, page);
  await openProfileTab(page);
  await profileTab(page).getByRole('button', { name: 'Ganti sport aktif' }).click();
  // The button is searched within its region because the sheet groups sports by whether they
  // already have a profile, and this test needs one that has none.
  await sheet(page)
    .getByRole('region', { name: 'Siapkan baru' })
    .getByRole('button', { name: /Basketball/ })
    .click();
  // The route changes inside the app without a page load, so the location is polled instead of
  // read once.
  await expect.poll(() => location(page)).toBe('/me/sports/BASKETBALL');
  await expect(page.getByText('Belum ada profil untuk olahraga ini.')).toBeVisible();
  await page.getByRole('button', { name: 'Atur olahraga' }).click();
  const setup = page.getByTestId('sport-setup-page');
  await expect(setup.getByRole('heading', { name: 'Basketball' })).toBeVisible();
  await setup.getByRole('button', { name: 'Level' }).click();
  // The option is looked up from the page, not from `setup`, so the test does not depend on where
  // the opened list is attached.
  await page.getByRole('option', { name: 'Menengah' }).click();
  await setup.getByRole('button', { name: 'Center' }).click();
  await setup.getByRole('button', { name: 'Simpan olahraga' }).click();
  await expect(page.getByTestId('corvanta-snack').getByText('Profil olahraga disimpan.')).toBeVisible();
  await expect.poll(() => location(page)).toBe('/home?tab=4');
  // The counters are not stubbed here, so the first three patterns fix the label at the end and
  // leave the value open. The count is 2 because Basketball joins the Futsal profile from
  // `player`.
  await expect(stats(page)).toHaveText([/MATCH$/, /MENANG$/, /KALAH$/, 'MenengahLEVEL', 'CenterPOSISI', '2OLAHRAGA']);
  await expect(profileTab(page).getByTestId('active-sport-card')).toContainText('Basketball');
  const defaults = (await api.sportProfiles(me.id)).filter((p) => p.is_default).map((p) => p.sport_id);
  // The form was never asked to make Basketball the main sport; saving a new sport from here does
  // that by itself and clears Futsal's flag.
  expect(defaults).toEqual(['BASKETBALL']);
});

test('a sport profile that is not the main one becomes it', async ({ page, api }) => {
  const me = await player(api, page);
  await api.saveSportProfile(me.id, { sport_id: 'PADEL', level: 'ADVANCED' });
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.push('/me/sports/PADEL'));
  const hero = page.getByTestId('sport-profile-hero');
  await expect(hero).toContainText('Mahir');
  // The hero already showed "Mahir", so a missing badge means this is not the main sport, not that
  // the page is still loading.
  await expect(hero.getByTestId('main-sport-badge')).toHaveCount(0);
  await page.getByRole('button', { name: 'Jadikan utama' }).click();
  await expect(page.getByTestId('corvanta-snack').getByText('Olahraga utama diubah.')).toBeVisible();
  await expect(hero.getByTestId('main-sport-badge')).toHaveText('OLAHRAGA UTAMA');
  await expect(page.getByRole('button', { name: 'Jadikan utama' })).toHaveCount(0);
  const defaults = (await api.sportProfiles(me.id)).filter((p) => p.is_default).map((p) => p.sport_id);
  expect(defaults).toEqual(['PADEL']);
});

/**
 * The app's writes to the API from now on. The chat presence beat and the push registration after sign-in are left
 * out: each comes on a schedule of its own, however far the start has got.
 */
const ownSchedule = new Set(['/api/v1/chat/presence', '/api/v1/me/devices', '/api/v1/chat/firebase-token']);
/**
 * The returned array is live: the listener keeps appending to it, so a test can compare it at
 * several moments. A call is recorded when it is sent, whatever the answer, so refused calls count
 * too. Call this after home is visible to leave out the writes of the start. Query strings are
 * dropped by `pathname`.
 */
function apiWrites(page: Page): string[] {
  const writes: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() !== 'GET' && path.startsWith('/api/v1/') && !ownSchedule.has(path)) {
      writes.push(`${r.method()} ${path}`);
    }
  });
  return writes;
}

test('the invitation setup asks for a position, then joins the squad on the squads tab', async ({ page, api }) => {
  const me = await api.createUser({ profile_completed: true });
  // The user has a sport, but not the squad's, which is why this invitation leads through the
  // Futsal setup.
  await api.saveSportProfile(me.id, { sport_id: 'BADMINTON', level: 'CASUAL', is_default: true });
  await signedInOnDevice(page, api, me.id);
  await firstUseGuideDone(page);
  const captain = await api.createUser({ profile_completed: true });
  await api.saveSportProfile(captain.id, { sport_id: 'FUTSAL', is_default: true });
  const squad = await api.createSquad({ name: 'Elang Muda', sport_type: 'FUTSAL', captain_id: captain.id });
  const invite = await api.createInvite({ squad_id: squad.id, inviter_id: captain.id, invitee_id: me.id });
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  const writes = apiWrites(page);
  // The id is passed as an argument because the function runs in the browser and cannot see the
  // test's variables. Encoding keeps it a single query value.
  await page.evaluate(
    (id) => window.__corvantaTest!.push(`/profile/sport-setup?sport=FUTSAL&invite=${encodeURIComponent(id)}`),
    invite.id,
  );
  const setup = page.getByTestId('sport-setup-page');
  await expect(setup.getByRole('heading', { name: 'Futsal' })).toBeVisible();
  await setup.getByRole('button', { name: 'Simpan olahraga' }).click();
  await expect(page.getByTestId('corvanta-snack').getByText('Pilih minimal satu posisi.')).toBeVisible();
  // The message has appeared by now, so the empty list shows that the missing position stopped the
  // save before any request went out.
  expect(writes).toEqual([]);

  await setup.getByRole('button', { name: 'Kiper' }).click();
  await setup.getByRole('button', { name: 'Simpan olahraga' }).click();
  await expect(page.getByTestId('corvanta-snack').getByText('Kamu sudah bergabung ke tim.')).toBeVisible();
  await expect.poll(() => location(page)).toBe('/home?tab=2');
  await expect(page.getByTestId('squad-card')).toHaveText([/Elang Muda/]);
  // The order matters: the profile is created and made the default before the invitation is
  // accepted.
  expect(writes).toEqual([
    'POST /api/v1/me/sport-profiles',
    'POST /api/v1/me/sport-profiles/FUTSAL/default',
    `POST /api/v1/invites/${invite.id}/accept`,
  ]);
});

test('after a failed acceptance a second save updates the profile it made and joins the squad', async ({
  page,
  api,
}) => {
  const me = await api.createUser({ profile_completed: true });
  await api.saveSportProfile(me.id, { sport_id: 'BADMINTON', level: 'CASUAL', is_default: true });
  await signedInOnDevice(page, api, me.id);
  await firstUseGuideDone(page);
  const captain = await api.createUser({ profile_completed: true });
  await api.saveSportProfile(captain.id, { sport_id: 'FUTSAL', is_default: true });
  const squad = await api.createSquad({ name: 'Elang Muda', sport_type: 'FUTSAL', captain_id: captain.id });
  const invite = await api.createInvite({ squad_id: squad.id, inviter_id: captain.id, invitee_id: me.id });
  // The first acceptance meets a server that is down for a moment.
  let refused = 0;
  await page.route('**/api/v1/invites/*/accept', async (route) => {
    // The counter is compared before it is raised: the first call sees 0 and gets the 503, the
    // second sees 1 and goes through to the server.
    if (refused++ > 0) return route.continue();
    await route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'SERVICE_UNAVAILABLE', message: 'down' } }),
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  const writes = apiWrites(page);
  await page.evaluate(
    (id) => window.__corvantaTest!.push(`/profile/sport-setup?sport=FUTSAL&invite=${encodeURIComponent(id)}`),
    invite.id,
  );
  const setup = page.getByTestId('sport-setup-page');
  await setup.getByRole('button', { name: 'Kiper' }).click();
  await setup.getByRole('button', { name: 'Simpan olahraga' }).click();
  await expect(
    page.getByTestId('corvanta-snack').getByText('Server sedang bermasalah.', { exact: false }),
  ).toBeVisible();
  // The user must stay on the form after the failure. The second save below relies on that, as it
  // does not pick "Kiper" again.
  expect(await location(page)).toMatch(/^\/profile\/sport-setup/);

  await setup.getByRole('button', { name: 'Simpan olahraga' }).click();
  await expect(page.getByTestId('corvanta-snack').getByText('Kamu sudah bergabung ke tim.')).toBeVisible();
  await expect.poll(() => location(page)).toBe('/home?tab=2');
  // The first round creates the profile with POST. It exists when the second round starts, so that
  // one sends PATCH, then repeats the default and the acceptance. The refused acceptance is listed
  // too, which makes six writes.
  expect(writes).toEqual([
    'POST /api/v1/me/sport-profiles',
    'POST /api/v1/me/sport-profiles/FUTSAL/default',
    `POST /api/v1/invites/${invite.id}/accept`,
    'PATCH /api/v1/me/sport-profiles/FUTSAL',
    'POST /api/v1/me/sport-profiles/FUTSAL/default',
    `POST /api/v1/invites/${invite.id}/accept`,
  ]);
  // Sorted because the order of the profiles is irrelevant here; a duplicate FUTSAL entry would
  // still fail the comparison.
  expect((await api.sportProfiles(me.id)).map((p) => p.sport_id).sort()).toEqual(['BADMINTON', 'FUTSAL']);
});

test('signing out from the profile tab lands on the login page', async ({ page, api }) => {
  await player(api, page);
  await openProfileTab(page);
  await profileTab(page).getByRole('button', { name: 'Keluar' }).click();
  await expect.poll(() => location(page)).toBe('/login');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
});
