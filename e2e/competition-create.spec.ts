/*
 * Drives the competition form from its first default to the stored draft, and checks who may use
 * it. The main test is one long sequence on a single form: failed checks, corrected fields, a
 * refused save, then a save held in flight while the button is tapped again. Each step relies on
 * the values left by the one before. What the page shows is compared with the body the browser
 * sent and with the server's own log. Two shorter tests cover a user without the organiser's
 * rights and a form opened without the list before it.
 */
import type { Page, Request } from '@playwright/test';
import { dropdownName, expect, firstUseGuideDone, signedInOnDevice, test, location, type Api } from './fixtures';

// Making a competition from "/kompetisi/baru": an organiser is a creator with a verified partner account, made
// through the fixtures on a fresh backend, so the list holds only what the test makes.

const push = (page: Page, to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to);
/**
 * The list is read from the same path with GET, so the method is what tells a creation apart.
 * Comparing the pathname ignores any query.
 */
const isCreate = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/competitions';
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const errorText = (page: Page) => page.getByRole('alert');

async function organiser(api: Api): Promise<string> {
  const user = await api.createUser({ profile_completed: true, display_name: 'Panitia Uji', roles: ['CREATOR'] });
  // This futsal profile is the sport the form later shows and sends as sport_type.
  await api.addSportProfile(user.id, 'FUTSAL', true);
  await api.createPartner({
    display_name: 'Panitia Uji Sport',
    owner_user_id: user.id,
    verification_status: 'VERIFIED',
  });
  return user.id;
}

async function openApp(page: Page, api: Api, userId: string) {
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, userId);
  await page.goto('/');
  // Only the start of the location is checked, so a query after /home does no harm.
  await expect.poll(() => location(page)).toMatch(/^\/home/);
}

test('the organiser fills in the form, is stopped by each check, and one tap makes one draft', async ({
  page,
  api,
}) => {
  const id = await organiser(api);
  await openApp(page, api, id);
  await push(page, '/kompetisi');
  // Another scope first, so the return shows the list started again with its defaults.
  await page.getByRole('button', { name: dropdownName('Cakupan') }).click();
  await page.getByRole('option', { name: 'Saya Organizer', exact: true }).click();
  await page.getByRole('button', { name: 'Buat kompetisi' }).click();
  await expect.poll(() => location(page)).toBe('/kompetisi/baru');

  // The summary is checked before anything is typed, which pins the form's defaults. The total is
  // the largest number of teams times the fee, here 8 x 0.
  const summary = page.getByTestId('competition-summary');
  for (const line of [
    'Format: Turnamen',
    'Tim: 4 - 8',
    'Poin: menang 3, seri 1, kalah 0',
    'Biaya per tim: Rp 0',
    'Perkiraan total: Rp 0',
  ]) {
    await expect(summary.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('competition-create-sport')).toContainText('Menampilkan Futsal');
  const save = page.getByRole('button', { name: 'Simpan' });
  await save.click();
  await expect(errorText(page)).toHaveText('Nama wajib diisi.');

  await field(page, 'Nama kompetisi').fill('  Piala Panitia Uji  ');
  // A minimum of 5 above a maximum of 4 breaks the range, while each number alone would do. The
  // name is filled by now, so this check is the one that answers.
  await field(page, 'Minimal tim').fill('5');
  await field(page, 'Maksimal tim').fill('4');
  await save.click();
  await expect(errorText(page)).toHaveText('Jumlah tim tidak valid.');
  // Only digits stay, typed or pasted.
  await field(page, 'Maksimal tim').fill('8 tim');
  await expect(field(page, 'Maksimal tim')).toHaveValue('8');
  // The letters, the space and the thousands dot are all dropped, so "Rp 150.000" becomes 150000
  // and is not read as 150.
  await field(page, 'Biaya pendaftaran per tim (Rp)').fill('Rp 150.000');
  await expect(field(page, 'Biaya pendaftaran per tim (Rp)')).toHaveValue('150000');
  // The estimate uses the maximum: 8 x 150,000 = 1,200,000. The minimum of 5 would give 750,000.
  await expect(summary.getByText('Perkiraan total: Rp 1.200.000', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: dropdownName('Format') }).click();
  await page.getByRole('option', { name: 'Liga', exact: true }).click();
  await expect(page.getByTestId('competition-format-hint')).toHaveText(
    'Liga. Semua tim lawan semua tim. Poin menang menentukan.',
  );
  // The error stays until the next submission.
  await expect(errorText(page)).toHaveText('Jumlah tim tidak valid.');

  // The first try is refused by the server: the form's own text, everything typed kept.
  await page.route(
    (url) => url.pathname === '/api/v1/competitions',
    (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 503, json: { error: { code: 'SERVER_BUSY', message: 'Server sibuk' } } })
        : route.fallback(),
    { times: 1 },
  );
  await save.click();
  await expect(errorText(page)).toHaveText('Gagal membuat kompetisi.');
  await expect(field(page, 'Nama kompetisi')).toHaveValue('  Piala Panitia Uji  ');

  // The next one is held on its way: a second tap meanwhile sends nothing.
  let release = () => {};
  // The promise runs its function at once, so release already holds the real resolver when the
  // test calls it. The empty function above only gives the variable a first value.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/api/v1/competitions',
    async (route) => {
      // Reads of the list share this path and must pass, or the page could not load the list after
      // saving.
      if (route.request().method() !== 'POST') return route.fallback();
      await released;
      await route.fallback();
    },
  );
  // Collecting starts after the refused try, so the list holds only what the held save and the
  // second tap send.
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (isCreate(r)) sent.push(r.postDataJSON());
  });
  await save.click();
  const saving = page.getByRole('button', { name: 'Menyimpan...' });
  await expect(saving).toBeDisabled();
  await expect(errorText(page)).toHaveCount(0);
  // Without force Playwright would wait for the disabled button to become enabled, which cannot
  // happen before release is called. The tap must come first, while the save is still on its way.
  await saving.click({ force: true });
  release();

  await expect(page.getByTestId('corvanta-snack').getByText('Kompetisi dibuat.')).toBeVisible();
  await expect.poll(() => location(page)).toBe('/kompetisi');
  await expect(page.getByRole('button', { name: dropdownName('Cakupan') })).toHaveAccessibleName(/Terbuka/);
  const card = page.getByTestId('competition-card').filter({ hasText: 'Piala Panitia Uji' });
  await expect(card.getByText('Draf', { exact: true })).toBeVisible();
  await expect(card.getByText('Liga', { exact: true })).toBeVisible();

  expect(sent).toHaveLength(1);
  // The fee is typed in rupiah and sent in hundredths: 150,000 x 100 = 15,000,000. These values
  // are expected twice, at the top level and again inside rules, so they are kept in one object.
  // The name is expected without the spaces typed around it.
  const body = { entry_fee_cents: 15_000_000, min_teams: 5, max_teams: 8, win_points: 3, draw_points: 1 };
  expect(sent[0]).toMatchObject({
    name: 'Piala Panitia Uji',
    description: '',
    sport_type: 'FUTSAL',
    format: 'LEAGUE',
    ...body,
    rules: { ...body, loss_points: 0 },
  });
  // The server made it once, as a draft run by the caller, with the fee it was sent.
  const made = (await api.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/competitions');
  // The refused try was answered inside the browser and never reached the server, so its log holds
  // a single creation, with status 201.
  expect(made.map((r) => r.status)).toEqual([201]);
  const stored = await page.evaluate(() => window.__corvantaTest!.apiGet('/competitions?scope=organizer'));
  // Searching the answer as text finds the fee without depending on where in the answer it stands.
  expect(JSON.stringify(stored)).toContain('"entry_fee_cents":15000000');
});

test('a plain player sees why there is no form, and the same request sent straight is refused', async ({
  page,
  api,
  request,
}) => {
  const player = await api.createUser({ profile_completed: true, display_name: 'Pemain Biasa' });
  await openApp(page, api, player.id);
  await push(page, '/kompetisi/baru');
  await expect(page.getByText('Hanya creator yang sudah approved bisa membuat kompetisi')).toBeVisible();
  await expect(page.getByText('Minta role creator ke admin dan approve akun partner kamu')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Simpan' })).toHaveCount(0);

  // The request goes out with the player's own token and past the page, so the 403 shows that the
  // server decides by itself and does not rely on the missing button.
  const { access_token } = await api.issueTokens(player.id);
  const res = await request.post('/api/v1/competitions', {
    headers: { authorization: `Bearer ${access_token}` },
    data: { name: 'Liga Liar', sport_type: 'FUTSAL', format: 'KNOCKOUT', min_teams: 4, max_teams: 8 },
  });
  expect(res.status()).toBe(403);
  expect(((await res.json()) as { error: { code: string } }).error.code).toBe('NOT_COMPETITION_ORGANIZER');
});

test('opened on its own, the form goes to the list once the competition is made', async ({ page, api }) => {
  await openApp(page, api, await organiser(api));
  // The form is reached with go and the list was never visited in this test, so saving has to lead
  // to the list and cannot just step back to it.
  await page.evaluate(() => window.__corvantaTest!.go('/kompetisi/baru'));
  await field(page, 'Nama kompetisi').fill('Piala Tautan');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect.poll(() => location(page)).toBe('/kompetisi');
  await expect(page.getByTestId('competition-card').filter({ hasText: 'Piala Tautan' })).toBeVisible();
});
