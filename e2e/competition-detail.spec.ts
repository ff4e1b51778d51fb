/*
 * Opens single competitions as their organiser or as another user and checks the page's parts
 * against the data behind them. Helpers create the organiser, the squads and the competition;
 * openCompetition then signs in and waits for the overview, so a test starts on a loaded page.
 * Handlers and listeners that hold, fail or count requests are set up before the page opens,
 * because its first reads matter as well. The tests follow what reaches the server as closely as
 * what is drawn: double taps, dismissed pickers, retries and calls sent without the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, firstUseGuideDone, pullDown, signedInOnDevice, test, location, type Api } from './fixtures';

// One competition's page against the stand-in: the organiser's moves with their answers, the teams, the fixtures
// with a moved kick-off, the table or the bracket by format, and the poster's share link. Every competition is
// made through the dev hook, organised by a user of the test's own.

const snack = (page: Page) => page.getByTestId('corvanta-snack');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Finds a team by part of its text, so no squad name in a test may be contained in another one.
 */
const participant = (page: Page, name: string) => page.getByTestId('competition-participant').filter({ hasText: name });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Pads to two digits, so 7 becomes "07", as the date input and the shown dates need.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Returns the squad ids in the order of the names, which lets callers take them apart by position.
 * Every squad has a captain of its own, so the organiser has no part in any team.
 */
async function organiserWithSquads(api: Api, names: string[]) {
  const organiser = await api.createUser({ profile_completed: true, display_name: 'Panitia Uji' });
  await api.addSportProfile(organiser.id, 'FUTSAL', true);
  const squads: string[] = [];
  for (const name of names) {
    const captain = await api.createUser({ profile_completed: true });
    squads.push((await api.createSquad({ name, sport_type: 'FUTSAL', captain_id: captain.id })).id);
  }
  return { organiser: organiser.id, squads };
}

/** A league in registration of new squads, organised by a new user. */
async function leagueOf(api: Api, name: string, teams: string[]) {
  const { organiser, squads } = await organiserWithSquads(api, teams);
  // Only the squad ids are given, so the status of each team is left to the hook. A test that
  // needs confirmed teams passes the status itself.
  const competition = await api.createCompetition({
    organizer_user_id: organiser,
    name,
    format: 'LEAGUE',
    participants: squads.map((squad_id) => ({ squad_id })),
  });
  return { organiser, competition };
}

/** The app on the competition's page, signed in on the device as the user. */
async function openCompetition(page: Page, api: Api, userId: string, competitionId: string) {
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, userId);
  // Home is loaded first and the competition pushed on top of it, so that a test can go back and
  // open the page again.
  await page.goto('/');
  await expect.poll(() => location(page)).toMatch(/^\/home/);
  await page.evaluate((id) => void window.__corvantaTest!.push(`/kompetisi/${encodeURIComponent(id)}`), competitionId);
  await expect(page.getByTestId('competition-overview')).toBeVisible();
}

test('the organiser opens and closes the registration; a finished competition refuses to open', async ({
  page,
  api,
}) => {
  // No squads are needed: these moves concern the status alone.
  const { organiser } = await organiserWithSquads(api, []);
  const draft = await api.createCompetition({ organizer_user_id: organiser, name: 'Piala Draf' });
  const done = await api.createCompetition({
    organizer_user_id: organiser,
    name: 'Piala Selesai',
    status: 'COMPLETED',
  });
  await openCompetition(page, api, organiser, draft.id);
  await expect(page.getByRole('heading', { name: 'Piala Draf' })).toBeVisible();
  const overview = page.getByTestId('competition-overview');
  await expect(overview.getByText('Draf', { exact: true })).toBeVisible();

  // Each move is checked twice, in the message and in the overview. The overview's new status
  // shows that the page took over the result and did not only announce it.
  await button(page, 'Buka Pendaftaran').click();
  await expect(snack(page)).toHaveText('Pendaftaran dibuka.');
  await expect(overview.getByText('Pendaftaran Dibuka', { exact: true })).toBeVisible();
  await button(page, 'Tutup Pendaftaran').click();
  await expect(snack(page)).toHaveText('Pendaftaran ditutup.');
  await expect(overview.getByText('Pendaftaran Ditutup', { exact: true })).toBeVisible();

  await page.evaluate((id) => void window.__corvantaTest!.push(`/kompetisi/${id}`), done.id);
  await expect(page.getByRole('heading', { name: 'Piala Selesai' })).toBeVisible();
  // The button is still offered on a finished competition, so the refusal has to come as an answer
  // to the tap.
  await button(page, 'Buka Pendaftaran').click();
  await expect(snack(page)).toHaveText('Status kompetisi tidak mengizinkan langkah ini.');
  // After the refusal the status still reads finished: the page must not show a change that did
  // not happen.
  await expect(page.getByTestId('competition-overview').getByText('Selesai', { exact: true })).toBeVisible();
});

test('confirming a team: one request however quick the taps, and the quota holds', async ({ page, api }) => {
  const { organiser, squads } = await organiserWithSquads(api, ['Tim Satu', 'Tim Dua', 'Tim Tiga', 'Tim Empat']);
  const [one, second, third, fourth] = squads as [string, string, string, string];
  // Two places with one team already confirmed leave exactly one. The second team takes it, and
  // the third must then be refused.
  const competition = await api.createCompetition({
    organizer_user_id: organiser,
    name: 'Piala Kuota',
    status: 'REGISTRATION_OPEN',
    max_teams: 2,
    participants: [
      { squad_id: one, status: 'CONFIRMED' },
      { squad_id: second },
      { squad_id: third },
      { squad_id: fourth, status: 'WITHDRAWN' },
    ],
  });
  const confirms: string[] = [];
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname.endsWith('/confirm'),
    async (route) => {
      // Noted before the wait, so a second request would be counted even while the first is held.
      confirms.push(route.request().url());
      // Only the first confirmation is held, which keeps it unanswered during the further taps.
      // Later ones pass straight through.
      if (confirms.length === 1) await released;
      await route.continue();
    },
  );
  await openCompetition(page, api, organiser, competition.id);
  // Every team is listed; a withdrawn one is left out of the count of teams.
  await expect(page.getByTestId('competition-participant')).toHaveCount(4);
  await expect(participant(page, 'Tim Empat').getByText('Keluar', { exact: true })).toBeVisible();
  // Four teams less the withdrawn one make 3.
  await expect(page.getByTestId('competition-overview').getByText('3 tim', { exact: true })).toBeVisible();
  // A confirmed team has nothing left to confirm, so its row has no button.
  await expect(participant(page, 'Tim Satu').getByRole('button')).toHaveCount(0);

  const confirm = participant(page, 'Tim Dua').getByRole('button', { name: 'Konfirmasi Tim' });
  await confirm.click();
  // Force skips Playwright's wait for an enabled button; an ordinary click could sit waiting until
  // the held request is answered.
  await confirm.click({ force: true });
  // Another team's button is tapped during the same wait: one pending confirmation must block them
  // all, not just its own row.
  await participant(page, 'Tim Tiga').getByRole('button', { name: 'Konfirmasi Tim' }).click({ force: true });
  release();
  await expect(snack(page)).toHaveText('Tim dikonfirmasi.');
  await expect(participant(page, 'Tim Dua').getByText('Dikonfirmasi', { exact: true })).toBeVisible();
  // Counted after the message and the new status have appeared, when a request from the extra taps
  // would already have been noted.
  expect(confirms).toHaveLength(1);

  // This tap does go out, since nothing is pending any more, and the server refuses it because 2
  // of 2 places are taken.
  await participant(page, 'Tim Tiga').getByRole('button', { name: 'Konfirmasi Tim' }).click();
  await expect(snack(page)).toHaveText('Kuota peserta sudah penuh.');
  await expect(participant(page, 'Tim Tiga').getByText('Terdaftar', { exact: true })).toBeVisible();
});

test('a league: the fixtures from a chosen day, a kick-off moved within its day, and its table', async ({
  page,
  api,
}) => {
  const { organiser, competition } = await leagueOf(api, 'Liga Uji', ['Liga A', 'Liga B', 'Liga C']);
  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && new URL(r.url()).pathname.startsWith('/api/v1/competitions/')) {
      // Split at the slashes, the path has an empty first part, then api, v1, competitions and the
      // id. Dropping those five leaves the action, such as "schedule/generate".
      writes.push(`${r.method()} ${new URL(r.url()).pathname.split('/').slice(5).join('/')}`);
    }
  });
  await openCompetition(page, api, organiser, competition.id);
  await expect(page.getByText('Belum ada jadwal.')).toBeVisible();
  // The table lists all three teams before any match exists, and a league has no bracket.
  await expect(page.getByTestId('competition-standing')).toHaveCount(3);
  await expect(page.getByTestId('competition-bracket')).toHaveCount(0);

  // A dismissed date picker sends nothing.
  await button(page, 'Generate Jadwal').click();
  await dialog(page).getByRole('button', { name: 'Batal' }).click();
  await expect(dialog(page)).toBeHidden();

  // A week ahead, so the day is never in the past. The text is built from the local year, month
  // and day, since toISOString would use UTC and could give the neighbouring day.
  const day = new Date(Date.now() + 7 * 86_400_000);
  const dayText = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  // A double tap opens one picker, and its answer sends one generation.
  await button(page, 'Generate Jadwal').evaluate((b: HTMLElement) => {
    // Both clicks run inside one call in the browser, with no pause between them, which is quicker
    // than two Playwright clicks could be.
    b.click();
    b.click();
  });
  await dialog(page).locator('input[type=date]').fill(dayText);
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(snack(page)).toHaveText('Jadwal dibuat.');
  await expect(dialog(page)).toHaveCount(0);
  const schedule = page.getByTestId('competition-schedule');
  await expect(schedule.getByRole('heading', { name: 'Ronde 1' })).toBeVisible();
  // Three teams make three pairings, and with an odd number one team rests each round, so each
  // round has one match and there are three rounds.
  await expect(schedule.getByTestId('competition-round')).toHaveCount(3);
  // The page shows the day first with slashes, whereas the date input takes the year first with
  // dashes.
  const shownDay = `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
  const first = schedule.getByTestId('competition-match').first();
  await expect(first).toContainText(`${shownDay} 15.00`);

  // A dismissed time picker sends nothing either.
  await first.getByRole('button', { name: 'Revisi' }).click();
  // The picker opens with the kick-off the match has now. The input writes the time with a colon
  // and the page with a dot.
  await expect(dialog(page).locator('input[type=time]')).toHaveValue('15:00');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();

  await first.getByRole('button', { name: 'Revisi' }).click();
  await dialog(page).locator('input[type=time]').fill('18:30');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(snack(page)).toHaveText('Jadwal diperbarui.');
  // Only the time was entered, so the same day with the new time shows that the date was kept.
  await expect(schedule.getByTestId('competition-match').first()).toContainText(`${shownDay} 18.30`);
  // The match id is made by the server, so it is replaced before comparing. Exactly these two
  // writes, in this order, also show that the dismissed pickers and the double tap added none.
  expect(writes.map((w) => w.replace(/matches\/[^/]+$/, 'matches/<id>'))).toEqual([
    'POST schedule/generate',
    'PATCH matches/<id>',
  ]);
});

test('a failed table is read again by its retry, a pull and reopening the page; so is the poster', async ({
  page,
  api,
}) => {
  const { organiser, competition } = await leagueOf(api, 'Liga Tabel', ['Tabel A', 'Tabel B', 'Tabel C']);
  const reads = { standings: 0, public: 0 };
  let failing = true;
  // The last part of the path names what is being read, such as "standings" or "public".
  const part = (url: URL) => url.pathname.split('/').at(-1) ?? '';
  await page.route(
    (url) => url.pathname.startsWith(`/api/v1/competitions/${competition.id}/`),
    async (route) => {
      const which = part(new URL(route.request().url()));
      // Counted before the answer is chosen, so failed reads count as well.
      if (which === 'standings' || which === 'public') reads[which]++;
      if (which === 'standings' && failing) {
        await route.fulfill({ status: 503, json: { error: { code: 'UNAVAILABLE', message: 'Sibuk.' } } });
      } else {
        await route.continue();
      }
    },
  );
  await openCompetition(page, api, organiser, competition.id);
  const table = page.getByTestId('competition-standings');
  await expect(table.getByText('Klasemen belum tersedia.')).toBeVisible();
  // Switched off only after the error is on screen, so the retry is the read that brings the
  // table.
  failing = false;
  await table.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('competition-standing')).toHaveCount(3);
  await expect(table.getByRole('button', { name: 'Coba lagi' })).toHaveCount(0);

  // A copy is needed: reads keeps changing, and a plain reference would be compared with itself.
  const before = { ...reads };
  // The retry scrolled the table into view: back to the top, where a pull begins.
  const body = page.getByTestId('competition-detail-page').getByTestId('pull-to-refresh');
  await body.evaluate((e) => e.scrollTo(0, 0));
  await pullDown(page, body);
  // Both parts must be read exactly once more by a single pull, the poster as well as the table
  // that had failed.
  await expect.poll(() => reads).toEqual({ standings: before.standings + 1, public: before.public + 1 });
  await expect(page.getByTestId('competition-standing')).toHaveCount(3);

  await page.evaluate(() => window.__corvantaTest!.back());
  // The page has to be gone before it is pushed again, otherwise the count below could be checked
  // against the old one.
  await expect(page.getByTestId('competition-detail-page')).toHaveCount(0);
  await page.evaluate((id) => void window.__corvantaTest!.push(`/kompetisi/${id}`), competition.id);
  // Two more than the baseline, one from the pull and one from this opening: coming back reads
  // anew and does not settle for the earlier answer.
  await expect.poll(() => reads).toEqual({ standings: before.standings + 2, public: before.public + 2 });
  await expect(page.getByTestId('competition-standing')).toHaveCount(3);
});

test('a knockout shows its bracket by round and no table; the poster lists the teams and shares its link', async ({
  page,
  api,
}) => {
  const { organiser, squads } = await organiserWithSquads(api, ['Gugur A', 'Gugur B', 'Gugur C', 'Gugur D']);
  const [a, b, c, d] = squads as [string, string, string, string];
  // Round 2 is given first among the matches, so the page has to sort the rounds itself. Within
  // round 1 the order stays as given.
  const competition = await api.createCompetition({
    organizer_user_id: organiser,
    name: 'Turnamen Gugur',
    status: 'REGISTRATION_CLOSED',
    entry_fee_cents: 5_000_000,
    participants: squads.map((squad_id) => ({ squad_id, status: 'CONFIRMED' })),
    matches: [
      { round: 2, home_squad_id: a, away_squad_id: c },
      { round: 1, home_squad_id: a, away_squad_id: b },
      { round: 1, home_squad_id: c, away_squad_id: d },
    ],
  });
  await openCompetition(page, api, organiser, competition.id);
  const bracket = page.getByTestId('competition-bracket');
  await expect(bracket.getByRole('heading')).toHaveText(['Bracket', 'Ronde 1', 'Ronde 2']);
  await expect(bracket.getByRole('listitem')).toHaveText([
    'Gugur A vs Gugur B',
    'Gugur C vs Gugur D',
    'Gugur A vs Gugur C',
  ]);
  await expect(page.getByTestId('competition-standings')).toHaveCount(0);
  // 5,000,000 hundredths are Rp 50.000, and the overview shows the fee in two places.
  await expect(page.getByTestId('competition-overview').getByText('Biaya Rp 50.000')).toHaveCount(2);

  const poster = page.getByTestId('competition-poster');
  await expect(poster.getByTestId('competition-poster-teams').getByRole('listitem')).toHaveText([
    'Gugur A',
    'Gugur B',
    'Gugur C',
    'Gugur D',
  ]);
  await poster.getByRole('button', { name: 'Bagikan' }).click();
  await expect(snack(page)).toHaveText('Tautan publik disalin.');
  const link = `https://corvanta.id/apps/kompetisi/${competition.id}`;
  // The hook keeps a record of what was copied. Comparing the whole list shows that one tap copied
  // one link, built from the competition's id.
  expect(await page.evaluate(() => window.__corvantaTest!.calls.clipboard)).toEqual([link]);
});

test('another user sees no organiser card, and the same calls straight to the API are refused', async ({
  page,
  api,
  request,
}) => {
  const { organiser, squads } = await organiserWithSquads(api, ['Lain A', 'Lain B']);
  const competition = await api.createCompetition({
    organizer_user_id: organiser,
    name: 'Piala Orang Lain',
    format: 'LEAGUE',
    // A draft is its organiser's alone: another user follows a competition once its registration opened.
    status: 'REGISTRATION_OPEN',
    participants: squads.map((squad_id) => ({ squad_id })),
    matches: [{ round: 1, home_squad_id: squads[0]!, away_squad_id: squads[1]! }],
  });
  const other = await api.createUser({ profile_completed: true });
  // The other user plays the same sport, so a missing organiser card cannot be put down to a
  // different sport.
  await api.addSportProfile(other.id, 'FUTSAL', true);
  await openCompetition(page, api, other.id, competition.id);
  // The teams are awaited first, so the checks for absent buttons look at a loaded page and do not
  // pass merely because nothing is drawn yet.
  await expect(page.getByTestId('competition-participant')).toHaveCount(2);
  await expect(page.getByTestId('competition-organizer-card')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: /Konfirmasi Tim|Revisi|Buka Pendaftaran|Generate Jadwal/ }),
  ).toHaveCount(0);

  // The ids of a real team and a real match are used, so the calls below are refused for who is
  // asking and not because their target does not exist.
  const participantId = competition.participants[0]!.id;
  const matchId = competition.matches[0]!.id;
  await expectRefused(request, (await api.issueTokens(other.id)).access_token, competition.id, participantId, matchId);
});

/**
 * Sends each of the organiser's moves with another user's token and expects the same refusal from
 * all of them. The server must turn them down itself, whatever the page hides.
 */
async function expectRefused(
  request: APIRequestContext,
  token: string,
  id: string,
  participantId: string,
  matchId: string,
) {
  const headers = { authorization: `Bearer ${token}` };
  const base = `/api/v1/competitions/${id}`;
  // The requests start as the array is built and run side by side. That is fine here because none
  // of them may change anything, so their order does not matter.
  const calls = [
    request.post(`${base}/registration/open`, { headers }),
    request.post(`${base}/registration/close`, { headers }),
    request.post(`${base}/participants/${participantId}/confirm`, { headers }),
    request.post(`${base}/schedule/generate`, { headers, data: { start_date: '2027-01-07' } }),
    request.patch(`${base}/matches/${matchId}`, { headers, data: { start_at: '2027-01-07T18:30:00.000+07:00' } }),
  ];
  for (const res of await Promise.all(calls)) {
    // The status alone could have another cause, so the error code is checked as well.
    expect(res.status()).toBe(403);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('NOT_COMPETITION_ORGANIZER');
  }
}
