/*
 * Takes a match through its detail page: confirm, start, complete, score, cancel, reschedule,
 * line-up and sheet. The tests share one path: twoSquads makes the people and squads, matchOf puts
 * a match between them in the wanted status, and openMatch signs a user in and opens the page.
 * After acting in the browser, most tests read the match back with `api.matchState`, so a toast
 * alone doesn't count as success. Button names are matched exactly, because several are the
 * beginning of another.
 */
import type { Page } from '@playwright/test';
import { expect, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

/** Signed in on this page and on the detail page of the match, pushed over the home frame. */
async function openMatch(page: Page, api: Api, user: FixtureUser, matchId: string) {
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  // The id becomes a path segment, so it is encoded to keep a slash or question mark in it from
  // changing the route.
  await page.evaluate((id) => window.__corvantaTest!.push(`/matches/${encodeURIComponent(id)}`), matchId);
  await expect(page.getByRole('heading', { name: 'Detail match' })).toBeVisible();
  await expect(page.getByTestId('match-header')).toBeVisible();
}

/** Captain A's home squad Garuda (with a member) against captain B's away squad Elang. */
async function twoSquads(api: Api, options: { aAlsoAway?: boolean } = {}) {
  const [a, member, b] = [await api.createUser(), await api.createUser(), await api.createUser()];
  // Both squad names end in the same tag from A's username, so a test can rebuild them from `s.a`,
  // as the score test does for its field labels.
  const tag = a.username.slice(-5);
  const home = await api.createSquad({
    name: `Garuda ${tag}`,
    sport_type: 'FUTSAL',
    captain_id: a.id,
    member_ids: [member.id],
  });
  // With `aAlsoAway` set, A captains the home squad and is a member of the away squad too;
  // otherwise the away squad is made with B as captain and no listed members.
  const away = await api.createSquad({
    name: `Elang ${tag}`,
    sport_type: 'FUTSAL',
    captain_id: b.id,
    member_ids: options.aAlsoAway ? [a.id] : [],
  });
  return { a, member, b, home, away };
}

async function matchOf(
  api: Api,
  s: Awaited<ReturnType<typeof twoSquads>>,
  props: { status?: string; start?: Date } = {},
) {
  // Without props the match is SCHEDULED and starts 86,400,000 ms, one day, from now. Passing a
  // status puts the match straight into it, without the steps that lead there.
  return api.createMatch({
    home_squad_id: s.home.id,
    away_squad_id: s.away.id,
    sport_type: 'FUTSAL',
    status: props.status ?? 'SCHEDULED',
    scheduled_start_at: (props.start ?? new Date(Date.now() + 86_400_000)).toISOString(),
  });
}

/**
 * Role names match by substring unless exact is set, so 'Konfirmasi' would also find 'Konfirmasi
 * match'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The last fact holds the status, and the score once one has been sent, so the tests read both
 * from the same place.
 */
const lastFact = (page: Page) => page.getByTestId('match-fact').last();

// A test that moves the stand-in's clock sets it back, so later tests of this worker see real time.
test.afterEach(async ({ api }) => api.resetClock());

test('A confirms, starts once the clock is past the start, and completes, with each toast', async ({ page, api }) => {
  const s = await twoSquads(api);
  // The start is two minutes ahead, which leaves time to confirm the match and be refused an early
  // start.
  const match = await matchOf(api, s, { start: new Date(Date.now() + 120_000) });
  await openMatch(page, api, s.a, match.id);

  await button(page, 'Konfirmasi match').click();
  await expect(page.getByText('Match dikonfirmasi.')).toBeVisible();
  await expect(lastFact(page)).toContainText('Dikonfirmasi');
  await button(page, 'Mulai match').click();
  await expect(page.getByText('Pertandingan belum bisa dimulai sebelum jadwalnya.')).toBeVisible();
  // The refused start must leave the match confirmed, not merely show a message.
  expect((await api.matchState(match.id)).match.status).toBe('CONFIRMED');

  // The start was set 120 seconds ahead, so the clock has to move further than that before the
  // same button can succeed.
  await api.advanceClock(180);
  await button(page, 'Mulai match').click();
  await expect(page.getByText('Match dimulai.')).toBeVisible();
  await button(page, 'Selesaikan match').click();
  await expect(page.getByText('Match selesai.')).toBeVisible();
  await expect(lastFact(page)).toContainText('Selesai');
  // A finished match offers nothing more.
  await expect(page.getByTestId('match-action-panel')).toHaveCount(0);
  expect((await api.matchState(match.id)).match.status).toBe('COMPLETED');
});

test('A submits 2 and 1; back on the detail the score replaces the status and waits for confirmation', async ({
  page,
  api,
}) => {
  const s = await twoSquads(api);
  // Created as already running, with a start ten minutes ago, so the score can be sent without
  // confirming and starting first.
  const match = await matchOf(api, s, { status: 'IN_PROGRESS', start: new Date(Date.now() - 600_000) });
  await openMatch(page, api, s.a, match.id);
  await expect(page.getByText('Belum ada hasil.')).toBeVisible();

  await button(page, 'Kirim skor').click();
  await page.getByLabel(`Skor tim home (Garuda ${s.a.username.slice(-5)})`).fill('2');
  await page.getByLabel(`Skor tim away (Elang ${s.a.username.slice(-5)})`).fill('1');
  // The same name serves twice: the first click opened the score page, this one sends the filled
  // form.
  await button(page, 'Kirim skor').click();
  await expect(page.getByText('Hasil terkirim')).toBeVisible();
  // Sending leaves the user on the score page, so the test itself goes back to see the detail page
  // with the new result.
  await page.evaluate(() => window.__corvantaTest!.back());

  await expect(page.getByRole('heading', { name: 'Detail match' })).toBeVisible();
  await expect(lastFact(page)).toContainText('Skor');
  await expect(lastFact(page)).toContainText('2 - 1');
  await expect(page.getByTestId('match-result')).toContainText('Menunggu konfirmasi');
});

test('A cancels with "Cuaca"; leaving the cancel page by back sends nothing', async ({ page, api }) => {
  const s = await twoSquads(api);
  const match = await matchOf(api, s);
  await openMatch(page, api, s.a, match.id);

  await button(page, 'Batalkan match').click();
  await expect(page.getByRole('heading', { name: 'Batalkan match' })).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.back());
  await expect(page.getByRole('heading', { name: 'Detail match' })).toBeVisible();
  // Opening the cancel page and going back must not have touched the match; this is read before
  // the second, real attempt.
  expect((await api.matchState(match.id)).match.status).toBe('SCHEDULED');

  await button(page, 'Batalkan match').click();
  await page.getByRole('button', { name: 'Alasan pembatalan' }).click();
  await page.getByRole('option', { name: 'Cuaca' }).click();
  await button(page, 'Konfirmasi').click();
  await expect(page.getByText('Match dibatalkan.')).toBeVisible();
  await expect(lastFact(page)).toContainText('Dibatalkan');
  // The option is chosen by its label 'Cuaca' but stored as the code 'weather'.
  expect((await api.matchState(match.id)).match).toMatchObject({ status: 'CANCELLED', cancelled_reason: 'weather' });
});

/** A day ten days ahead in Jakarta, as the date input takes it and as the header shows it. */
function tenDaysAhead() {
  // Adds ten days and Jakarta's seven hours, then reads the result with the UTC getters, so the
  // time zone of the machine plays no part. At 20:00 UTC on 1 May this gives 03:00 on 12 May: the
  // input ends in '05-12' and the header begins with '12 Mei'. The 19:30 in `shown` must equal the
  // start time the test picks.
  const d = new Date(Date.now() + 10 * 86_400_000 + 7 * 3_600_000);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    input: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    shown: `${d.getUTCDate()} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()} 19:30`,
  };
}

async function pick(page: Page, title: string, value: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByLabel(title).fill(value);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Another dialog opens right after this one, so wait until it is gone before the next pick looks
  // for its own.
  await expect(dialog).toHaveCount(0);
}

test('A proposes a new time and gets no accept button; B accepts and sees the new date', async ({
  page,
  context,
  api,
}) => {
  const s = await twoSquads(api);
  const match = await matchOf(api, s);
  const day = tenDaysAhead();
  await openMatch(page, api, s.a, match.id);

  await button(page, 'Ajukan jadwal baru').click();
  // One click on the button leads through four dialogs in a fixed order: start date, start time,
  // end date, end time.
  await pick(page, 'Pilih tanggal', day.input);
  await pick(page, 'Pilih jam', '19:30');
  await pick(page, 'Pilih tanggal', day.input);
  await pick(page, 'Pilih jam', '21:00');
  await expect(page.getByText('Usulan jadwal dikirim.')).toBeVisible();
  // A check for absence passes at once on a page that hasn't caught up, so the button being usable
  // again is awaited first.
  await expect(button(page, 'Ajukan jadwal baru')).toBeEnabled();
  await expect(button(page, 'Setujui jadwal baru')).toHaveCount(0);

  // B gets a second page in the same browser context; A's page isn't used again after this.
  const bPage = await context.newPage();
  await openMatch(bPage, api, s.b, match.id);
  await button(bPage, 'Setujui jadwal baru').click();
  await expect(bPage.getByText('Jadwal baru disetujui.')).toBeVisible();
  await expect(bPage.getByTestId('match-header')).toContainText(day.shown);
  await expect(button(bPage, 'Setujui jadwal baru')).toHaveCount(0);
  // Accepting must settle the one proposal, not add a second entry.
  expect((await api.matchState(match.id)).reschedules.map((r) => r.status)).toEqual(['ACCEPTED']);
});

test('A ticks two home players, switches to away, ticks one and saves: the away line-up holds that one', async ({
  page,
  api,
}) => {
  // A has to belong to the away squad as well, since A is the one who saves its line-up.
  const s = await twoSquads(api, { aAlsoAway: true });
  const match = await matchOf(api, s);
  await openMatch(page, api, s.a, match.id);

  await button(page, 'Atur susunan pemain').click();
  await expect(page.getByRole('heading', { name: 'Susunan pemain' })).toBeVisible();
  await page.getByRole('checkbox', { name: `Main ${s.a.username}` }).check();
  await page.getByRole('checkbox', { name: `Main ${s.member.username}` }).check();
  await page.getByRole('button', { name: 'Tim home' }).click();
  await page.getByRole('option', { name: 'Tim away' }).click();
  await page.getByRole('checkbox', { name: `Main ${s.b.username}` }).check();
  await button(page, 'Simpan susunan').click();
  await expect(page.getByText('Susunan pemain disimpan.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Detail match' })).toBeVisible();

  const { lineup } = await api.matchState(match.id);
  // The whole stored line-up is compared, so the two home ticks made before the switch must not
  // have been saved along.
  expect(lineup.map((l) => [l.squad_id, l.user_id])).toEqual([[s.away.id, s.b.id]]);
  await expect(page.getByTestId('match-lineup')).toContainText(s.b.username);
});

test('the match sheet: loading, then the file opens at its https address; each match keeps its own', async ({
  page,
  context,
  api,
}) => {
  const s = await twoSquads(api);
  // Two matches between the same squads, so a sheet state kept per squad and not per match would
  // show up on the second.
  const [match, other] = [await matchOf(api, s), await matchOf(api, s)];
  await api.planExport(match.id, 2, 'READY');
  await openMatch(page, api, s.a, match.id);

  await button(page, 'Unduh sheet pertandingan').click();
  await expect(page.getByRole('button', { name: 'Unduh sheet pertandingan' })).toHaveAttribute('aria-busy', 'true');
  await button(page, 'Buka file').click();
  await expect
    .poll(() => page.evaluate(() => window.__corvantaTest!.calls['browser'] as { via: string; url: string }[]))
    .toEqual([{ via: 'external', url: expect.stringMatching(/^https:\/\/.+\.pdf$/) as unknown as string }]);

  // Pushed over the first detail page without leaving it, when that page already offers its file.
  await page.evaluate((id) => window.__corvantaTest!.push(`/matches/${id}`), other.id);
  // Waiting for the download button first makes sure the second match is drawn before 'Buka file'
  // is found absent.
  await expect(button(page, 'Unduh sheet pertandingan')).toBeVisible();
  await expect(button(page, 'Buka file')).toHaveCount(0);

  // A user outside both squads sees the match, is refused the sheet and the confirm.
  const outsider = await api.createUser({ profile_completed: true });
  const outsiderPage = await context.newPage();
  await openMatch(outsiderPage, api, outsider, match.id);
  await button(outsiderPage, 'Unduh sheet pertandingan').click();
  await expect(
    outsiderPage.getByText('Hanya anggota kedua tim yang bisa mengunduh poster pertandingan.'),
  ).toBeVisible();
  await button(outsiderPage, 'Konfirmasi match').click();
  await expect(outsiderPage.getByText('Kamu bukan anggota tim ini.')).toBeVisible();
  // The button was there to press, so the refusal has to show in the stored status too.
  expect((await api.matchState(match.id)).match.status).toBe('SCHEDULED');
});
