import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, pullDown, signedInOnDevice, test, location, type Api } from './fixtures';

const homePage = (page: Page) => page.getByTestId('home-page');
const band = (page: Page) => page.getByTestId('home-squad-band');
const arrow = (page: Page, name: 'Tim sebelumnya' | 'Tim berikutnya') =>
  band(page).getByRole('button', { name, exact: true });
/** The requests of this method whose path starts so, as the stand-in logged them. */
const asked = async (api: Api, prefix: string) =>
  (await api.requests()).filter((r) => r.method === 'GET' && r.path.startsWith(prefix)).length;

async function player(api: Api, sports: string[] = ['FUTSAL']) {
  const user = await api.createUser({ profile_completed: true, display_name: 'Sari Wulandari' });
  // The first sport alone gets true as the last argument, and the tests rely on it being the
  // active one at the start: with FUTSAL and PADEL the band opens on the futsal squads.
  for (const [i, sport] of sports.entries()) await api.addSportProfile(user.id, sport, i === 0);
  return user;
}

async function openHome(page: Page, api: Api, userId: string) {
  // This and the sign-in come before goto, so that the first load already finds both in place.
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, userId);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await expect(homePage(page)).toBeVisible();
}

/**
 * Runs the control, waits for the exact target, then goes back so that the next call starts from
 * the home page again. The control therefore has to add a history entry, or there would be nothing
 * to go back to.
 */
async function openedBy(page: Page, control: () => Promise<void>, to: string) {
  await control();
  await expect.poll(() => location(page)).toBe(to);
  await page.evaluate(() => window.__corvantaTest!.back());
  // Compares just the start, because the home location may carry a query such as /home?tab=2.
  await expect.poll(() => location(page)).toMatch(/^\/home/);
}

test('the band pages through the squads of the active sport; another sport shows its own, with its activity', async ({
  page,
  api,
}) => {
  const user = await player(api, ['FUTSAL', 'PADEL']);
  const mates = await Promise.all(Array.from({ length: 7 }, () => api.createUser()));
  // The captain counts as a player too: seven mates and the user make the "8 Pemain" expected
  // below.
  const garuda = await api.createSquad({
    name: 'Garuda Muda',
    sport_type: 'FUTSAL',
    captain_id: user.id,
    member_ids: mates.map((m) => m.id),
  });
  // The sport is in lower case with spaces around it and must still count as futsal; otherwise the
  // band would hold one card instead of two.
  await api.createSquad({ name: 'Elang Sore', sport_type: ' futsal ', captain_id: user.id });
  const padel = await api.createSquad({ name: 'Padel Pagi', sport_type: 'PADEL', captain_id: user.id });
  // The user is neither captain nor member here, so this squad must not add a third card.
  const rival = await api.createSquad({ name: 'Rival', sport_type: 'FUTSAL', captain_id: mates[0]!.id });
  // Seen from Garuda as the home squad: three wins, one draw and one loss. The draw counts as
  // played but not as won, so 3 of 5 gives 60%.
  for (const [home, away] of [
    [3, 1],
    [2, 0],
    [1, 1],
    [4, 2],
    [0, 2],
  ] as const) {
    await api.createMatch({
      home_squad_id: garuda.id,
      away_squad_id: rival.id,
      sport_type: 'FUTSAL',
      status: 'COMPLETED',
      home_score: home,
      away_score: away,
    });
  }
  // One activity for each sport, so the text on the card tells which sport it was chosen by.
  await api.setSocialRecord({
    user_id: user.id,
    activities: [
      { type: 'squad_created', entity_type: 'squad', sport_type: 'FUTSAL', minutes_ago: 5 },
      { type: 'followed_user', entity_type: 'user', sport_type: 'PADEL', minutes_ago: 90 },
    ],
  });
  await openHome(page, api, user.id);

  const cards = band(page).getByTestId('home-squad-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('8 Pemain · Futsal');
  await expect(cards.first().getByTestId('home-squad-stat')).toHaveText(['5 Match', '60% Win Rate']);
  await expect(page.getByTestId('home-activity-card')).toContainText('Tim dibuat');
  await expect(arrow(page, 'Tim sebelumnya')).toBeDisabled();
  await arrow(page, 'Tim berikutnya').click();
  await expect(page.getByTestId('home-squad-pager')).toHaveAttribute('data-index', '1');
  await expect(arrow(page, 'Tim sebelumnya')).toBeEnabled();
  await expect(arrow(page, 'Tim berikutnya')).toBeDisabled();
  // The index could change without the band moving, so at least 90% of the card itself must be in
  // view.
  await expect(cards.nth(1)).toBeInViewport({ ratio: 0.9 });
  // The second squad has played nothing: one pill, no win rate.
  await expect(cards.nth(1).getByTestId('home-squad-stat')).toHaveText(['0 Match']);

  // Counted before the sport changes and compared afterwards: an equal number means the switch
  // used the matches already loaded.
  const matchLoads = await asked(api, '/api/v1/me/matches');
  await page.getByTestId('home-active-sport').click();
  await page.getByRole('dialog').getByRole('button', { name: /Padel/ }).first().click();
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Padel Pagi');
  // With a single squad the arrows are gone, not merely disabled.
  await expect(band(page).getByRole('button', { name: /Tim (sebelumnya|berikutnya)/ })).toHaveCount(0);
  // The pager stood at 1 for futsal and has to return to 0, since the padel list has no second
  // card.
  await expect(page.getByTestId('home-squad-pager')).toHaveAttribute('data-index', '0');
  await expect(cards.first()).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('home-activity-card')).toContainText('Koneksi baru');
  await expect(page.getByTestId('home-activity-card')).not.toContainText('Tim dibuat');
  expect(await asked(api, '/api/v1/me/matches')).toBe(matchLoads);

  await openedBy(page, () => cards.first().click(), `/squads/${padel.id}`);
  await openedBy(page, () => band(page).getByRole('button', { name: 'Lihat semua' }).click(), '/home?tab=2');
});

test('the first three upcoming matches in the list order; an open one waits for an opponent', async ({ page, api }) => {
  const user = await player(api);
  const mine = await api.createSquad({ name: 'Garuda Muda', sport_type: 'FUTSAL', captain_id: user.id });
  const rival = await api.createSquad({
    name: 'Elang Sore',
    sport_type: 'FUTSAL',
    captain_id: (await api.createUser()).id,
  });
  // The open match still refers to an away squad; one created as unnamed makes the card say that
  // an opponent is being sought.
  const nobody = await api.createSquad({ unnamed: true, name: '', sport_type: 'FUTSAL', captain_id: user.id });
  // Counts days from now, so the matches lie in the future whenever the test runs.
  const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString();
  // The list comes latest start first: the open match leads it.
  const open = await api.createMatch({
    home_squad_id: mine.id,
    away_squad_id: nobody.id,
    sport_type: 'FUTSAL',
    status: 'SCHEDULED',
    scheduled_start_at: day(9),
    location_name: 'GOR Senayan',
  });
  // Even days are SCHEDULED and odd ones CONFIRMED. Together with the open match on day 9 that
  // makes five upcoming matches; days 9, 8 and 7 get the three cards, while 6 and 5 are left out.
  for (const n of [8, 7, 6, 5]) {
    await api.createMatch({
      home_squad_id: mine.id,
      away_squad_id: rival.id,
      sport_type: 'FUTSAL',
      status: n % 2 === 0 ? 'SCHEDULED' : 'CONFIRMED',
      scheduled_start_at: day(n),
    });
  }
  // A finished match gets no card, yet it brings the total to 1 + 4 + 1 = 6.
  await api.createMatch({ home_squad_id: mine.id, away_squad_id: rival.id, sport_type: 'FUTSAL', status: 'COMPLETED' });
  await openHome(page, api, user.id);

  const cards = page.getByTestId('home-match-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.getByTestId('home-match-status')).toHaveText(['Mencari lawan', 'SCHEDULED', 'CONFIRMED']);
  await expect(cards.first()).toContainText('Terbuka untuk bergabung');
  await expect(cards.first()).toContainText('GOR Senayan');
  await expect(cards.nth(1)).toContainText('Elang Sore');
  // The welcome card counts every match, finished ones too.
  await expect(page.getByTestId('home-match-count')).toContainText('6');
  await openedBy(
    page,
    () => cards.first().getByRole('button', { name: 'Gabung Pertandingan' }).click(),
    `/matches/${open.id}`,
  );
});

test('without an upcoming match the empty card creates one; the shortcuts and the bell lead to their pages', async ({
  page,
  api,
}) => {
  const user = await player(api);
  // Two notifications, which the header has to show as the number 2.
  for (const title of ['Undangan tim', 'Tantangan baru']) {
    await api.createNotification({ user_id: user.id, notification_type: 'SQUAD_INVITE', title });
  }
  await openHome(page, api, user.id);
  await expect(page.getByTestId('home-no-matches')).toContainText('Belum ada match di dekatmu');
  // Without matches the count is left out rather than shown as zero.
  await expect(page.getByTestId('home-match-count')).toHaveCount(0);
  await expect(page.getByTestId('home-no-activity')).toContainText('Belum ada aktivitas');
  await expect(page.getByTestId('home-squad-band')).toHaveCount(0);
  await openedBy(page, () => page.getByRole('button', { name: 'Buat Match' }).click(), '/matches/new');
  for (const [name, to] of [
    ['Pertandingan', '/matches'],
    ['Lapangan', '/venues'],
    ['Tantangan', '/challenges'],
    ['Cari Pemain', '/search'],
  ] as const) {
    // Playwright takes a plain name as a substring, so exact keeps a shortcut such as
    // "Pertandingan" from also matching a longer label.
    await openedBy(page, () => homePage(page).getByRole('button', { name, exact: true }).click(), to);
  }
  const bar = homePage(page).locator('header');
  await expect(bar).toContainText('2');
  await openedBy(page, () => bar.getByRole('button', { name: 'Notifikasi' }).click(), '/notifications');
});

test('the survey card shows a week after the first start, waits after "Nanti saja" and goes once sent', async ({
  page,
  api,
}) => {
  const user = await player(api);
  // An init script runs before the page's own scripts on every load, reloads included. It puts the
  // first launch eight days back, past the week's wait, and writes nothing once a completion time
  // is stored, so the later loads depend on what the app kept after sending.
  await page.addInitScript(
    (at) =>
      localStorage.getItem('corvanta.prefs.survey_completed_at') ??
      localStorage.setItem('corvanta.prefs.survey_first_launch_at', at),
    new Date(Date.now() - 8 * 86_400_000).toISOString(),
  );
  await openHome(page, api, user.id);
  const card = page.getByTestId('survey-prompt-card');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(card).toHaveCount(0);
  // Putting the survey off lasts as long as the loaded page: a fresh load shows the card again.
  await page.reload();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Isi survei' }).click();
  await expect.poll(() => location(page)).toBe('/survey');
  await page.getByRole('button', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(page.getByText('Terima kasih! Masukanmu sangat berarti.')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.back());
  await expect(homePage(page)).toBeVisible();
  await expect(card).toHaveCount(0);
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  // A count of zero passes at once on a page that has not drawn its cards yet, so another card
  // must be visible before the missing survey card proves anything.
  await expect(page.getByTestId('home-info-card')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('a pull reloads the squads, matches and activity, and with them the statistics', async ({ page, api }) => {
  const user = await player(api);
  const squad = await api.createSquad({ name: 'Garuda Muda', sport_type: 'FUTSAL', captain_id: user.id });
  const rival = await api.createSquad({ name: 'Rival', sport_type: 'FUTSAL', captain_id: (await api.createUser()).id });
  await openHome(page, api, user.id);
  // Waiting for these first results keeps the squads and activity of the initial load from being
  // taken for reloads.
  await expect(band(page).getByTestId('home-squad-stat')).toHaveText(['0 Match']);
  await expect(page.getByTestId('home-no-activity')).toBeVisible();
  // Played meanwhile, entered elsewhere.
  await api.createMatch({
    home_squad_id: squad.id,
    away_squad_id: rival.id,
    sport_type: 'FUTSAL',
    status: 'COMPLETED',
  });
  // The length of the log at this point marks where the requests caused by the pull begin.
  const before = await api.requests();
  await pullDown(page, homePage(page).getByTestId('pull-to-refresh'));
  // One match played and none won gives 0%; the win rate pill appears with the first finished
  // match.
  await expect(band(page).getByTestId('home-squad-stat')).toHaveText(['1 Match', '0% Win Rate']);
  await expect(homePage(page).getByTestId('pull-to-refresh')).toHaveAttribute('aria-busy', 'false');
  const after = (await api.requests())
    .slice(before.length)
    .filter((r) => r.method === 'GET')
    .map((r) => r.path);
  // Paths are compared by their start, which leaves room for a query string.
  for (const path of ['/api/v1/me/squads', '/api/v1/me/matches', '/api/v1/me/activities']) {
    expect(after.some((p) => p.startsWith(path))).toBe(true);
  }
});

test('the statistics follow a match finished in the app and a return to the home tab', async ({ page, api }) => {
  const user = await player(api);
  const squad = await api.createSquad({ name: 'Garuda Muda', sport_type: 'FUTSAL', captain_id: user.id });
  const rival = await api.createSquad({ name: 'Rival', sport_type: 'FUTSAL', captain_id: (await api.createUser()).id });
  // Started ten minutes ago and still running, so it does not count as played and the band begins
  // with "0 Match".
  const match = await api.createMatch({
    home_squad_id: squad.id,
    away_squad_id: rival.id,
    sport_type: 'FUTSAL',
    status: 'IN_PROGRESS',
    scheduled_start_at: new Date(Date.now() - 600_000).toISOString(),
  });
  await openHome(page, api, user.id);
  const stats = band(page).getByTestId('home-squad-stat');
  await expect(stats).toHaveText(['0 Match']);

  // Moving inside the running app, not with goto, keeps its loaded state, so the new figures
  // cannot come from a page load.
  await page.evaluate((id) => window.__corvantaTest!.push(`/matches/${encodeURIComponent(id)}`), match.id);
  await page.getByRole('button', { name: 'Selesaikan match', exact: true }).click();
  await expect(page.getByText('Match selesai.')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.back());
  await expect.poll(() => location(page)).toMatch(/^\/home/);
  await expect(stats).toHaveText(['1 Match', '0% Win Rate']);

  // Another one entered elsewhere: shown once the home tab is shown again.
  await api.createMatch({
    home_squad_id: squad.id,
    away_squad_id: rival.id,
    sport_type: 'FUTSAL',
    status: 'COMPLETED',
  });
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=2'));
  // Waiting for the other tab makes sure the home tab was really left, so that the next step is a
  // true return.
  await expect(page.getByTestId('home-tab-2')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=0'));
  await expect(stats).toHaveText(['2 Match', '0% Win Rate']);
});
