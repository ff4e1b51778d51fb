import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api } from './fixtures';

// Finding other squads against the stand-in: the opponents page from a squad, and the nearby map.

const hooks = (page: Page) => ({
  location: () => location(page),
  push: (to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to),
  setPosition: (lat: number, lng: number) =>
    page.evaluate(([a, b]) => window.__corvantaTest!.setPosition(a!, b!), [lat, lng]),
});

/** A futsal player with a squad in South Jakarta, and other people's squads around it and far away. */
async function jakartaWorld(api: Api, page: Page) {
  const me = await api.createUser({ profile_completed: true });
  await api.addSportProfile(me.id, 'FUTSAL', true);
  const rival = await api.createUser({ profile_completed: true });
  const futsal = { sport_type: 'FUTSAL', category: 'CASUAL', captain_id: rival.id };
  const ids: Record<string, string> = {};
  const squad = async (props: Parameters<Api['createSquad']>[0]) =>
    (ids[props.name] = (await api.createSquad(props)).id);
  const mine = await squad({
    ...futsal,
    name: 'Garuda Uji',
    captain_id: me.id,
    city_name: 'Jakarta Selatan',
    city_code: 'JAKARTASELATAN',
    latitude: -6.2615,
    longitude: 106.8106,
  });
  await squad({
    ...futsal,
    name: 'Macan Kemang',
    city_name: 'Jakarta Selatan',
    city_code: 'JAKARTASELATAN',
    latitude: -6.2601,
    longitude: 106.8137,
  });
  await squad({
    ...futsal,
    name: 'Kijang Bekasi',
    city_name: 'Bekasi',
    city_code: 'BEKASI',
    latitude: -6.2383,
    longitude: 106.9756,
  });
  await squad({
    ...futsal,
    name: 'Banteng Tebet',
    city_name: 'Jakarta Selatan',
    city_code: 'JAKARTASELATAN',
  });
  await squad({
    ...futsal,
    name: 'Paus Bandung',
    city_name: 'Bandung',
    city_code: 'BANDUNG',
    latitude: -6.9175,
    longitude: 107.6191,
  });
  await signedInOnDevice(page, api, me.id);
  await firstUseGuideDone(page);
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/home');
  return { me, squadId: mine, ids };
}

// Only this test's squads: other tests of the same worker leave squads of their own in the shared database.
const cards = (page: Page) =>
  page.getByTestId('opponent-card').filter({ hasText: /Macan Kemang|Kijang Bekasi|Banteng Tebet|Paus Bandung/ });

test('from a squad, "Cari lawan" searches around it: cards with distances; a city turns the radius off', async ({
  page,
  api,
}) => {
  const { squadId } = await jakartaWorld(api, page);
  await hooks(page).push(`/squads/${squadId}`);
  await expect(page.getByRole('heading', { name: 'Garuda Uji' })).toBeVisible();
  await page.getByRole('tab', { name: 'Detail Tim' }).click();
  await page.getByRole('button', { name: 'Cari lawan' }).click();
  await expect.poll(() => hooks(page).location()).toBe(`/squads/${squadId}/opponents`);
  await expect(page.getByRole('heading', { name: 'Cari lawan' })).toBeVisible();
  await expect(page.getByText('Belum ada lawan yang cocok.')).toBeVisible();

  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  // Within 50 km of the squad, nearest first; the unplaced one stays, Bandung is too far.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText('Macan Kemang');
  await expect(cards(page).nth(0)).toContainText('0.4 km');
  await expect(cards(page).nth(1)).toContainText('Kijang Bekasi');
  await expect(cards(page).nth(1)).toContainText(/1\d\.\d km/);
  await expect(cards(page).nth(2)).toContainText('Banteng Tebet');
  await expect(cards(page).nth(2)).not.toContainText('km');

  const slider = page.getByRole('slider', { name: 'Radius' });
  await expect(slider).toBeEnabled();
  await page.getByRole('button', { name: 'Kota' }).click();
  await page.getByRole('option', { name: 'Jakarta Selatan' }).click();
  await expect(slider).toBeDisabled();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Macan Kemang');
  await expect(cards(page).nth(1)).toContainText('Banteng Tebet');

  await page.getByRole('button', { name: 'Kota' }).click();
  await page.getByRole('option', { name: 'Sekitar saya' }).click();
  await expect(slider).toBeEnabled();
});

test('the nearby map shows the squads around the emulated position; a marker opens its popup and "Lihat tim"', async ({
  page,
  api,
}) => {
  const { ids } = await jakartaWorld(api, page);
  await hooks(page).setPosition(-6.2615, 106.8106);
  await hooks(page).push('/squads/map');
  await expect(page.getByRole('heading', { name: 'Tim Terdekat' })).toBeVisible();
  const map = page.getByTestId('squads-map');
  await expect(map.getByRole('img', { name: 'Lokasi kamu' })).toBeVisible();
  await expect(page.getByTestId('squad-map-legend')).toHaveText('2 tim tampil di peta');
  // Bandung is too far; the unplaced squad of the user's own city is listed but has no marker.
  await expect(page.getByTestId('nearby-squad-card')).toHaveText([
    /Macan Kemang.*0\.4 km/,
    /Kijang Bekasi/,
    /Banteng Tebet.*Jakarta Selatan/,
  ]);
  await expect(map.getByRole('button', { name: 'Banteng Tebet' })).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('.leaflet-tile-loaded').length))
    .toBeGreaterThan(0);

  await map.getByRole('button', { name: 'Kijang Bekasi' }).click();
  const popup = page.getByRole('dialog', { name: 'Kijang Bekasi' });
  await expect(popup).toContainText('Bekasi');
  await expect(popup).toContainText(/1\d\.\d km/);
  // A tap on the map's background closes it.
  await map.click({ position: { x: 20, y: 20 } });
  await expect(popup).toHaveCount(0);

  // Its card selects it too and brings the map to it (Bekasi is far from it at this zoom).
  await page.getByTestId('nearby-squad-card').filter({ hasText: 'Macan Kemang' }).click();
  await page.getByRole('dialog', { name: 'Macan Kemang' }).getByRole('button', { name: 'Lihat tim' }).click();
  await expect.poll(() => hooks(page).location()).toBe(`/squads/${ids['Macan Kemang']}`);
});
