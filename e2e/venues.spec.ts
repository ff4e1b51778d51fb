/*
 * Exercises the venues page in a browser, from pins and popups through the sheet's height to
 * searching and claiming. A typical test picks an origin and a random suffix, seeds venues and
 * places around that point, signs a user in, sets the position and only then opens the page. Rows
 * are picked out by the suffix in the seeded names. The claim tests go on across several pages and
 * the portal, and read the opened links, the request log or localStorage to show what was sent,
 * held back or forgotten.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api } from './fixtures';

// The venues page against the stand-in: map, sheet, list and place claims. Every test builds its own world far
// from the others' (a worker's database holds every test's venues), and the position comes through the test hook.

const hooks = (page: Page) => ({
  location: () => location(page),
  // void drops push's result so that evaluate does not wait on it, while the result of go is
  // returned and awaited.
  push: (to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to),
  go: (to: string) => page.evaluate((l) => window.__corvantaTest!.go(l), to),
  // evaluate passes a single argument into the page, so both numbers travel as one array.
  setPosition: (lat: number, lng: number) =>
    page.evaluate(([a, b]) => window.__corvantaTest!.setPosition(a!, b!), [lat, lng]),
  deny: () => page.evaluate(() => window.__corvantaTest!.setPosition('deniedForever')),
  deepLink: (url: string) => page.evaluate((u) => window.__corvantaTest!.deepLink(u), url),
  // Falls back to an empty list when no browser call has been recorded.
  opened: () => page.evaluate(() => (window.__corvantaTest?.calls['browser'] ?? []) as { url: string }[]),
  logout: () => page.evaluate(() => window.__corvantaTest!.logout()),
});

/**
 * Counts the origins handed out in this process, each a degree further south. The process id
 * shifts the start by 0 to 1.95 degrees: with a remainder of 10, the first origin is at -5 - 0.5 -
 * 1 = -6.5 and the second at -7.5.
 */
let worlds = 0;
/** A point of its own for each test, a degree of latitude apart, so no test sees another's venues nearby. */
const origin = () => ({ lat: -5 - (process.pid % 40) * 0.05 - ++worlds, lng: 120.5 });
/**
 * Up to five base-36 characters taken after the leading "0.", so "0.k3f9zq" gives "k3f9z".
 */
const tag = () => Math.random().toString(36).slice(2, 7);

/** Venues and places north of the user, so they stand on the part of the map the sheet leaves free. */
async function world(api: Api, at: { lat: number; lng: number }, suffix: string) {
  // One user owns both the futsal venue and the partner below, which is what ties the venue's row
  // to that partner's page.
  const partnerUser = await api.createUser({ profile_completed: true });
  // 0.06 degrees north and 0.03 west is roughly 7.4 km from the user, hence a distance in km in
  // the popup. The two courts give its "2 lapangan".
  const futsal = await api.createVenue({
    name: `Futsal Arena ${suffix}`,
    sport_type: 'FUTSAL',
    city: `Kota ${suffix}`,
    address: 'Jl. Merdeka 1',
    partner_user_id: partnerUser.id,
    latitude: at.lat + 0.06,
    longitude: at.lng - 0.03,
    courts: ['A', 'B'],
  });
  const hall = await api.createVenue({
    name: `Gedung Serbaguna ${suffix}`,
    city: `Kota ${suffix}`,
    latitude: at.lat + 0.07,
    longitude: at.lng + 0.04,
  });
  const partner = await api.createPartner({
    display_name: `Mitra ${suffix}`,
    owner_user_id: partnerUser.id,
    verification_status: 'VERIFIED',
  });
  // A place candidate and not a venue, yet it gets a row as well: two venues and one place make
  // the three rows the tests expect.
  const place = await api.createPlaceCandidate({
    name: `Lapangan Warga ${suffix}`,
    city: `Kota ${suffix}`,
    latitude: at.lat + 0.065,
    longitude: at.lng,
  });
  return { futsal, hall, partner, place };
}

async function openVenues(page: Page, api: Api, userId: string, at: { lat: number; lng: number } | 'denied') {
  await signedInOnDevice(page, api, userId);
  await firstUseGuideDone(page);
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/home');
  // The frame's hidden profile tab has made its loads, so they are not counted with the venues page's.
  await expect(page.getByTestId('home-tab-4').getByText('Keluar')).toBeAttached();
  // Set once the app is running, since the hook is needed, and before the page opens, so that its
  // first load already has the position or the denial.
  if (at === 'denied') await hooks(page).deny();
  else await hooks(page).setPosition(at.lat, at.lng);
  await hooks(page).push('/venues');
  await expect(page.getByRole('heading', { name: 'Lapangan', exact: true })).toBeVisible();
}

/**
 * The suffix alone matches all rows of a test; a full name with the suffix narrows it to one.
 */
const rows = (page: Page, suffix: string) => page.getByTestId('venue-row').filter({ hasText: suffix });
const sheet = (page: Page) => page.getByTestId('venue-sheet');

/**
 * Share of the map's height the sheet takes: 420 px over a map of 700 px gives 0.6. A sheet
 * without a box counts as 0.
 */
async function heightShare(page: Page): Promise<number> {
  const body = await page.getByTestId('venue-map').boundingBox();
  const box = await sheet(page).boundingBox();
  return (box?.height ?? 0) / (body?.height ?? 1);
}

test('the map shows the user and the nearby venues; a pin opens its popup, the popup the venue; recenter', async ({
  page,
  api,
}) => {
  const at = origin();
  const suffix = tag();
  const { futsal } = await world(api, at, suffix);
  const me = await api.createUser({ profile_completed: true });
  await openVenues(page, api, me.id, at);
  const map = page.getByTestId('venue-map');
  await expect(map.getByRole('img', { name: 'Lokasi kamu' })).toBeVisible();
  await expect(map.getByRole('button', { name: `Futsal Arena ${suffix}` })).toBeVisible();
  await expect(map.getByRole('button', { name: `Lapangan Warga ${suffix}` })).toBeVisible();
  // Leaflet puts this class on a tile once its image has loaded, so one match shows that the map
  // really draws.
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('.leaflet-tile-loaded').length))
    .toBeGreaterThan(0);

  await map.getByRole('button', { name: `Futsal Arena ${suffix}` }).click();
  const popup = page.getByRole('dialog', { name: `Futsal Arena ${suffix}` });
  await expect(popup).toContainText(/\d+\.\d km/);
  await expect(popup).toContainText('Futsal');
  await expect(popup).toContainText('2 lapangan');
  // A click on a free spot near the map's top left corner closes the popup.
  await map.click({ position: { x: 30, y: 80 } });
  await expect(popup).toHaveCount(0);

  // Pan the map away, then come back to the user.
  const userMarker = map.getByRole('img', { name: 'Lokasi kamu' });
  // Offset in whole pixels from the middle of the map to the middle of the user's marker; 0 and 0
  // mean the map is centred on the user.
  const centre = async () => {
    const [m, u] = [await map.boundingBox(), await userMarker.boundingBox()];
    return {
      dx: Math.round(u!.x + u!.width / 2 - (m!.x + m!.width / 2)),
      dy: Math.round(u!.y + u!.height / 2 - (m!.y + m!.height / 2)),
    };
  };
  expect(await centre()).toEqual({ dx: 0, dy: 0 });
  await page.mouse.move(200, 150);
  await page.mouse.down();
  // Drags 80 px left and 30 px up, enough to take the marker off the centre.
  await page.mouse.move(120, 120, { steps: 5 });
  await page.mouse.up();
  await expect.poll(centre).not.toEqual({ dx: 0, dy: 0 });
  await page.getByRole('button', { name: 'Kembali ke lokasi saya' }).click();
  await expect.poll(centre).toEqual({ dx: 0, dy: 0 });

  await map.getByRole('button', { name: `Futsal Arena ${suffix}` }).click();
  // The pin and the popup's button share a name, so the button is looked up inside the popup.
  await popup.getByRole('button', { name: `Futsal Arena ${suffix}` }).click();
  await expect.poll(() => hooks(page).location()).toBe(`/venues/${futsal.id}`);
});

test('the sheet: the handle toggles 0.6 and 0.92; dragged below 0.3 it hides, and the pill brings it back', async ({
  page,
  api,
}) => {
  const at = origin();
  const suffix = tag();
  await world(api, at, suffix);
  const me = await api.createUser({ profile_completed: true });
  await openVenues(page, api, me.id, at);
  await expect(rows(page, suffix)).toHaveCount(3);
  // Two digits of precision allow a difference of less than 0.005.
  expect(await heightShare(page)).toBeCloseTo(0.6, 2);
  const handle = page.getByTestId('venue-sheet-handle');
  await handle.getByRole('heading').click();
  await expect.poll(() => heightShare(page)).toBeCloseTo(0.92, 2);
  await handle.getByRole('heading').click();
  await expect.poll(() => heightShare(page)).toBeCloseTo(0.6, 2);

  const body = (await page.getByTestId('venue-map').boundingBox())!;
  const grab = (await handle.boundingBox())!;
  await page.mouse.move(grab.x + 30, grab.y + 10);
  await page.mouse.down();
  // Dragging down by 0.35 of the map's height takes the sheet from 0.6 to about 0.25, under the
  // 0.3 at which it hides.
  await page.mouse.move(grab.x + 30, grab.y + 10 + body.height * 0.35, { steps: 8 });
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Tampilkan daftar lapangan' }).click();
  await expect(sheet(page)).toBeVisible();
  // It returns at 0.6, not at the height where it was let go.
  expect(await heightShare(page)).toBeCloseTo(0.6, 2);
});

test('search narrows at once; a city reloads venues and places but not the nearby points; the partner link', async ({
  page,
  api,
}) => {
  const at = origin();
  const suffix = tag();
  const { partner } = await world(api, at, suffix);
  const me = await api.createUser({ profile_completed: true });
  await openVenues(page, api, me.id, at);
  await expect(rows(page, suffix)).toHaveCount(3);

  const search = page.getByRole('searchbox', { name: 'Cari lapangan atau area' });
  // Lower case on purpose: "fut" has to find "Futsal Arena", and neither of the other two names
  // contains it.
  await search.fill(`fut`);
  await expect(rows(page, suffix)).toHaveText([new RegExp(`Futsal Arena ${suffix}`)]);
  await search.fill(suffix);
  await expect(rows(page, suffix)).toHaveCount(3);
  // Only venue rows are counted; the place list's candidates are not.
  await expect(page.getByTestId('venue-sheet-count')).toHaveText('3 lapangan');

  // The log's length before the search, so that slicing from here leaves only the requests the
  // search causes.
  const before = (await api.requests()).length;
  await page.getByRole('textbox', { name: 'Kota' }).fill(`Kota ${suffix}`);
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  // The place's row shows that the city's results are in before the log is compared.
  await expect(page.getByTestId('place-candidate-row').filter({ hasText: suffix })).toHaveCount(1);
  // Queries are cut off and the paths sorted, because the two requests may come in either order. A
  // third one, such as a reload of the nearby points, would break the equality.
  await expect
    .poll(async () =>
      (await api.requests())
        .slice(before)
        .map((r) => r.path.split('?')[0])
        .sort(),
    )
    .toEqual(['/api/v1/venue-place-candidates', '/api/v1/venues']);

  await rows(page, `Futsal Arena ${suffix}`).getByTestId('venue-row-partner').click();
  await expect.poll(() => hooks(page).location()).toBe(`/partners/${partner.id}`);
});

test('a partner claims a place; another partner then finds it claimed; a player is sent to the portal', async ({
  page,
  context,
  api,
}) => {
  const at = origin();
  const suffix = tag();
  const { place } = await world(api, at, suffix);
  const [first, second, player] = [
    await api.createUser({ profile_completed: true }),
    await api.createUser({ profile_completed: true }),
    await api.createUser({ profile_completed: true }),
  ];
  // Both users become partners, so the second claim can fail only because the place is taken.
  await api.becomePartner(first.username, place.id);
  await api.becomePartner(second.username, place.id);
  const placeRow = (p: Page) => rows(p, `Lapangan Warga ${suffix}`);

  // Opened before the first partner claims and not reloaded afterwards, so this page still offers
  // the claim button when the place is already gone.
  const late = await context.newPage();
  await openVenues(late, api, second.id, at);
  await expect(placeRow(late).getByRole('button', { name: 'Klaim tempat ini' })).toBeVisible();

  await openVenues(page, api, first.id, at);
  await placeRow(page).getByRole('button', { name: 'Klaim tempat ini' }).click();
  await expect(page.getByRole('status')).toHaveText('Sudah diklaim');
  await expect(placeRow(page).getByRole('button', { name: 'Klaim tempat ini' })).toHaveCount(0);
  await expect(placeRow(page)).toContainText('Sudah diklaim');

  await placeRow(late).getByRole('button', { name: 'Klaim tempat ini' }).click();
  await expect(late.getByRole('alert')).toHaveText('Tempat ini sudah diklaim orang lain.');
  await late.close();

  // The first place is claimed by now, so the player needs one that is still free.
  const other = await api.createPlaceCandidate({
    name: `Tanah Lapang ${suffix}`,
    latitude: at.lat + 0.05,
    longitude: at.lng,
  });
  const fresh = await context.newPage();
  await openVenues(fresh, api, player.id, at);
  await rows(fresh, `Tanah Lapang ${suffix}`).getByRole('button', { name: 'Klaim tempat ini' }).click();
  await expect(fresh.getByRole('status')).toHaveText('Lanjut di portal mitra.');
  // The full list is compared: exactly one link was opened, and it carries the id of the place the
  // player pressed.
  expect((await hooks(fresh).opened()).map((o) => o.url)).toEqual([
    `https://partner.corvanta.id/apply?place_candidate_id=${other.id}`,
  ]);
});

test('through the portal a player becomes a partner; the returning link claims the stored place; sign-out forgets it', async ({
  page,
  api,
}) => {
  const at = origin();
  const suffix = tag();
  const { place } = await world(api, at, suffix);
  // A place the player never starts a claim for, used to try a link that does not fit the stored
  // one.
  const stranger = await api.createPlaceCandidate({
    name: `Lain ${suffix}`,
    latitude: at.lat + 0.05,
    longitude: at.lng,
  });
  const player = await api.createUser({ profile_completed: true });
  // Seeds one key without a user and one of another account. Init scripts run on each load of this
  // page, so the empty list at the end holds only if the page is not loaded again.
  await page.addInitScript(() => {
    localStorage.setItem('corvanta.prefs.corvanta.venue.pendingClaimId', 'pc-signed-out');
    localStorage.setItem('corvanta.prefs.corvanta.venue.pendingClaimId.someone-else', 'pc-other');
  });
  await openVenues(page, api, player.id, at);
  const placeRow = rows(page, `Lapangan Warga ${suffix}`);
  await placeRow.getByRole('button', { name: 'Klaim tempat ini' }).click();
  await expect(page.getByRole('status')).toHaveText('Lanjut di portal mitra.');

  // The portal stub, in the device's browser: the player applies and gets the link back.
  const portal = await page.context().newPage();
  await portal.goto(`/apply?place_candidate_id=${place.id}`);
  await portal.getByLabel('Username atau e-mail').fill(player.username);
  await portal.getByRole('button', { name: 'Daftar sebagai mitra' }).click();
  // The link is read and not clicked, because its scheme belongs to the app; the test hands it
  // over through the hook.
  const back = await portal.getByRole('link', { name: 'Kembali ke aplikasi' }).getAttribute('href');
  expect(back).toBe(`corvanta://partner/claim?place_candidate_id=${place.id}`);
  await portal.close();

  const before = (await api.requests()).length;
  await hooks(page).go('/home');
  await hooks(page).deepLink(`corvanta://partner/claim?place_candidate_id=${stranger.id}`);
  // Nothing should happen, so there is nothing to wait for; half a second gives an unwanted claim
  // time to show.
  await page.waitForTimeout(500);
  expect(await hooks(page).location()).toBe('/home');
  // Only POST requests matter here, as going home may cause reads of its own.
  expect((await api.requests()).slice(before).filter((r) => r.method === 'POST')).toEqual([]);

  // The place in this link is the one stored when the player pressed claim, so it is claimed
  // without another press.
  await hooks(page).deepLink(back!);
  await expect.poll(() => hooks(page).location()).toBe('/venues');
  await expect(placeRow).toContainText('Sudah diklaim');
  await expect(placeRow.getByRole('button', { name: 'Klaim tempat ini' })).toHaveCount(0);
  // Matches keys by their common part, whatever user id follows, and sorts them because
  // localStorage promises no order.
  const stored = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes('corvanta.venue.pendingClaimId'))
        .sort(),
    );
  // Only the places stored before this run, for the signed-out device and another account, are left.
  expect(await stored()).toEqual([
    'corvanta.prefs.corvanta.venue.pendingClaimId',
    'corvanta.prefs.corvanta.venue.pendingClaimId.someone-else',
  ]);
  await hooks(page).logout();
  await expect.poll(() => hooks(page).location()).toBe('/login');
  // Sign-out removes the keys seeded for the signed-out device and the other account as well, not
  // just the player's own.
  expect(await stored()).toEqual([]);
});

test('with the location denied the chip shows and the list still works', async ({ page, api }) => {
  const suffix = tag();
  // Created without coordinates, so the row has to come from the list and cannot depend on a
  // position.
  await api.createVenue({ name: `Arena Tanpa Lokasi ${suffix}`, city: `Kota ${suffix}` });
  const me = await api.createUser({ profile_completed: true });
  await openVenues(page, api, me.id, 'denied');
  await expect(page.getByText('Izinkan akses lokasi untuk melihat lapangan di peta.')).toBeVisible();
  // Other tests' venues may be in the same database, so the search narrows the list to this test's
  // own.
  await page.getByRole('searchbox', { name: 'Cari lapangan atau area' }).fill(suffix);
  await expect(rows(page, suffix)).toHaveText([new RegExp(`Arena Tanpa Lokasi ${suffix}`)]);
});
