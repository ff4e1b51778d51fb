import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, type Api } from './fixtures';

// Finding other squads against the stand-in: the opponents page from a squad, and the nearby map.

const hooks = (page: Page) => ({
  location: () => page.evaluate(() => window.__corvantaTest?.location() ?? ''),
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
  const mine = await api.createSquad({
    ...futsal,
    name: 'Garuda Uji',
    captain_id: me.id,
    city_name: 'Jakarta Selatan',
    city_code: 'JAKARTASELATAN',
    latitude: -6.2615,
    longitude: 106.8106,
  });
  await api.createSquad({
    ...futsal,
    name: 'Macan Kemang',
    city_name: 'Jakarta Selatan',
    city_code: 'JAKARTASELATAN',
    latitude: -6.2601,
    longitude: 106.8137,
  });
  await api.createSquad({
    ...futsal,
    name: 'Kijang Bekasi',
    city_name: 'Bekasi',
    city_code: 'BEKASI',
    latitude: -6.2383,
    longitude: 106.9756,
  });
  await api.createSquad({
    ...futsal,
    name: 'Banteng Tebet',
    city_name: 'Jakarta Selatan',
    city_code: 'JAKARTASELATAN',
  });
  await api.createSquad({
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
  return { me, squadId: mine.id };
}

const cards = (page: Page) => page.getByTestId('opponent-card');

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
