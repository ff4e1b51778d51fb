import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

/** Signed in on this page, with a location pushed over the home frame. */
async function openAs(page: Page, api: Api, user: FixtureUser, path: string) {
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate((p) => void window.__corvantaTest!.push(p), path);
}

const profileOf = (user: FixtureUser) => `/users/${encodeURIComponent(user.id)}`;
const page$ = (page: Page) => page.getByTestId('public-profile-page');
const connectButton = (page: Page, name: string) => page$(page).getByRole('button', { name, exact: true });

async function player(api: Api, name: string): Promise<FixtureUser> {
  return api.createUser({ profile_completed: true, display_name: name });
}

test('a request sent from a profile is accepted on the connections page, and then the two can chat', async ({
  page,
  context,
  api,
}) => {
  const [a, b] = [await player(api, 'Ayu Lestari'), await player(api, 'Budi Santoso')];
  await openAs(page, api, a, profileOf(b));
  await expect(page$(page).getByText('Budi Santoso')).toBeVisible();

  await page$(page).getByRole('button', { name: 'Pesan' }).click();
  await expect(page.getByText('Hubungkan dulu untuk chat.')).toBeVisible();
  await connectButton(page, 'Hubungkan').click();
  await expect(page.getByText('Permintaan dikirim.')).toBeVisible();
  await expect(connectButton(page, 'Menunggu')).toBeVisible();

  const bPage = await context.newPage();
  await openAs(bPage, api, b, '/connections');
  await bPage.getByRole('tab', { name: 'Permintaan' }).click();
  const row = bPage.getByTestId('connection-row').filter({ hasText: 'Ayu Lestari' });
  await row.getByRole('button', { name: 'Terima' }).click();
  await expect(bPage.getByText('Koneksi diterima.')).toBeVisible();
  await expect(bPage.getByText('Belum ada permintaan koneksi.')).toBeVisible();
  await bPage.getByRole('tab', { name: 'Koneksi' }).click();
  await expect(bPage.getByTestId('connection-row').filter({ hasText: 'Ayu Lestari' })).toBeVisible();

  // Opened afresh (nothing pushes the change to A yet), A's view of B shows the connection.
  const aAgain = await context.newPage();
  await openAs(aAgain, api, a, profileOf(b));
  await expect(connectButton(aAgain, 'Terhubung')).toBeVisible();
  await page$(aAgain).getByRole('button', { name: 'Pesan' }).click();
  await expect.poll(() => location(aAgain)).toMatch(/^\/chat\/[^/]+$/);
});

test('a request that crossed with the other side is refused as already sent', async ({ page, api }) => {
  const [a, c] = [await player(api, 'Ayu Lestari'), await player(api, 'Citra Dewi')];
  await openAs(page, api, a, profileOf(c));
  await expect(connectButton(page, 'Hubungkan')).toBeVisible();
  await api.connect(c.id, a.id);
  await connectButton(page, 'Hubungkan').click();
  await expect(page.getByText('Permintaan sudah dikirim.')).toBeVisible();
  // The refusal reloads the relation: the request that crossed can be answered at once.
  await connectButton(page, 'Terima').click();
  await expect(page.getByText('Koneksi diterima.')).toBeVisible();
  await expect(connectButton(page, 'Terhubung')).toBeVisible();
});

test('"Terhubung" asks before it removes the connection', async ({ page, api }) => {
  const [a, b] = [await player(api, 'Ayu Lestari'), await player(api, 'Budi Santoso')];
  await api.connect(a.id, b.id);
  await api.callAs(b.id, 'POST', `/users/${a.id}/connections/accept`, {});
  await openAs(page, api, a, profileOf(b));
  const deletes = async () => (await api.requests()).filter((r) => r.method === 'DELETE').length;
  const before = await deletes();

  await connectButton(page, 'Terhubung').click();
  const dialog = page.getByRole('dialog', { name: 'Hapus koneksi?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(connectButton(page, 'Terhubung')).toBeVisible();
  expect(await deletes()).toBe(before);

  await connectButton(page, 'Terhubung').click();
  await page.getByRole('dialog', { name: 'Hapus koneksi?' }).getByRole('button', { name: 'Hapus koneksi' }).click();
  await expect(page.getByText('Koneksi dihapus.')).toBeVisible();
  await expect(connectButton(page, 'Hubungkan')).toBeVisible();
  expect(await deletes()).toBe(before + 1);
});

const removalDialog = (page: Page) => page.getByRole('dialog', { name: 'Hapus koneksi?' });
const confirmRemoval = (page: Page) => removalDialog(page).getByRole('button', { name: 'Hapus koneksi' });

test('"Hapus koneksi" on the connections page asks first; declined, the connection stays', async ({ page, api }) => {
  const [a, b] = [await player(api, 'Ayu Lestari'), await player(api, 'Budi Santoso')];
  await api.connect(a.id, b.id);
  await api.callAs(b.id, 'POST', `/users/${a.id}/connections/accept`, {});
  await openAs(page, api, a, '/connections');
  const deletes = async () => (await api.requests()).filter((r) => r.method === 'DELETE').length;
  const before = await deletes();
  const row = page.getByTestId('connection-row').filter({ hasText: 'Budi Santoso' });

  await row.getByRole('button', { name: 'Hapus koneksi' }).click();
  await expect(removalDialog(page)).toBeVisible();
  await removalDialog(page).getByRole('button', { name: 'Batal' }).click();
  await expect(removalDialog(page)).toHaveCount(0);
  await expect(row).toBeVisible();
  expect(await deletes()).toBe(before);

  await row.getByRole('button', { name: 'Hapus koneksi' }).click();
  await confirmRemoval(page).click();
  await expect(page.getByText('Koneksi dihapus.')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(await deletes()).toBe(before + 1);
});

test('removing a connection offers connecting again', async ({ page, context, api }) => {
  const [a, b] = [await player(api, 'Ayu Lestari'), await player(api, 'Budi Santoso')];
  await api.connect(a.id, b.id);
  await api.callAs(b.id, 'POST', `/users/${a.id}/connections/accept`, {});
  const bPage = await context.newPage();
  await openAs(bPage, api, b, '/connections');
  const row = bPage.getByTestId('connection-row').filter({ hasText: 'Ayu Lestari' });
  await row.getByRole('button', { name: 'Hapus koneksi' }).click();
  await confirmRemoval(bPage).click();
  await expect(bPage.getByText('Koneksi dihapus.')).toBeVisible();
  await expect(bPage.getByText('Belum ada koneksi.')).toBeVisible();

  await openAs(page, api, a, profileOf(b));
  await expect(connectButton(page, 'Hubungkan')).toBeVisible();
});

test("a player's profile shows the stats, sports and squads; one's own only the header and connections", async ({
  page,
  api,
}) => {
  const [a, b] = [await player(api, 'Ayu Lestari'), await player(api, 'Budi Santoso')];
  await api.callAs(b.id, 'POST', '/me/sport-profiles', { sport_id: 'FUTSAL', level: 'INTERMEDIATE' });
  await api.createSquad({ name: 'Garuda Muda', sport_type: 'FUTSAL', captain_id: b.id, city_name: 'Bandung' });
  await openAs(page, api, a, profileOf(b));
  const stats = page$(page).getByTestId('profile-stat');
  await expect(stats).toHaveText(['1OLAHRAGA', '1TIM', '-SAMA']);
  await expect(page$(page).getByText('Level Menengah')).toBeVisible();
  await expect(page$(page).getByText('1 anggota · Bandung')).toBeVisible();

  await page.evaluate((p) => void window.__corvantaTest!.go(p), profileOf(a));
  await expect(page$(page)).toHaveCount(1);
  const own = page$(page);
  await expect(own.getByText('Ayu Lestari')).toBeVisible();
  await expect(own.getByRole('button', { name: 'Koneksi' })).toBeVisible();
  await expect(own.getByRole('button', { name: 'Pesan' })).toHaveCount(0);
  await expect(own.getByTestId('profile-stat')).toHaveCount(0);
});
