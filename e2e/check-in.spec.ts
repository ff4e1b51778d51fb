/*
 * Checks in to matches through the browser and holds the texts on screen against the server's
 * request log and match state, which tells a refusal made in the page from one the server sent. A
 * case creates squads and a match timed from the server's clock, then opens the match in a page
 * whose clock starts from a server instant. Both clocks have to agree, because the check-in window
 * is judged on each side. Users who need a browser of their own get a separate context.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

const minute = 60_000;
const code = '482913';

/** Home: captain, vice and two members (named); away: its captain. An outsider plays in neither. */
async function twoSquads(api: Api) {
  // Base 36 turns the random number into text such as '0.k3f9zq', and the slice drops '0.' and
  // keeps 'k3f9z'. The tag keeps names from different runs of this helper apart and lets a case
  // find a user by full name.
  const tag = Math.random().toString(36).slice(2, 7);
  const user = (name: string) => api.createUser({ display_name: `${name} ${tag}` });
  const [captain, vice, member, member2, rival, outsider] = [
    await user('Kapten'),
    await user('Wakil'),
    await user('Bayu'),
    await user('Dimas'),
    await user('Lawan'),
    await user('Tamu'),
  ];
  const home = await api.createSquad({
    name: `Garuda ${tag}`,
    sport_type: 'FUTSAL',
    captain_id: captain.id,
    vice_ids: [vice.id],
    member_ids: [member.id, member2.id],
  });
  const away = await api.createSquad({ name: `Elang ${tag}`, sport_type: 'FUTSAL', captain_id: rival.id });
  return { tag, captain, vice, member, member2, rival, outsider, home, away };
}

/** A one-hour match starting `startsInMs` after the stand-in's now, with the venue code above. */
async function matchAt(
  api: Api,
  s: Awaited<ReturnType<typeof twoSquads>>,
  now: Date,
  startsInMs: number,
  extra: { status?: string; checkin_code_expires_at?: string } = {},
) {
  // `extra` is spread last, so a status given there replaces 'CONFIRMED'. A negative `startsInMs`
  // puts the start in the past.
  return api.createMatch({
    home_squad_id: s.home.id,
    away_squad_id: s.away.id,
    sport_type: 'FUTSAL',
    status: 'CONFIRMED',
    scheduled_start_at: new Date(now.getTime() + startsInMs).toISOString(),
    minutes: 60,
    checkin_code: code,
    ...extra,
  });
}

/** Two squads, the stand-in's now, and their match starting five minutes later. */
async function soonMatch(api: Api) {
  const s = await twoSquads(api);
  // The same instant sets the match's start and, through `openMatch`, the page's clock, so the
  // page sees the start exactly five minutes ahead.
  const now = await api.serverNow();
  return { s, now, match: await matchAt(api, s, now, 5 * minute) };
}

/** The browser's clock at the stand-in's instant, the user signed in, the match's detail page open. */
async function openMatch(page: Page, api: Api, now: Date, user: FixtureUser, matchId: string) {
  // The clock must be in place before the first navigation, or the app would start on the
  // machine's own time.
  await page.clock.install({ time: now });
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument.
  await page.evaluate((id) => window.__corvantaTest!.push(`/matches/${encodeURIComponent(id)}`), matchId);
  await expect(page.getByTestId('match-header')).toBeVisible();
}

/** A page of its own browser context (its own clock and store), set up as the configured ones are. */
async function freshPage(browser: Browser, baseURL: string | undefined) {
  // The caller has to call `close`, which ends the context together with its page.
  const context = await browser.newContext({
    baseURL,
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    viewport: { width: 412, height: 892 },
  });
  return { page: await context.newPage(), close: () => context.close() };
}

/**
 * Lists the sends that reached the server, whatever the answer; an empty list means the page
 * refused by itself.
 */
const checkInPosts = async (api: Api, matchId: string) =>
  (await api.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v1/matches/${matchId}/check-in`);

async function openCheckInPage(page: Page) {
  // Without `exact` the name would match as a substring, so a button whose name merely contains
  // 'Check-in' would match too.
  await page.getByTestId('check-in-entry-card').getByRole('button', { name: 'Check-in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Check-in match' })).toBeVisible();
}

/**
 * The click waits for an enabled button, so this helper only works while the page allows check-in.
 * Cases with the button off press Enter instead.
 */
async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Kode check-in' }).fill(text);
  await page.getByRole('button', { name: 'Check-in', exact: true }).click();
}

test('five minutes before the start a home player checks in with the venue code; the next player of the squad is told it is in', async ({
  page,
  browser,
  baseURL,
  api,
}) => {
  const { s, now, match } = await soonMatch(api);
  await openMatch(page, api, now, s.member, match.id);
  await expect(page.getByTestId('check-in-entry-card')).toContainText('Check-in match');
  await openCheckInPage(page);
  // The match detail's location stays: the page is pushed by itself.
  expect(await location(page)).toBe(`/matches/${match.id}`);

  // Blank input is refused in the page: the message appears and the log holds no POST.
  await send(page, '   ');
  await expect(page.getByTestId('check-in-result')).toHaveText('Kode tidak valid.');
  expect(await checkInPosts(api, match.id)).toHaveLength(0);
  await send(page, '000000');
  await expect(page.getByTestId('check-in-result')).toHaveText('Kode check-in salah.');
  await send(page, code);
  await expect(page.getByTestId('check-in-result')).toHaveText('Check-in berhasil.');
  // Exactly one entry, so neither the blank nor the wrong code left a trace.
  expect((await api.matchState(match.id)).checkins).toEqual([{ squad_id: s.home.id, user_id: s.member.id }]);

  const other = await freshPage(browser, baseURL);
  // The server's time is read again because it has moved on since `now` was taken.
  await openMatch(other.page, api, await api.serverNow(), s.member2, match.id);
  await openCheckInPage(other.page);
  await send(other.page, code);
  // The code is right and this user has not checked in, but the check-in counts for the whole
  // squad.
  await expect(other.page.getByTestId('check-in-result')).toHaveText('Tim kamu sudah check-in.');
  await other.close();
});

test('eleven minutes before the start the button is off but the done key sends and the refusal reads the same; after the window both say closed', async ({
  page,
  api,
}) => {
  const s = await twoSquads(api);
  const now = await api.serverNow();
  // Eleven minutes ahead lies before the window opens, while the five minutes of the other cases
  // lie inside it.
  const early = await matchAt(api, s, now, 11 * minute);
  // Started 91 minutes ago and lasting 60, this match ended 31 minutes ago, which is past the
  // window.
  const over = await matchAt(api, s, now, -91 * minute);
  await openMatch(page, api, now, s.member, early.id);
  await openCheckInPage(page);
  await expect(page.getByText('Check-in belum dibuka.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-in', exact: true })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Kode check-in' }).fill(code);
  // Enter submits although the button is disabled, so the server's own refusal can be compared
  // with the page's notice.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('check-in-result')).toHaveText('Check-in belum dibuka.');
  // One entry with 409 shows both that the key really sent a request and that it sent only one.
  expect((await checkInPosts(api, early.id)).map((r) => r.status)).toEqual([409]);

  // The route opens the page too.
  await page.evaluate((id) => window.__corvantaTest!.go(`/checkin/${encodeURIComponent(id)}`), over.id);
  await expect(page.getByTestId('check-in-window')).toHaveText('Check-in sudah ditutup.');
  await expect(page.getByRole('button', { name: 'Check-in', exact: true })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Kode check-in' }).fill(code);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('check-in-result')).toHaveText('Check-in sudah ditutup.');
  expect((await checkInPosts(api, over.id)).map((r) => r.status)).toEqual([409]);
});

test('a cancelled match says it has no check-in, before and after a send; an expired venue code reads as such', async ({
  page,
  api,
}) => {
  const s = await twoSquads(api);
  const now = await api.serverNow();
  // The start is inside the window, so only the status can explain the refusal.
  const cancelled = await matchAt(api, s, now, 5 * minute, { status: 'CANCELLED' });
  // The code ran out one minute before `now` while the match itself is still open for check-in.
  // The button stays usable, and the expiry shows only after the send.
  const expiredAt = new Date(now.getTime() - minute).toISOString();
  const expired = await matchAt(api, s, now, 5 * minute, { checkin_code_expires_at: expiredAt });
  await openMatch(page, api, now, s.member, expired.id);
  await openCheckInPage(page);
  await send(page, code);
  await expect(page.getByTestId('check-in-result')).toHaveText(
    'Kode check-in dari mitra lapangan sudah kedaluwarsa. Minta kode baru.',
  );

  await page.evaluate((id) => window.__corvantaTest!.go(`/checkin/${encodeURIComponent(id)}`), cancelled.id);
  const cancelledText = 'Match ini dibatalkan, jadi tidak ada check-in.';
  await expect(page.getByTestId('check-in-window')).toHaveText(cancelledText);
  await expect(page.getByRole('button', { name: 'Check-in', exact: true })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Kode check-in' }).fill(code);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('check-in-result')).toHaveText(cancelledText);
  expect((await checkInPosts(api, cancelled.id)).map((r) => r.status)).toEqual([409]);
});

test('no check-in card for an outsider; no delegate card for a vice captain or a plain member', async ({
  browser,
  baseURL,
  api,
}) => {
  const { s, now, match } = await soonMatch(api);
  // An absent card proves nothing on a page that has not loaded yet. Waiting until the server has
  // logged the request the card depends on makes the zero counts below meaningful.
  const fetched = async (path: string) =>
    expect.poll(async () => (await api.requests()).some((r) => r.path === path && r.method === 'GET')).toBe(true);

  for (const user of [s.outsider, s.vice, s.member]) {
    const { page, close } = await freshPage(browser, baseURL);
    await openMatch(page, api, now, user, match.id);
    if (user === s.outsider) {
      await fetched(`/api/v1/squads/${s.home.id}/members`);
      await fetched(`/api/v1/squads/${s.away.id}/members`);
      await expect(page.getByTestId('check-in-entry-card')).toHaveCount(0);
    } else {
      // The entry card shows that the page knows this user as a player of the squad; only then
      // does the missing delegate card say something about the role.
      await expect(page.getByTestId('check-in-entry-card')).toBeVisible();
      await fetched(`/api/v1/squads/${s.home.id}`);
      await expect(page.getByTestId('check-in-delegate-card')).toHaveCount(0);
    }
    await close();
  }
});

test('the captain names a member to check in, sees the name on the match, and removes the pick; a forged pick by a member is refused', async ({
  page,
  request,
  api,
  baseURL,
}) => {
  const { s, now, match } = await soonMatch(api);
  await openMatch(page, api, now, s.captain, match.id);
  const card = page.getByTestId('check-in-delegate-card');
  // Only the home squad's card: the captain does not lead the away squad.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Belum ada yang ditunjuk.');

  await card.getByRole('button', { name: 'Tunjuk dia' }).click();
  await expect(page.getByRole('heading', { name: 'Yang check-in' })).toBeVisible();
  // The tag picks this run's Bayu among the rows.
  const row = page.getByTestId('check-in-member-row').filter({ hasText: `Bayu ${s.tag}` });
  await row.getByRole('button', { name: 'Tunjuk dia' }).click();
  await expect(page.getByText('Penunjukan check-in disimpan.')).toBeVisible();
  await expect(page.getByTestId('check-in-delegate-header')).toContainText(`Check-in: Bayu ${s.tag}`);
  expect((await api.matchState(match.id)).delegates).toEqual([{ squad_id: s.home.id, delegate_user_id: s.member.id }]);

  await page.evaluate(() => window.__corvantaTest!.back());
  // Back on the match, the card must show the new pick without a reload.
  await expect(card).toContainText(`Check-in: Bayu ${s.tag}`);

  await card.getByRole('button', { name: 'Tunjuk dia' }).click();
  await page.getByRole('button', { name: 'Hapus penunjukan' }).click();
  await expect(page.getByText('Penunjukan check-in dihapus.')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.back());
  // Removing the pick brings back the text shown before anyone was named.
  await expect(card).toContainText('Belum ada yang ditunjuk.');

  const { access_token: token } = await api.issueTokens(s.member.id);
  // Sent straight to the server with the member's own token, since the page offers a member no
  // such button. Each field goes in two spellings with the same value, so the request is complete
  // whichever one is read.
  const forged = await request.post(`${baseURL}/api/v1/matches/${match.id}/check-in-delegates`, {
    headers: { authorization: `Bearer ${token}` },
    data: { squad_id: s.home.id, delegate_user_id: s.member.id, SquadId: s.home.id, DelegateUserId: s.member.id },
  });
  expect(forged.status()).toBe(403);
  // The code shows that the refusal is about the member's role and not about a malformed request.
  expect(((await forged.json()) as { error: { code: string } }).error.code).toBe('NOT_CAPTAIN_OR_VICE');
  // The captain's pick was removed before, so a stored forgery would be the only entry here.
  expect((await api.matchState(match.id)).delegates).toEqual([]);
});
