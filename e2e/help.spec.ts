/*
 * Covers the help page and the forms it leads to, from what the user sees down to the request sent
 * and the row stored. Each test makes its own user, opens a location through openAs and works the
 * form by role and name. For a successful send it catches the POST body; stored rows are then read
 * back through api, filtered by user. The player search runs on a controlled clock so that its
 * delay can be measured to the millisecond.
 */
import type { Page, Request } from '@playwright/test';
import {
  dropdownName,
  expect,
  firstUseGuideDone,
  signedInOnDevice,
  test,
  location,
  type Api,
  type FixtureUser,
} from './fixtures';

// The help page, the problem report and the player and squad reports against the stand-in.

const push = (page: Page, to: string) => page.evaluate((at) => void window.__corvantaTest!.push(at), to);
/**
 * exact applies to string names only; a regular expression matches as written, which the /^Lapor
 * pemain/ row below relies on.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const send = (page: Page) => button(page, 'Kirim');

/**
 * The guide and the session are prepared before the first load. The target is pushed only once
 * home is reached, so the start-up redirect cannot replace it. The last poll compares literally,
 * so the path has to be given just as the app reports it.
 */
async function openAs(page: Page, api: Api, me: FixtureUser, to: string) {
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, me.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await push(page, to);
  await expect.poll(() => location(page)).toBe(to);
}

// The worker's stand-in serves every test of the file: each reads back only its own user's rows.
const feedbackOf = async (api: Api, me: FixtureUser) => (await api.feedback()).filter((f) => f.user_id === me.id);
const reportsOf = async (api: Api, me: FixtureUser) => (await api.reports()).filter((r) => r.reporter_id === me.id);

/** The JSON body of the next POST to the path. */
const nextPost = (page: Page, path: string) =>
  page
    .waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === `/api/v1${path}`)
    .then((r) => r.postDataJSON() as Record<string, unknown>);

test('help: every answer starts closed, one opens at a time, the open one closes; the contact card opens the problem form', async ({
  page,
  api,
}) => {
  const me = await api.createUser({ profile_completed: true, display_name: 'Sari Wulandari' });
  await openAs(page, api, me, '/help');
  const join = button(page, 'Bagaimana cara bergabung dengan tim?');
  const sport = button(page, 'Bisakah saya mengganti sport utama?');
  const joinAnswer = page.getByText("Buka profil tim lalu ketuk 'Minta Gabung'.", { exact: false });
  const sportAnswer = page.getByText('Bisa. Buka Profil → Sport Saya', { exact: false });

  await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);
  // Gives the zero above its meaning: a page not yet drawn would also have no open answer, but not
  // five closed ones.
  await expect(page.locator('[aria-expanded="false"]')).toHaveCount(5);
  await join.click();
  await expect(joinAnswer).toBeVisible();
  await expect(join).toHaveAttribute('aria-expanded', 'true');
  await sport.click();
  await expect(sportAnswer).toBeVisible();
  // Opening the second answer removes the first from the page rather than merely hiding it.
  await expect(joinAnswer).toHaveCount(0);
  await sport.click();
  await expect(sportAnswer).toHaveCount(0);
  await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);

  const contact = page.getByTestId('help-contact');
  await expect(contact).toContainText('support@example.invalid');
  await contact.click();
  await expect.poll(() => location(page)).toBe('/help/report/problem');
  await expect(page.getByRole('heading', { name: 'Lapor masalah' })).toBeVisible();
  // The card stays inside the app although it shows a mail address: no browser call was recorded.
  expect(await page.evaluate(() => window.__corvantaTest!.calls.browser)).toEqual([]);
  await page.evaluate(() => window.__corvantaTest!.back());
  await expect.poll(() => location(page)).toBe('/help');
  // The report rows open their forms.
  await button(page, /^Lapor pemain/).click();
  await expect.poll(() => location(page)).toBe('/help/report/user');
});

test('problem form: the title is asked first, then the description; both go trimmed with "bug", the version and the platform', async ({
  page,
  api,
}) => {
  const me = await api.createUser({ profile_completed: true, display_name: 'Sari Wulandari' });
  await openAs(page, api, me, '/help/report/problem');
  const title = page.getByRole('textbox', { name: 'Judul' });
  const description = page.getByRole('textbox', { name: 'Deskripsi' });

  // With both fields empty only the title is complained about; the description's message has to
  // wait until the title is filled.
  await send(page).click();
  await expect(page.getByRole('alert')).toHaveText('Judul wajib diisi.');
  await title.fill('  Peta tidak muncul ');
  await send(page).click();
  await expect(page.getByRole('alert')).toHaveText('Deskripsi wajib diisi.');
  // Neither refused attempt left a row behind.
  expect(await feedbackOf(api, me)).toEqual([]);

  await description.fill('\n  Layar putih saat membuka peta.  ');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const posted = nextPost(page, '/feedback');
  await send(page).click();
  // toEqual refuses extra fields, so this is the whole body, with the outer blanks and the line
  // break gone.
  expect(await posted).toEqual({
    category: 'bug',
    title: 'Peta tidak muncul',
    description: 'Layar putih saat membuka peta.',
    app_version: '0.1.74',
    platform: 'android',
  });
  await expect(page.getByText('Laporan terkirim')).toBeVisible();
  expect(await feedbackOf(api, me)).toMatchObject([
    { user_id: me.id, category: 'bug', title: 'Peta tidak muncul', app_version: '0.1.74', platform: 'android' },
  ]);
});

test('problem form: without a connection the network text shows and the fields keep what was typed', async ({
  page,
  api,
}) => {
  const me = await api.createUser({ profile_completed: true, display_name: 'Sari Wulandari' });
  await openAs(page, api, me, '/help/report/problem');
  // Only the feedback call is cut off. The page itself loads normally, and the test's own api
  // calls do not pass through this route.
  await page.route('**/api/v1/feedback', (route) => route.abort('internetdisconnected'));
  await page.getByRole('textbox', { name: 'Judul' }).fill('Pembayaran gagal');
  await page.getByRole('textbox', { name: 'Deskripsi' }).fill('QRIS tidak terbaca.');
  await send(page).click();
  await expect(page.getByRole('alert')).toHaveText('Tidak bisa menghubungi server. Cek koneksi kamu.');
  await expect(page.getByRole('textbox', { name: 'Judul' })).toHaveValue('Pembayaran gagal');
  await expect(page.getByRole('textbox', { name: 'Deskripsi' })).toHaveValue('QRIS tidak terbaca.');
  expect(await feedbackOf(api, me)).toEqual([]);
});

/**
 * The reporter, two players and a squad whose names hold "bud", each name marked as this test's own: earlier tests
 * of the worker leave theirs in the stand-in. The players' names sort early, within the search's first twenty.
 */
async function budWorld(api: Api) {
  // Base 36 gives digits and letters; slice(2, 7) drops the leading "0." and keeps up to five
  // characters, so 0.5 becomes "0.i" and then "i".
  const mark = Math.random().toString(36).slice(2, 7);
  const names = { budi: `Ahmad Budianto ${mark}`, budiman: `Ahmad Budiman ${mark}`, squad: `Budaya FC ${mark}` };
  const me = await api.createUser({ profile_completed: true, display_name: 'Sari Wulandari' });
  const budi = await api.createUser({ profile_completed: true, display_name: names.budi });
  await api.createUser({ profile_completed: true, display_name: names.budiman });
  // The captain is one of the players, so the reporter has no part in the squad being reported.
  const squad = await api.createSquad({ name: names.squad, sport_type: 'FUTSAL', captain_id: budi.id });
  return { me, budi, squad, names };
}

/** The names the result rows show. */
const offered = async (page: Page) => results(page).getByRole('button').allTextContents();

const searchBox = (page: Page, kind: 'pemain' | 'tim') =>
  page.getByRole('searchbox', { name: `Cari ${kind} berdasarkan nama` });
const results = (page: Page) => page.getByTestId('report-target-results');
const selected = (page: Page) => page.getByTestId('report-target-selected');

async function chooseReason(page: Page, reason: string) {
  // The button's name also carries the current choice, as in "Alasan, Penipuan / tipu", so a plain
  // exact label would stop matching after a pick.
  await page.getByRole('button', { name: dropdownName('Alasan') }).click();
  await page.getByRole('option', { name: reason, exact: true }).click();
}

test('report a player: one search 350 ms after the last key, players only; the checks, the send, the thanks; a blank more drops the choice', async ({
  page,
  api,
}) => {
  const { me, budi, names } = await budWorld(api);
  // Installed before the page loads so that the app's timers are created on this clock. It starts
  // at the server's time, which keeps the two sides in agreement.
  await page.clock.install({ time: await api.serverNow() });
  await openAs(page, api, me, '/help/report/user');
  await expect(page.getByText('Cari akunnya dulu.', { exact: false })).toBeVisible();
  await expect(page.getByText('Maksimal 5 laporan per hari', { exact: false })).toBeVisible();

  // pauseAt can only go forward, so the target lies a second ahead of the page's own time. From
  // here timers move only through runFor.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  // The backend's request log is shared and grows; slicing from this length leaves only what the
  // typing causes.
  const before = (await api.requests()).length;
  // The clock stands still while the three keys go in, so the full 350 ms still lie ahead after
  // the last one.
  await searchBox(page, 'pemain').pressSequentially('bud');
  await page.clock.runFor(349);
  const userSearches = async () =>
    (await api.requests()).slice(before).filter((r) => r.path.startsWith('/api/v1/users/search'));
  expect(await userSearches()).toEqual([]);
  // 349 + 1 = 350 ms, the moment the delay runs out.
  await page.clock.runFor(1);
  await expect(results(page)).toBeVisible();
  // A single request for the whole word shows that "b" and "bu" were never searched.
  expect((await userSearches()).map((r) => r.path)).toEqual(['/api/v1/users/search?query=bud&limit=20']);
  // The page asks for squads as well, so it is the list of results, not the request, that is
  // narrowed to players.
  const squadSearches = (await api.requests()).slice(before).filter((r) => r.path.startsWith('/api/v1/squads/search'));
  expect(squadSearches).toHaveLength(1);
  // Players only: the squad of the same name is not offered.
  await expect(results(page).getByRole('button', { name: names.budiman })).toBeVisible();
  // offered reads the rows once without retrying, which works because the line above has already
  // waited for a result row.
  expect(await offered(page)).toContain(names.budi);
  expect(await offered(page)).not.toContain(names.squad);

  await results(page).getByRole('button', { name: names.budi }).click();
  await expect(selected(page)).toContainText(names.budi);
  // One blank more: the same query, but the fired debounce drops the choice.
  await searchBox(page, 'pemain').press('End');
  // The caret was moved to the end first, so the text becomes "bud" plus a blank.
  await searchBox(page, 'pemain').press('Space');
  await page.clock.runFor(350);
  await expect(selected(page)).toHaveCount(0);
  // Still one in total: the added blank changes the text but causes no second request.
  expect(await userSearches()).toHaveLength(1);
  // The remaining steps use ordinary waiting, which needs the page's timers to run by themselves
  // again.
  await page.clock.resume();

  // Target and reason are both missing here, and the target is asked for first.
  await send(page).click();
  await expect(page.getByRole('alert')).toHaveText('Pilih target lebih dulu.');
  await results(page).getByRole('button', { name: names.budi }).click();
  await send(page).click();
  await expect(page.getByRole('alert')).toHaveText('Pilih alasan lebih dulu.');
  await chooseReason(page, 'Perundungan / intimidasi');
  const posted = nextPost(page, '/reports');
  await send(page).click();
  // A detail left blank is sent as an empty string, not left out.
  expect(await posted).toEqual({ target_type: 'user', target_id: budi.id, reason: 'harassment', detail: '' });
  await expect(page.getByText('Terima kasih. Laporan diterima.')).toBeVisible();
  expect(await reportsOf(api, me)).toMatchObject([{ target_type: 'user', target_id: budi.id, reason: 'harassment' }]);
});

test('report a squad: the same text offers only squads and sends "squad"', async ({ page, api }) => {
  const { me, squad, names } = await budWorld(api);
  await openAs(page, api, me, '/help/report/squad');
  await expect(page.getByRole('heading', { name: 'Lapor tim' })).toBeVisible();
  // The clock is real in this test, so the check below simply waits through the search delay.
  await searchBox(page, 'tim').fill('bud');
  await expect(results(page).getByRole('button', { name: names.squad })).toBeVisible();
  // Squads only: neither player of the same text is offered.
  expect(await offered(page)).not.toContain(names.budi);
  expect(await offered(page)).not.toContain(names.budiman);
  await results(page).getByRole('button', { name: names.squad }).click();
  await chooseReason(page, 'Spam');
  // The blanks around the text are there to show that the detail is trimmed before it is sent.
  await page.getByRole('textbox', { name: 'Detail (opsional)' }).fill('  Promosi judi di nama tim ');
  const posted = nextPost(page, '/reports');
  await send(page).click();
  expect(await posted).toEqual({
    target_type: 'squad',
    target_id: squad.id,
    reason: 'spam',
    detail: 'Promosi judi di nama tim',
  });
  await expect(page.getByText('Terima kasih. Laporan diterima.')).toBeVisible();
});

test('the sixth report of the day is refused in words under the detail; target, reason and detail stay', async ({
  page,
  api,
}) => {
  const { me, budi, names } = await budWorld(api);
  // Uses up the day's five reports directly through the API, so the one sent from the form is the
  // sixth. Repeats of the same target and reason count too.
  for (let i = 0; i < 5; i++) {
    await api.callAs(me.id, 'POST', '/reports', {
      target_type: 'user',
      target_id: budi.id,
      reason: 'spam',
      detail: '',
    });
  }
  await openAs(page, api, me, '/help/report/user');
  // Searches the full name including this test's mark, so players left by earlier tests do not
  // match.
  await searchBox(page, 'pemain').fill(names.budi);
  await results(page).getByRole('button', { name: names.budi }).click();
  await chooseReason(page, 'Penipuan / tipu');
  const detail = page.getByRole('textbox', { name: 'Detail (opsional)' });
  await detail.fill('Minta transfer di luar aplikasi');
  await send(page).click();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('Batas 5 laporan sehari sudah tercapai. Coba lagi nanti.');
  // Below the detail field, above the send button.
  const [detailBox, alertBox] = [await detail.boundingBox(), await alert.boundingBox()];
  // y grows downwards, so the larger value is the lower element; the top edges are compared.
  expect(alertBox!.y).toBeGreaterThan(detailBox!.y);
  await expect(selected(page)).toContainText(names.budi);
  await expect(page.getByRole('button', { name: dropdownName('Alasan') })).toHaveAccessibleName(
    'Alasan, Penipuan / tipu',
  );
  await expect(detail).toHaveValue('Minta transfer di luar aplikasi');
  // Confirms both halves: the five prepared reports were all stored, and the refused sixth was
  // not.
  expect(await reportsOf(api, me)).toHaveLength(5);
});
