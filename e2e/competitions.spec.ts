import type { APIRequestContext, Page, Request } from '@playwright/test';
import { demoTest, dropdownName, expect, firstUseGuideDone, signedInOnDevice, location, type Api } from './fixtures';

// The competitions list on the demo data: Budi ("panitia") organises every seeded competition and may create more,
// Citra ("panitia_baru") waits for her partner account's verification, Eko ("pemain") only plays.

const demoPassword = 'corvanta123';

const test = demoTest;

const go = (page: Page, to: string) => page.evaluate((l) => window.__corvantaTest!.go(l), to);
const push = (page: Page, to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to);
const cards = (page: Page) => page.getByTestId('competition-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const createButton = (page: Page) => page.getByRole('button', { name: 'Buat kompetisi' });
const isList = (r: Request) => new URL(r.url()).pathname === '/api/v1/competitions';

async function idOf(request: APIRequestContext, identifier: string): Promise<string> {
  const res = await request.post('/api/v1/auth/login', { data: { identifier, password: demoPassword } });
  expect(res.ok(), await res.text()).toBeTruthy();
  return ((await res.json()) as { data: { user: { id: string } } }).data.user.id;
}

/** The query of every list request the page sends from now on, without the page size. */
function listQueries(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isList(r)) return;
    const query = new URL(r.url()).searchParams;
    query.delete('limit');
    seen.push(query.toString());
  });
  return seen;
}

/** The app on "/kompetisi", signed in on the device as the user. */
async function openCompetitions(page: Page, api: Api, userId: string) {
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, userId);
  await page.goto('/');
  await expect.poll(() => location(page)).toMatch(/^\/home/);
  await push(page, '/kompetisi');
  await expect(page.getByTestId('competitions-page')).toBeVisible();
}

async function choose(page: Page, field: string, option: string) {
  await page.getByRole('button', { name: dropdownName(field) }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Signed in with the form, landed on the home page. */
async function signInWithForm(page: Page, username: string) {
  await expect.poll(() => location(page)).toBe('/login');
  await page.getByLabel('Email atau username').fill(username);
  await page.getByLabel('Kata sandi', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect.poll(() => location(page)).toMatch(/^\/home/);
}

async function signOut(page: Page) {
  await go(page, '/home?tab=4');
  await page.getByTestId('home-tab-4').getByRole('button', { name: 'Keluar' }).click();
}

/** "/kompetisi" once its eligibility answer is in, so a missing button is the answer's and not the wait's. */
async function competitionsWithEligibility(page: Page) {
  const eligibility = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/partner/me');
  await push(page, '/kompetisi');
  await eligibility;
  await expect(cards(page).first()).toBeVisible();
}

test('the open futsal competitions with their status, format, sport, teams and fee', async ({ page, api, request }) => {
  await openCompetitions(page, api, await idOf(request, 'pemain'));
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).locator('p:first-child')).toHaveText([
    'Mini Cup Tebet',
    'Piala Futsal Kemerdekaan',
    'Liga Futsal Jakarta 2026',
  ]);
  // Of its six teams one withdrew and one was disqualified.
  for (const [name, badges] of [
    ['Piala Futsal Kemerdekaan', ['Pendaftaran Dibuka', 'Turnamen', 'Futsal', '4 tim', 'Biaya Rp 50.000']],
    ['Mini Cup Tebet', ['Pendaftaran Dibuka', 'Turnamen', 'Futsal', '5 tim', 'Gratis']],
    ['Liga Futsal Jakarta 2026', ['Berlangsung', 'Liga', 'Futsal', '6 tim', 'Biaya Rp 50.000']],
  ] as const) {
    for (const badge of badges) await expect(card(page, name).getByText(badge, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('competition-active-sport')).toContainText('Menampilkan Futsal');
  await expect(page.getByText('Liga Mini Soccer Bandung')).toHaveCount(0);

  await card(page, 'Mini Cup Tebet').click();
  await expect.poll(() => location(page)).toMatch(/^\/kompetisi\/[^/]+$/);
});

test('the scope and the status reload the list; the current scope sends nothing', async ({ page, api, request }) => {
  const queries = listQueries(page);
  await openCompetitions(page, api, await idOf(request, 'panitia'));
  await expect(cards(page)).toHaveCount(4);
  expect(queries).toEqual(['page=1&sport=FUTSAL&scope=open']);
  // Each filter's name shows once, above its box.
  const filters = page.getByTestId('competition-filter-bar');
  await expect(filters.getByText('Cakupan', { exact: true })).toHaveCount(1);
  await expect(filters.getByText('Status', { exact: true })).toHaveCount(1);

  await choose(page, 'Cakupan', 'Terbuka');
  await choose(page, 'Cakupan', 'Saya Organizer');
  await expect(cards(page)).toHaveCount(7);
  await expect(card(page, 'Liga Futsal Musim Lalu')).toBeVisible();
  await choose(page, 'Status', 'Selesai');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'Liga Futsal Musim Lalu').getByText('Selesai', { exact: true })).toBeVisible();
  await choose(page, 'Status', 'Semua');
  await expect(cards(page)).toHaveCount(7);
  expect(queries).toEqual([
    'page=1&sport=FUTSAL&scope=open',
    'page=1&sport=FUTSAL&scope=organizer',
    'page=1&status=COMPLETED&sport=FUTSAL&scope=organizer',
    'page=1&sport=FUTSAL&scope=organizer',
  ]);
});

test('load more appends page 2 once, however quick the taps, and is gone on the last page', async ({ page, api }) => {
  const organiser = await api.createUser({ profile_completed: true, display_name: 'Penyelenggara Banyak' });
  await api.addSportProfile(organiser.id, 'FUTSAL', true);
  // Drafts, so nobody else lists them; the newest first, so number 1 is the last of page 2.
  for (let n = 1; n <= 21; n++) {
    await api.createCompetition({
      organizer_user_id: organiser.id,
      name: `Draf Kompetisi ${n}`,
      created_at: new Date(Date.UTC(2026, 0, n)).toISOString(),
    });
  }
  const queries = listQueries(page);
  await openCompetitions(page, api, organiser.id);
  await choose(page, 'Cakupan', 'Saya Organizer');
  await expect(cards(page)).toHaveCount(20);
  const more = page.getByRole('button', { name: 'Muat lebih banyak' });
  await more.dblclick();
  await expect(cards(page)).toHaveCount(21);
  await expect(cards(page).last()).toContainText('Draf Kompetisi 1');
  await expect(more).toHaveCount(0);
  expect(queries.filter((q) => q.startsWith('page=2'))).toEqual(['page=2&sport=FUTSAL&scope=organizer']);
});

test('another active sport chosen elsewhere shows its own list and name on return', async ({ page, api }) => {
  const player = await api.createUser({ profile_completed: true, display_name: 'Dua Sport' });
  await api.saveSportProfile(player.id, { sport_id: 'FUTSAL', is_default: true });
  await api.saveSportProfile(player.id, { sport_id: 'MINI_SOCCER' });
  await openCompetitions(page, api, player.id);
  await expect(card(page, 'Liga Futsal Jakarta 2026')).toBeVisible();

  await go(page, '/home?tab=4');
  await page.getByTestId('home-tab-4').getByRole('button', { name: 'Ganti sport aktif' }).click();
  await page.getByRole('dialog').getByRole('region', { name: 'Pindah ke' }).getByRole('button').click();
  await expect(page.getByTestId('corvanta-snack').getByText('Sport aktif disimpan.')).toBeVisible();
  await push(page, '/kompetisi');
  await expect(page.getByTestId('competition-active-sport')).toContainText('Menampilkan Mini Soccer');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'Liga Mini Soccer Bandung').getByText('Mini Soccer', { exact: true })).toBeVisible();
});

test('only the verified creator gets the create button, and it goes with the account', async ({ page }) => {
  await firstUseGuideDone(page);
  await page.goto('/');
  await signInWithForm(page, 'panitia');
  await competitionsWithEligibility(page);
  await expect(createButton(page)).toBeVisible();
  await createButton(page).click();
  await expect.poll(() => location(page)).toBe('/kompetisi/baru');

  for (const other of ['panitia_baru', 'pemain']) {
    await signOut(page);
    await signInWithForm(page, other);
    await competitionsWithEligibility(page);
    await expect(createButton(page)).toHaveCount(0);
  }
});

test('an answer of the previous scope that arrives late does not replace the new list', async ({
  page,
  api,
  request,
}) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname === '/api/v1/competitions',
    async (route) => {
      if (held) return route.continue();
      held = true;
      const answer = await route.fetch();
      await released;
      await route.fulfill({ response: answer });
    },
  );
  await openCompetitions(page, api, await idOf(request, 'panitia'));
  await choose(page, 'Cakupan', 'Saya Organizer');
  await expect(cards(page)).toHaveCount(7);

  const late = page.waitForResponse(
    (r) => isList(r.request()) && new URL(r.url()).searchParams.get('scope') === 'open',
  );
  release();
  await late;
  // A few frames for the late answer to land, were it written.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
  await expect(cards(page)).toHaveCount(7);
  await expect(card(page, 'Turnamen Futsal Musim Hujan')).toBeVisible();
  await expect(page.getByRole('button', { name: dropdownName('Cakupan') })).toHaveAccessibleName(
    'Cakupan, Saya Organizer',
  );
});
