/*
 * Fills in the form for a new match and compares the result with what '/me/matches' returns.
 * setting makes the squads, venue and place candidate; openForm signs in, fixes the device
 * position and opens the form; the small helpers then work the pickers, dialogs and text fields.
 * The tests cover the three ways to give a place, the checks that must stop a request, and the
 * form with its venue list and position unavailable.
 */
import type { Page } from '@playwright/test';
import { dropdownName, expect, signedInOnDevice, test, location, type Api } from './fixtures';

const hooks = (page: Page) => ({
  location: () => location(page),
  // The parameter hides the imported `location` function within this one method; the method above
  // still calls the import.
  push: (location: string) => page.evaluate((l) => window.__corvantaTest!.push(l), location),
  apiGet: (path: string) => page.evaluate((p) => window.__corvantaTest!.apiGet(p), path),
});

/** Two futsal squads of different captains, both the user's, a listed venue and a place candidate near central Jakarta. */
async function setting(api: Api) {
  const [captain, rival] = [await api.createUser({ profile_completed: true }), await api.createUser()];
  const tag = captain.username.slice(-5);
  // The name is put next to what the API call returns, because the tests choose options and
  // compare titles by it.
  const home = {
    ...(await api.createSquad({ name: `Garuda ${tag}`, sport_type: 'FUTSAL', captain_id: captain.id })),
    name: `Garuda ${tag}`,
  };
  // The captain is also a member of the rival's squad, so the user has both squads to pick from
  // and can put either on either side.
  const away = {
    ...(await api.createSquad({
      name: `Elang ${tag}`,
      sport_type: 'FUTSAL',
      captain_id: rival.id,
      member_ids: [captain.id],
    })),
    name: `Elang ${tag}`,
  };
  const venue = {
    ...(await api.createVenue({ name: `Arena ${tag}`, address: 'Jl. Arena 1', city: 'Jakarta' })),
    name: `Arena ${tag}`,
  };
  // Lies about 15 metres from the position the tests use: -6.2 against -6.2001 and 106.8 against
  // 106.8001 differ by roughly 11 metres in each direction.
  const candidate = {
    ...(await api.createPlaceCandidate({
      name: `Lapangan RW ${tag}`,
      address: 'Jl. RW 5',
      latitude: -6.2,
      longitude: 106.8,
    })),
    name: `Lapangan RW ${tag}`,
  };
  return { captain, home, away, venue, candidate };
}

async function openForm(page: Page, api: Api, userId: string, position: [number, number] | 'deniedForever') {
  await signedInOnDevice(page, api, userId);
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/home');
  // The hook exists only in the loaded app, so the position is set after the start, and before the
  // form opens so that the form meets it from the beginning.
  if (position === 'deniedForever') await page.evaluate(() => window.__corvantaTest!.setPosition('deniedForever'));
  else await page.evaluate(([lat, lng]) => window.__corvantaTest!.setPosition(lat, lng), position);
  await hooks(page).push('/matches/new');
  await expect(page.getByRole('heading', { name: 'Buat match' })).toBeVisible();
}

const picker = (page: Page, name: string) => page.getByRole('button', { name: dropdownName(name) });

async function choose(page: Page, pickerName: string, option: string) {
  await picker(page, pickerName).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The next helper clicks another picker or field, so the open list has to be gone first.
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** Tomorrow in Jakarta as the date input writes it. */
const tomorrow = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(Date.now() + 86_400_000);

async function pickTime(page: Page, field: 'start' | 'end', day: string, clock: string) {
  await page.getByTestId(`match-form-${field}`).click();
  await page.getByRole('dialog').locator('input').fill(day);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The date and the time come in two dialogs, one after the other. Asking for a time input makes
  // the fill wait for the second; a plain 'input' could still hit the date field of the first.
  await page.getByRole('dialog').locator('input[type=time]').fill(clock);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/**
 * Both times fall on the same day, so a caller that passes its own must keep the end after the
 * start for the form to be accepted.
 */
async function fillSquadsAndTimes(page: Page, home: string, away: string, start = '17:00', end = '19:00') {
  await choose(page, 'Tim home', home);
  await choose(page, 'Tim away', away);
  await pickTime(page, 'start', tomorrow(), start);
  await pickTime(page, 'end', tomorrow(), end);
}

const nameField = (page: Page) => page.getByPlaceholder('Nama tempat main kalau belum pilih lapangan.');
/**
 * Two fields carry this label; the address is the second, so the index depends on their order in
 * the form.
 */
const addressField = (page: Page) => page.getByLabel('Lokasi', { exact: true }).nth(1);
const submit = (page: Page) => page.getByRole('button', { name: 'Buat match', exact: true });

async function createdMatches(page: Page) {
  const answer = await hooks(page).apiGet('/me/matches');
  // The outer `data` is the body of the answer and the inner one the list in it.
  return (answer.data as { data: Record<string, unknown>[] }).data;
}

test('a match at a listed venue, at a nearby place candidate and at a typed place', async ({ page, api }) => {
  // Three full passes through the form, with four dialogs in each, need more than the default time
  // limit.
  test.setTimeout(60_000);
  const { captain, home, away, venue, candidate } = await setting(api);
  await openForm(page, api, captain.id, [-6.2001, 106.8001]);

  // At the venue: its name is sent, the typed name is not; the typed address is.
  await fillSquadsAndTimes(page, home.name, away.name);
  await choose(page, 'Pilih lapangan', venue.name);
  await nameField(page).fill('Diketik');
  await addressField(page).fill('Pintu 3');
  await submit(page).click();
  await expect(page.getByText('Match dibuat.')).toBeVisible();
  // The form closes to home after a match is made. Waiting for that keeps the next push from
  // meeting the earlier form.
  await expect.poll(() => hooks(page).location()).toBe('/home');

  // At the place candidate: its name and address, no venue.
  await hooks(page).push('/matches/new');
  // The sides are swapped here, which gives this match its own title for the check on the list at
  // the end.
  await fillSquadsAndTimes(page, away.name, home.name);
  await choose(page, 'Pilih lokasi kandidat', candidate.name);
  await submit(page).click();
  await expect.poll(() => hooks(page).location()).toBe('/home');

  // At a typed place, with the light poster.
  await hooks(page).push('/matches/new');
  await fillSquadsAndTimes(page, home.name, away.name, '08:00', '09:30');
  await nameField(page).fill('Lapangan Kampus');
  await addressField(page).fill('Jl. Kampus 2');
  // The two matches before leave the poster alone and are stored as 'NAVY'; this choice is stored
  // as 'LIGHT'.
  await page.getByRole('radio', { name: 'Terang' }).click();
  await submit(page).click();
  await expect.poll(() => hooks(page).location()).toBe('/home');

  const day = tomorrow();
  const held = (await createdMatches(page)).map((m) => [
    m.venue_id,
    m.place_candidate_id,
    m.location_name,
    m.location_address,
    m.poster_template,
    m.scheduled_start_at,
  ]);
  // The order of the list doesn't matter here, and the length check that follows rules out extra
  // matches. Start times are compared in UTC: 17:00 at +07:00 becomes 10:00Z, and 08:00 becomes
  // 01:00Z.
  expect(held).toEqual(
    expect.arrayContaining([
      [venue.id, null, venue.name, 'Pintu 3', 'NAVY', new Date(`${day}T17:00:00+07:00`).toISOString()],
      [null, candidate.id, candidate.name, 'Jl. RW 5', 'NAVY', new Date(`${day}T17:00:00+07:00`).toISOString()],
      [null, null, 'Lapangan Kampus', 'Jl. Kampus 2', 'LIGHT', new Date(`${day}T08:00:00+07:00`).toISOString()],
    ]),
  );
  expect(held).toHaveLength(3);

  await hooks(page).push('/matches');
  await expect(page.getByTestId('match-card')).toHaveCount(3);
  await expect(page.getByText(`${away.name} vs ${home.name}`)).toBeVisible();
});

test('the pickers clear each other; failed checks send nothing; a double tap sends one request', async ({
  page,
  api,
}) => {
  const { captain, home, away, venue, candidate } = await setting(api);
  const posts: string[] = [];
  page.on('request', (r) => {
    // Both method and exact path are compared, so the reads of '/me/matches' don't count as
    // attempts to create.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/matches') posts.push(r.url());
  });
  await openForm(page, api, captain.id, [-6.2001, 106.8001]);

  await choose(page, 'Pilih lapangan', venue.name);
  await choose(page, 'Pilih lokasi kandidat', candidate.name);
  await expect(picker(page, 'Pilih lapangan')).toHaveText('Lokasi bebas');
  await choose(page, 'Pilih lapangan', venue.name);
  await expect(picker(page, 'Pilih lokasi kandidat')).toHaveText('Tanpa kandidat');
  // Back to the free place, so that the typed name is what the following checks depend on.
  await choose(page, 'Pilih lapangan', 'Lokasi bebas');

  // The same squad twice.
  await fillSquadsAndTimes(page, home.name, home.name);
  await nameField(page).fill('Lapangan Kampus');
  await submit(page).click();
  await expect(page.getByText('Terjadi kesalahan.')).toBeVisible();
  // An end not after the start.
  await choose(page, 'Tim away', away.name);
  // The end equals the 17:00 start, the edge of the rule: equal times are refused as well as
  // reversed ones.
  await pickTime(page, 'end', tomorrow(), '17:00');
  await submit(page).click();
  await expect(page.getByText('Terjadi kesalahan.')).toBeVisible();
  // No place at all.
  await pickTime(page, 'end', tomorrow(), '18:00');
  // Three blanks stand in the field, so a name made of spaces has to count as no place.
  await nameField(page).fill('   ');
  await submit(page).click();
  await expect(page.getByText('Terjadi kesalahan.')).toBeVisible();
  // Covers all three refused attempts at once: none may have reached the network.
  expect(posts).toEqual([]);

  // A double tap while the server is slow: one request, one match.
  await nameField(page).fill('Lapangan Kampus');
  // Holds the request back for 400 ms before it goes on to the server, so the second tap falls
  // while the first is still under way.
  await page.route('**/api/v1/matches', async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await submit(page).dblclick();
  await expect(page.getByText('Match dibuat.')).toBeVisible();
  await expect.poll(() => hooks(page).location()).toBe('/home');
  expect(posts).toHaveLength(1);
  // Checked on the server's side too, where a repeated request would have left a second match.
  expect(await createdMatches(page)).toHaveLength(1);
});

test('without a position and with the venue list failing the pickers offer their first choice only; a typed place still works', async ({
  page,
  api,
}) => {
  const { captain, home, away } = await setting(api);
  // Compares the pathname, so the request is caught whatever its query. It is set before the app
  // loads, so no earlier venue answer can fill the picker.
  await page.route(
    (url) => url.pathname === '/api/v1/venues',
    (route) => route.fulfill({ status: 500, json: { error: { code: 'INTERNAL_ERROR', message: 'down' } } }),
  );
  await openForm(page, api, captain.id, 'deniedForever');

  await picker(page, 'Pilih lokasi kandidat').click();
  // An array makes this check the complete list of options, in order: the first choice and nothing
  // else.
  await expect(page.getByRole('option')).toHaveText(['Tanpa kandidat']);
  await page.getByRole('button', { name: 'Batal' }).click();
  await picker(page, 'Pilih lapangan').click();
  await expect(page.getByRole('option')).toHaveText(['Lokasi bebas']);
  await page.getByRole('button', { name: 'Batal' }).click();

  await fillSquadsAndTimes(page, home.name, away.name);
  await nameField(page).fill('Lapangan Kampus');
  await submit(page).click();
  await expect(page.getByText('Match dibuat.')).toBeVisible();
  const [match] = await createdMatches(page);
  // Neither picker had anything to offer, so both ids are stored as null and the typed name alone
  // gives the place.
  expect(match).toMatchObject({ location_name: 'Lapangan Kampus', venue_id: null, place_candidate_id: null });
});
