/*
 * Walks new users through onboarding in the browser, from the login form to the home page, and
 * then reads back through the API what was stored. The steps go in order: profile, sports, squad,
 * review. The squad is created in its own step, while the profile and sports are saved from the
 * review. Tests therefore go back and forth between steps to see what is kept, what is sent twice
 * and what is refused. The small helpers fill one form or pick one option each, and most tests
 * start from onOnboarding.
 */
import type { Page } from '@playwright/test';
import { dropdownName, expect, firstUseGuideDone, test, location, type Api } from './fixtures';

// Onboarding over the stand-in: the four steps, the squad step with the local place search, the age-band states,
// and a second account on the same browser.

const hooks = (page: Page) => ({
  location: () => location(page),
  apiGet: async (path: string) =>
    (await page.evaluate((p) => window.__corvantaTest!.apiGet(p), path)).data as Record<string, unknown>,
  /** A list answer arrives whole from the object reader. */
  apiList: async (path: string) =>
    ((await page.evaluate((p) => window.__corvantaTest!.apiGet(p), path)).data as { data: Record<string, unknown>[] })
      .data,
  logout: () => page.evaluate(() => window.__corvantaTest!.logout()),
});

/**
 * An exact name keeps a short label from also matching a longer one that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const step = (page: Page, n: number) => page.getByTestId(`onboarding-step-${n}`);

/**
 * Expects the login form to be on screen already. That lets it serve both after the first load and
 * after a sign-out without a reload.
 */
async function signIn(page: Page, user: { username: string; password: string }) {
  await page.getByLabel('Email atau username').fill(user.username);
  await page.getByLabel('Kata sandi', { exact: true }).fill(user.password);
  await button(page, 'Masuk').click();
}

/** A user not yet onboarded, signed in (so a reload keeps the session as the device stored it), on onboarding. */
async function onOnboarding(page: Page, api: Api, props: Parameters<Api['createUser']>[0] = {}) {
  // The props come last, so a test can add to or override the default.
  const user = await api.createUser({ profile_completed: false, ...props });
  await firstUseGuideDone(page);
  await page.goto('/');
  await signIn(page, user);
  await expect(page.getByRole('heading', { name: 'Lengkapi profil' })).toBeVisible();
  expect(await hooks(page).location()).toBe('/onboarding');
  return user;
}

async function pickOption(page: Page, field: string, option: string, within = page.locator('body')) {
  // Only the field is looked up inside the given section, which tells apart fields with the same
  // label. The option is looked up on the whole page, so the open list need not sit inside that
  // section.
  await within.getByRole('button', { name: dropdownName(field) }).click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * Leaves the profile step, so pick gender, age band or username before calling it. Without a city
 * it empties that field.
 */
async function fillProfile(page: Page, displayName: string, city = '') {
  await page.getByLabel('Nama tampilan').fill(displayName);
  await page.getByLabel('Kota').fill(city);
  await button(page, 'Lanjut').click();
  await expect(step(page, 1)).toBeVisible();
}

async function squadPosts(api: Api, from: number) {
  // The starting index is the length of the request log noted earlier, so requests made before it
  // do not count.
  return (await api.requests()).slice(from).filter((r) => r.method === 'POST' && r.path === '/api/v1/squads');
}

test('a new user goes through the four steps, creates a squad once and lands on home', async ({ page, api }) => {
  await page.addInitScript(() => {
    // The success view may be gone before a test could look for it, so an observer notes it as it
    // appears. The note is in sessionStorage, where it outlasts a change of page in the same tab.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="success-view"]')) sessionStorage.setItem('successSeen', 'yes');
    }).observe(document, { childList: true, subtree: true });
  });
  const user = await onOnboarding(page, api);
  // The time in base 36 makes a short name that differs from one run to the next.
  const username = `garuda_${Date.now().toString(36)}`;
  // The form starts from the server's profile.
  await expect(page.getByLabel('Nama pengguna')).toHaveValue(user.username);
  await expect(button(page, 'Kembali')).toHaveCount(0);
  await page.getByLabel('Nama pengguna').fill(username);
  await pickOption(page, 'Gender', 'Laki-laki');
  await pickOption(page, 'Rentang usia', '18 tahun ke atas', page.getByTestId('onboarding-age-band'));
  await fillProfile(page, 'Budi Santoso', 'Bandung');

  // Pressed with no sport chosen, to see the refusal first.
  await button(page, 'Lanjut').click();
  await expect(page.getByText('Pilih minimal satu olahraga.')).toBeVisible();
  await button(page, 'Futsal').click();
  const futsal = page.getByTestId('onboarding-sport-FUTSAL');
  // Looked up inside the Futsal card, as the level belongs to one sport.
  await pickOption(page, 'Level', 'Menengah', futsal);
  await futsal.getByRole('button', { name: 'Pivot' }).click();
  await expect(futsal.getByRole('button', { name: 'Pivot' })).toHaveAttribute('aria-pressed', 'true');
  // Chosen second. Futsal, the first, is the sport the squad step names and the one stored as
  // default.
  await button(page, 'Badminton').click();
  // Badminton has no positions.
  await expect(page.getByTestId('onboarding-sport-BADMINTON').getByText('Posisi')).toHaveCount(0);
  await button(page, 'Lanjut').click();

  await expect(step(page, 2)).toContainText('Olahraga: Futsal');
  await expect(page.getByText('Lokasi belum dipilih. Tim memakai titik kota yang ditulis.')).toBeVisible();
  // Noted before the first press of the button, so that a request sent for the refused name would
  // be counted too.
  const mark = (await api.requests()).length;
  // Two characters, one below the minimum of three.
  await page.getByLabel('Nama tim').fill('GF');
  await button(page, 'Buat tim').click();
  await expect(page.getByText('Nama tim minimal 3 karakter.')).toBeVisible();
  expect(await squadPosts(api, mark)).toEqual([]);
  await page.getByLabel('Nama tim').fill('Garuda FC');
  await page.getByLabel('Kota').fill('Bandung');
  await button(page, 'Buat tim').click();

  const review = page.getByTestId('onboarding-review');
  await expect(review).toContainText('Garuda FC');
  await expect(review).toContainText('Tim berhasil dibuat.');
  await expect(review).toContainText('Budi Santoso');
  await expect(review).toContainText(username);
  await expect(review).toContainText('18 tahun ke atas');
  await expect(review).toContainText('Futsal, Badminton');

  // Back to the squad step and on again: the squad is shown, not made again.
  await button(page, 'Kembali').click();
  await expect(page.getByTestId('onboarding-created-squad')).toContainText('Garuda FC');
  await button(page, 'Lanjut').click();
  await expect(review).toBeVisible();
  // Counts from before the squad was made to after the second pass through the step: one request
  // in all.
  expect(await squadPosts(api, mark)).toHaveLength(1);

  await button(page, 'Simpan dan mulai').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  expect(await hooks(page).location()).toMatch(/^\/home/);
  // Home is already showing, so this is where the passing success view can still be proved.
  expect(await page.evaluate(() => sessionStorage.getItem('successSeen'))).toBe('yes');

  // Asks the server, not the screen: the review also showed these values before they were saved.
  const me = await hooks(page).apiGet('/me');
  expect(me).toMatchObject({
    username,
    display_name: 'Budi Santoso',
    location: 'Bandung',
    gender: 'MALE',
    age_band: '18_plus',
    profile_completed: true,
  });
  const profiles = await hooks(page).apiList('/me/sport-profiles');
  // No level or position was picked for Badminton, so they are stored as null and an empty list.
  expect(profiles).toEqual([
    expect.objectContaining({
      sport_id: 'FUTSAL',
      level: 'INTERMEDIATE',
      preferred_positions: ['PIVOT'],
      is_default: true,
    }),
    expect.objectContaining({ sport_id: 'BADMINTON', level: null, preferred_positions: [], is_default: false }),
  ]);
  // The typed city was found by the place search, so the squad has its point.
  const squads = await hooks(page).apiList('/me/squads');
  expect(squads).toEqual([
    expect.objectContaining({
      name: 'Garuda FC',
      sport_type: 'FUTSAL',
      category: 'INTERMEDIATE',
      city_name: 'Bandung',
      city_code: 'BANDUNG',
      latitude: -6.9175,
      longitude: 107.6191,
    }),
  ]);

  // A reload drops what the page held in memory, so reaching home again rests on the stored
  // session and the completed profile.
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  expect(await hooks(page).location()).toMatch(/^\/home/);
});

test('a place picked on the map fills the city; skipping shows no squad row; a city typed over it keeps the point', async ({
  page,
  api,
}) => {
  await onOnboarding(page, api);
  // No city is given here, so the one found later in the squad step can only come from the map.
  await fillProfile(page, 'Sari');
  await button(page, 'Padel').click();
  await button(page, 'Lanjut').click();
  await button(page, 'Pilih di peta').click();
  await page.getByRole('searchbox', { name: 'Cari kota atau alamat' }).fill('Bandung');
  await page
    .getByRole('list', { name: 'Hasil pencarian' })
    .getByRole('button', { name: /Sumur Bandung/ })
    .click();
  // Saved once the point's address is in.
  const info = page.getByTestId('location-picker-info');
  await expect(info.locator('div', { has: page.getByText('Provinsi', { exact: true }) })).toContainText('Jawa Barat');
  await button(page, 'Simpan lokasi').click();
  // The chosen result is the row for Sumur Bandung, but the field receives the city, Bandung.
  await expect(step(page, 2).getByLabel('Kota')).toHaveValue('Bandung');
  await expect(page.getByText('Lokasi belum dipilih. Tim memakai titik kota yang ditulis.')).toHaveCount(0);

  // Skipped with a place already picked: that alone makes no squad.
  await button(page, 'Lewati').click();
  const review = page.getByTestId('onboarding-review');
  await expect(review).toContainText('Padel');
  await expect(review).not.toContainText('Tim');
  // No age band was chosen, so the review has no row for one.
  await expect(review).not.toContainText('Rentang usia');

  // Back again: the city typed over the picked one keeps the picked point, not its code.
  await button(page, 'Kembali').click();
  await page.getByLabel('Nama tim').fill('Smash Cimahi');
  await step(page, 2).getByLabel('Kota').fill('Cimahi');
  await button(page, 'Buat tim').click();
  await expect(review).toContainText('Smash Cimahi');
  const squads = await hooks(page).apiList('/me/squads');
  // Name and code follow the typed Cimahi, while the coordinates are still those picked for
  // Bandung. No level was set for Padel and the squad is CASUAL; in the first test Menengah gave
  // INTERMEDIATE.
  expect(squads).toEqual([
    expect.objectContaining({
      name: 'Smash Cimahi',
      sport_type: 'PADEL',
      category: 'CASUAL',
      city_name: 'Cimahi',
      city_code: 'CIMAHI',
      latitude: -6.9175,
      longitude: 107.6191,
    }),
  ]);
});

test('a squad in a city the place search does not know is made without a point', async ({ page, api }) => {
  await onOnboarding(page, api);
  await fillProfile(page, 'Agus');
  await button(page, 'Volley').click();
  await button(page, 'Lanjut').click();
  await page.getByLabel('Nama tim').fill('Voli Ujung');
  // A made-up place name, which the search has no point for. The squad is created all the same.
  await page.getByLabel('Kota').fill('Antah Berantah');
  await button(page, 'Buat tim').click();
  await expect(page.getByTestId('onboarding-review')).toContainText('Voli Ujung');
  const [squad] = await hooks(page).apiList('/me/squads');
  expect(squad).toMatchObject({ name: 'Voli Ujung', city_name: 'Antah Berantah' });
  // A missing coordinate and a null one count as the same.
  expect([squad?.['latitude'] ?? null, squad?.['longitude'] ?? null]).toEqual([null, null]);
});

test.describe('the age band', () => {
  // Makes one test for each band, so a failure names the band it concerns.
  for (const [band, label] of [
    ['16_17', '16 sampai 17 tahun'],
    ['under_13', 'Di bawah 13 tahun'],
  ] as const) {
    test(`a stored band ${band} is shown locked`, async ({ page, api }) => {
      await onOnboarding(page, api, { age_band: band });
      const locked = page.getByTestId('onboarding-locked-age-band');
      await expect(locked).toContainText(label);
      await expect(locked).toContainText('Rentang usia sudah disimpan dan tidak bisa diubah.');
      // The locked text replaces the dropdown; it does not stand beside it.
      await expect(page.getByTestId('onboarding-age-band')).toHaveCount(0);
    });
  }

  test('a policy that needs a band sends the user back to the profile step, and a band then saves', async ({
    page,
    api,
  }) => {
    // The account has the requirement but no band. The profile step still lets the user pass, and
    // the demand shows up only on saving from the review.
    await onOnboarding(page, api, { age_band_required: true });
    await fillProfile(page, 'Wulan');
    await button(page, 'Tennis').click();
    await button(page, 'Lanjut').click();
    await button(page, 'Lewati').click();
    await button(page, 'Simpan dan mulai').click();
    await expect(step(page, 0)).toBeVisible();
    await expect(page.getByText('Pilih rentang usia dulu.')).toBeVisible();

    await pickOption(page, 'Rentang usia', '16 sampai 17 tahun', page.getByTestId('onboarding-age-band'));
    // Only the band is new on this second pass. The sport step lets the user through with no new
    // choice, so Tennis was kept.
    await button(page, 'Lanjut').click();
    await button(page, 'Lanjut').click();
    await button(page, 'Lewati').click();
    await expect(page.getByTestId('onboarding-review')).toContainText('16 sampai 17 tahun');
    await button(page, 'Simpan dan mulai').click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });
});

test('a user who signs out halfway leaves nothing for the next new user on the browser', async ({ page, api }) => {
  const first = await onOnboarding(page, api);
  // Made before the first user signs out, so that nothing but the sign-out and the login lies
  // between the two sessions.
  const second = await api.createUser({ profile_completed: false });
  // Typed but not saved to the account, so it lives only in the onboarding form that must not
  // reach the next user.
  await page.getByLabel('Nama pengguna').fill('bukan_milikmu');
  await fillProfile(page, 'Pertama', 'Depok');
  await button(page, 'Basketball').click();
  await button(page, 'Lanjut').click();
  await expect(step(page, 2)).toContainText('Olahraga: Basketball');

  // Signs out through the app without reloading the page. A reload would clear the page's memory
  // by itself and hide a draft left behind.
  await hooks(page).logout();
  await signIn(page, second);
  await expect(page.getByRole('heading', { name: 'Lengkapi profil' })).toBeVisible();
  await expect(page.getByLabel('Nama pengguna')).toHaveValue(second.username);
  await expect(page.getByLabel('Kota')).toHaveValue('');
  await page.getByLabel('Nama tampilan').fill('Kedua');
  await button(page, 'Lanjut').click();
  await expect(button(page, 'Basketball')).toHaveAttribute('aria-pressed', 'false');
  // Going on with no sport chosen must be refused, which shows that the first user's sport is gone
  // from the form's state and not just from the button.
  await button(page, 'Lanjut').click();
  await expect(page.getByText('Pilih minimal satu olahraga.')).toBeVisible();
  // With equal names, the check on the username field above would prove nothing.
  expect(first.username).not.toBe(second.username);
});
