/*
 * Drives the location picker in a browser, once from the squad form and once as a page of its own,
 * and checks what the picker shows, what the form takes over and what the API stores. Another test
 * edits a squad without touching the picker. Each test makes its user through the `api` fixture,
 * goes through signedInAtHome, and then uses the `window.__corvantaTest` hooks that exist once the
 * app is loaded. Picker state is read from labelled rows, where coordinates are text with five
 * decimals.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location } from './fixtures';

// The location picker over the stand-in place search and tiles, and the squad form that uses it.

const hooks = (page: Page) => ({
  location: () => location(page),
  // The callback runs inside the browser page and can't see variables of the test, so the path
  // travels as the second argument of evaluate.
  push: (to: string) => page.evaluate((l) => window.__corvantaTest!.push(l), to),
  apiGet: (path: string) => page.evaluate((p) => window.__corvantaTest!.apiGet(p), path),
});

async function signedInAtHome(page: Page, userId: string, api: Parameters<typeof signedInOnDevice>[1]) {
  await signedInOnDevice(page, api, userId);
  await firstUseGuideDone(page);
  await page.goto('/');
  // The tests call the in-page hooks right after this, so the helper returns only when the app has
  // started and settled on its home route.
  await expect.poll(() => hooks(page).location()).toBe('/home');
}

const info = (page: Page) => page.getByTestId('location-picker-info');
/**
 * Finds a div of the panel by the exact label inside it. The text checks need a single match, so
 * wrapping several rows in one more div inside the panel would make them fail as ambiguous.
 */
const infoRow = (page: Page, label: string) =>
  info(page).locator('div', { has: page.getByText(label, { exact: true }) });

test('create a squad from the squads tab: pick Bandung on the map, create, and the list shows it after a pull', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  await signedInAtHome(page, user.id, api);
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=2'));
  await expect(page.getByText('Belum ada tim. Gabung atau buat tim dulu.')).toBeVisible();
  await page.getByRole('button', { name: 'Buat tim' }).click();
  await expect(page.getByRole('heading', { name: 'Buat tim' })).toBeVisible();
  await page.getByLabel('Nama tim').fill('Elang Bandung');

  await page.getByRole('button', { name: 'Pilih di peta' }).click();
  await expect(page.getByRole('heading', { name: 'Pilih lokasi' })).toBeVisible();
  // Before a place is chosen the pin sits at the fallback centre and no city is known, so the row
  // holds a dash.
  await expect(infoRow(page, 'Koordinat')).toContainText('-6.20880, 106.84560');
  await expect(infoRow(page, 'Kota')).toContainText('-');
  // The map's tiles come from the stand-in tile server through the tile cache.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-loaded')].length))
    .toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: '© kontributor OpenStreetMap' })).toBeVisible();

  await page.getByRole('searchbox', { name: 'Cari kota atau alamat' }).fill('Bandung');
  // The click waits for the result to appear, so the search answer needs no wait of its own. The
  // pattern picks the hit by its district, since the query alone may bring several.
  const hit = page.getByRole('list', { name: 'Hasil pencarian' }).getByRole('button', { name: /Sumur Bandung/ });
  await hit.click();
  await expect(page.getByRole('searchbox', { name: 'Cari kota atau alamat' })).toHaveValue('');
  await expect(infoRow(page, 'Kecamatan')).toContainText('Sumur Bandung');
  await expect(infoRow(page, 'Kota')).toContainText('Bandung');
  await expect(infoRow(page, 'Provinsi')).toContainText('Jawa Barat');
  await expect(infoRow(page, 'Koordinat')).toContainText('-6.91750, 107.61910');
  await page.getByRole('button', { name: 'Simpan lokasi' }).click();

  await expect(page.getByRole('heading', { name: 'Buat tim' })).toBeVisible();
  // The form takes over two of the rows: the city goes into 'Kota' and the province into 'Lokasi'.
  // The district is shown in the picker but has no check here.
  await expect(page.getByLabel('Kota')).toHaveValue('Bandung');
  await expect(page.getByLabel('Lokasi')).toHaveValue('Jawa Barat');
  await page.getByRole('button', { name: 'Buat tim' }).click();
  await expect(page.getByText('Tim dibuat.')).toBeVisible();
  await expect.poll(() => hooks(page).location()).toBe('/home?tab=2');

  // The tab shows the new squad after its own refresh.
  const list = page.getByTestId('home-tab-2').getByTestId('pull-to-refresh');
  // Mouse calls take viewport pixels, so the position of the list is measured first. boundingBox
  // gives null for an element that isn't visible, which the `!` rules out for the compiler only.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 200 pixels down, from 20 to 220 below the top of the list. Eight steps send moves of
  // about 25 pixels, so the gesture looks like a drag and not like one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('squad-card')).toContainText('Elang Bandung');
  await expect(page.getByTestId('squad-card')).toContainText('Bandung');

  // A list answer comes back whole from the object reader.
  const mine = ((await hooks(page).apiGet('/me/squads')).data as { data: unknown[] }).data;
  // The one-element array also proves that a single squad was made. The category and the two codes
  // were never typed in the form, yet the stored squad must have them.
  expect(mine).toEqual([
    expect.objectContaining({
      name: 'Elang Bandung',
      city_name: 'Bandung',
      city_code: 'BANDUNG',
      province_name: 'Jawa Barat',
      province_code: 'JAWABARAT',
      category: 'CASUAL',
      latitude: -6.9175,
      longitude: 107.6191,
    }),
  ]);
});

test('editing a squad shows its values and keeps those not changed', async ({ page, api }) => {
  const user = await api.createUser({ profile_completed: true });
  const squad = await api.createSquad({
    name: 'Garuda',
    sport_type: 'FUTSAL',
    captain_id: user.id,
    city_name: 'Surabaya',
  });
  await signedInAtHome(page, user.id, api);
  await hooks(page).push(`/squads/${squad.id}/edit`);
  await expect(page.getByRole('heading', { name: 'Ubah tim' })).toBeVisible();
  await expect(page.getByLabel('Nama tim')).toHaveValue('Garuda');
  await expect(page.getByLabel('Kota')).toHaveValue('Surabaya');
  // Only the name is changed; the city and the sport must come back from the API as they were
  // created.
  await page.getByLabel('Nama tim').fill('Garuda Muda');
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(page.getByText('Tim diperbarui.')).toBeVisible();
  await expect.poll(() => hooks(page).location()).toBe('/home');
  const saved = (await hooks(page).apiGet(`/squads/${squad.id}`)).data;
  expect(saved).toMatchObject({ name: 'Garuda Muda', city_name: 'Surabaya', sport_type: 'FUTSAL' });
});

test('my location refused shows the text and keeps the fallback centre; a tap and a granted location move the pin', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  await signedInAtHome(page, user.id, api);
  // Opened straight over home with no form beneath, so 'Batal' at the end has to lead back to
  // '/home'.
  await hooks(page).push('/location-picker');
  await expect(page.getByRole('heading', { name: 'Pilih lokasi' })).toBeVisible();
  const panelButton = page
    .getByRole('region', { name: 'Pilih lokasi' })
    .getByRole('button', { name: 'Gunakan lokasi saya' });

  // The answer to the position request is set before the button asks for it.
  await page.evaluate(() => window.__corvantaTest!.setPosition('denied'));
  await panelButton.click();
  await expect(page.getByText('Izin lokasi tidak diberikan')).toBeVisible();
  await expect(infoRow(page, 'Koordinat')).toContainText('-6.20880, 106.84560');

  // A tap on the map moves the pin there and looks the point up.
  await page.mouse.click(300, 330);
  await expect(infoRow(page, 'Kota')).toContainText('Jakarta');
  // The exact coordinates depend on the map's size and zoom, so the check is just that the pin has
  // left the fallback centre.
  await expect(infoRow(page, 'Koordinat')).not.toContainText('-6.20880, 106.84560');

  await page.evaluate(() => window.__corvantaTest!.setPosition(-7.7956, 110.3695));
  await panelButton.click();
  await expect(infoRow(page, 'Koordinat')).toContainText('-7.79560, 110.36950');
  await expect(infoRow(page, 'Kota')).toContainText('Yogyakarta');
  await expect(infoRow(page, 'Provinsi')).toContainText('Daerah Istimewa Yogyakarta');

  await page.getByRole('button', { name: 'Batal' }).click();
  await expect.poll(() => hooks(page).location()).toBe('/home');
});
