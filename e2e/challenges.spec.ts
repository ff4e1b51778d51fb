/*
 * Follows a challenge between two squads through the app: sending it, accepting it, being refused,
 * cancelling it. Each test builds its own captains and squads through the API, signs one of them
 * in and opens a challenge page on top of home. Listeners and waits for network traffic are set up
 * before the click or typing that causes it, since an answer that came earlier would be missed.
 * Where the outcome matters beyond the screen, the status is read from the server.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

/**
 * Waits for home before pushing, and then for the exact path, so a test's first step never meets
 * the page before it.
 */
async function open(page: Page, api: Api, user: FixtureUser, path: string) {
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate((p) => window.__corvantaTest!.push(p), path);
  await expect.poll(() => location(page)).toBe(path);
}

/** A captains two futsal squads; B captains one with a plain member; names sort before other tests' squads. */
async function squads(api: Api) {
  // The users are created one after the other, as each await finishes before the next call starts.
  const [a, b, member] = [await api.createUser(), await api.createUser(), await api.createUser()];
  // The end of the first captain's username goes into all three squad names, so a lookup by name
  // finds this test's squads and not those of another.
  const tag = a.username.slice(-5);
  const names = { a1: `Gar A1 ${tag}`, a2: `Gar A2 ${tag}`, b: `Gar B ${tag}` };
  const a1 = await api.createSquad({ name: names.a1, sport_type: 'FUTSAL', captain_id: a.id });
  const a2 = await api.createSquad({ name: names.a2, sport_type: 'FUTSAL', captain_id: a.id });
  const bSquad = await api.createSquad({
    name: names.b,
    sport_type: 'FUTSAL',
    captain_id: b.id,
    member_ids: [member.id],
  });
  return { a, b, member, names, a1, a2, bSquad };
}

async function pull(page: Page) {
  // Takes the pull area that also has the label Tantangan, as the test id alone does not say which
  // page's list is meant.
  const box = (await page.getByTestId('pull-to-refresh').and(page.getByLabel('Tantangan')).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Drags from 10 to 250 pixels below the top edge, 240 in all, in ten small moves, so the page
  // sees a finger's path and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 10 });
  await page.mouse.up();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Tomorrow in Jakarta as the date input writes it. */
function tomorrow(): string {
  // Shifts the time by seven hours and one day, then reads the UTC date. At 20:00 UTC on the 4th
  // it is already 03:00 on the 5th in Jakarta, and the result is the 6th.
  const d = new Date(Date.now() + 7 * 3_600_000 + 86_400_000);
  return d.toISOString().slice(0, 10);
}

test('a captain searches, picks an opponent, a day and 19:00, and sends; the list shows it outgoing', async ({
  page,
  api,
}) => {
  const { a, names } = await squads(api);
  await open(page, api, a, '/challenges');
  await page.getByRole('button', { name: 'Kirim tantangan' }).click();
  await expect.poll(() => location(page)).toBe('/challenges/create');

  await page.getByRole('button', { name: 'Squad kamu (penantang)' }).click();
  await page.getByRole('option', { name: names.a1 }).click();
  await expect(page.getByRole('group', { name: 'Olahraga' })).toContainText('Futsal');

  // Collects the search words from here on, so a request sent for a half-typed word would be
  // recorded too.
  const searches: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/squads/search')) searches.push(new URL(r.url()).searchParams.get('query') ?? '');
  });
  const searched = page.waitForResponse((r) => r.url().includes('/squads/search?query=gar'));
  // Types key by key with 60 ms between them, as filling the field at once could not show that the
  // search waits for the typing to pause.
  await page.getByRole('searchbox', { name: 'Cari squad' }).pressSequentially('gar', { delay: 60 });
  await searched;
  const results = page.getByTestId('opponent-results');
  await expect(results.getByRole('button', { name: new RegExp(names.b) })).toBeVisible();
  // One search for the whole word, none for "g" or "ga".
  expect(searches).toEqual(['gar']);
  // Both of the captain's own squads match "gar" as well, yet neither may be offered as an
  // opponent.
  await expect(results.getByText(names.a1)).toHaveCount(0);
  await expect(results.getByText(names.a2)).toHaveCount(0);
  await results.getByRole('button', { name: new RegExp(names.b) }).click();
  await expect(page.getByTestId('selected-opponent')).toContainText(names.b);

  await page.getByRole('button', { name: 'Pilih tanggal' }).click();
  const dateDialog = page.getByRole('dialog');
  await dateDialog.locator('input').fill(tomorrow());
  await dateDialog.getByRole('button', { name: 'Pilih tanggal' }).click();
  await page.getByRole('button', { name: 'Pilih waktu' }).click();
  const timeDialog = page.getByRole('dialog');
  // The dialog opens with 19:00 already filled in, so confirming it unchanged is enough.
  await expect(timeDialog.locator('input')).toHaveValue('19:00');
  await timeDialog.getByRole('button', { name: 'Pilih waktu' }).click();
  await expect(page.getByRole('button', { name: '19:00' })).toBeVisible();
  // The spaces around the text are there on purpose: the request must carry it trimmed.
  await page.getByRole('textbox', { name: 'Pesan' }).fill('  Main Sabtu?  ');

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/challenges'));
  await page.getByRole('button', { name: 'Kirim tantangan' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // 19:00 in Jakarta is 12:00 UTC on the same date, and the end sent with it lies two hours later,
  // at 14:00 UTC.
  expect(body).toMatchObject({
    sport_type: 'FUTSAL',
    message: 'Main Sabtu?',
    preferred_start_at: `${tomorrow()}T12:00:00.000Z`,
    preferred_end_at: `${tomorrow()}T14:00:00.000Z`,
  });
  await expect(page.getByText('Tantangan terkirim.')).toBeVisible();
  await expect.poll(() => location(page)).toBe('/challenges');

  await pull(page);
  // The list opens on the incoming challenges, where this captain has none; the one just sent is
  // under the other tab.
  await expect(page.getByText('Tidak ada tantangan yang menunggu.')).toBeVisible();
  await tab(page, 'Keluar').click();
  const card = page.getByTestId('challenge-tile').filter({ hasText: names.b });
  await expect(card.getByRole('button', { name: 'Batalkan' })).toBeVisible();
  await expect(card.getByText('Menunggu')).toBeVisible();
});

test('the challenged captain accepts on the detail page and is led to the match form', async ({ page, api }) => {
  const { b, names, a1, bSquad } = await squads(api);
  await api.createChallenge({
    challenger_squad_id: a1.id,
    challenged_squad_id: bSquad.id,
    sport_type: 'FUTSAL',
    message: 'Siap tanding?',
  });
  await open(page, api, b, '/challenges');
  await page.getByRole('button', { name: names.a1, exact: true }).click();
  // Any single id after the path is accepted here; the texts checked next show that it is the
  // right challenge.
  await expect.poll(() => location(page)).toMatch(/^\/challenges\/[^/]+$/);

  await expect(page.getByText('PENANTANG')).toBeVisible();
  await expect(page.getByText('Detail pertandingan')).toBeVisible();
  await expect(page.getByText('Siap tanding?')).toBeVisible();
  await page.getByRole('button', { name: 'Terima' }).click();
  await expect(page.getByText('Tantangan diterima.')).toBeVisible();
  // Once accepted, the challenge can no longer be declined, and scheduling the match takes the
  // place of the answer buttons.
  await expect(page.getByRole('button', { name: 'Tolak' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Jadwalkan pertandingan' }).click();
  await expect.poll(() => location(page)).toBe('/matches/new');
});

test('accepted from the matches list, the challenge read before shows accepted on its page', async ({ page, api }) => {
  const { b, names, a1, bSquad } = await squads(api);
  const challenge = await api.createChallenge({
    challenger_squad_id: a1.id,
    challenged_squad_id: bSquad.id,
    sport_type: 'FUTSAL',
  });
  const detail = `/challenges/${challenge.id}`;
  const status = page.getByTestId('challenge-status-pill');
  // Opening the detail page first matters: the app has then read the challenge as pending, and the
  // later visit must not show that earlier state.
  await open(page, api, b, detail);
  await expect(status).toHaveText('Menunggu');
  await expect(page.getByRole('button', { name: 'Terima' })).toBeVisible();

  await page.evaluate(() => window.__corvantaTest!.go('/matches'));
  const card = page.getByTestId('challenge-card').filter({ hasText: names.a1 });
  const accepted = page.waitForResponse((r) => r.url().endsWith(`/challenges/${challenge.id}/accept`));
  await card.getByRole('button', { name: 'Terima' }).click();
  expect((await accepted).status()).toBe(200);
  // The answered card stays in the list but loses its buttons.
  await expect(card.getByRole('button')).toHaveCount(0);

  // Opens the same path a second time, now after the answer was given elsewhere.
  await page.evaluate((p) => window.__corvantaTest!.push(p), detail);
  await expect(status).toHaveText('Diterima');
  await expect(page.getByRole('button', { name: /^(Terima|Tolak)$/ })).toHaveCount(0);
});

test('a plain member gets the answers, but the server refuses and nothing reloads', async ({ page, api }) => {
  const { member, a1, bSquad } = await squads(api);
  const challenge = await api.createChallenge({
    challenger_squad_id: a1.id,
    challenged_squad_id: bSquad.id,
    sport_type: 'FUTSAL',
  });
  await open(page, api, member, `/challenges/${challenge.id}`);
  await expect(page.getByRole('button', { name: 'Tolak' })).toBeVisible();
  const reads: string[] = [];
  const answered = page.waitForResponse((r) => r.url().endsWith(`/challenges/${challenge.id}/accept`));
  // Attached only after the page has loaded, so the reads that brought the challenge in are not
  // counted.
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/challenges')) reads.push(r.url());
  });
  await page.getByRole('button', { name: 'Terima' }).click();
  expect((await answered).status()).toBe(403);
  await expect(page.getByText('Tantangan gagal diproses.')).toBeVisible();
  // The button can be pressed again after the refusal, which also shows that the app has finished
  // handling the answer before the reads are checked.
  await expect(page.getByRole('button', { name: 'Terima' })).toBeEnabled();
  expect(reads).toEqual([]);
  // The refusal left nothing behind on the server either.
  expect(await api.challengeStatus(challenge.id)).toBe('PENDING');
});

test('the challenger captain cancels a pending challenge from the outgoing tab', async ({ page, api }) => {
  const { a, names, a1, a2, bSquad } = await squads(api);
  await api.createChallenge({ challenger_squad_id: a1.id, challenged_squad_id: bSquad.id, sport_type: 'FUTSAL' });
  const second = await api.createChallenge({
    challenger_squad_id: a2.id,
    challenged_squad_id: bSquad.id,
    sport_type: 'FUTSAL',
  });
  await open(page, api, a, '/challenges');
  await tab(page, 'Keluar').click();
  await expect(page.getByTestId('challenge-tile')).toHaveCount(2);
  // The newest challenge comes first, so the first tile is the one created second, sent by the
  // other squad of the same captain.
  await page.getByTestId('challenge-tile').nth(0).getByRole('button', { name: 'Batalkan' }).click();
  await expect(page.getByText('Tantangan dibatalkan.')).toBeVisible();
  await expect.poll(() => api.challengeStatus(second.id)).toBe('CANCELLED');
  // The cancelled challenge keeps its place in the list and only changes its status.
  await expect(page.getByTestId('challenge-tile').nth(0).getByText('Dibatalkan')).toBeVisible();
  // Both tiles name the same opponent, so the single remaining cancel button belongs to the first
  // challenge, which must stay untouched.
  await expect(
    page.getByTestId('challenge-tile').filter({ hasText: names.b }).getByRole('button', { name: 'Batalkan' }),
  ).toHaveCount(1);
});

test('sending asks for both squads first, then for the day and time', async ({ page, api }) => {
  const { a, names } = await squads(api);
  await open(page, api, a, '/challenges/create');
  // Nothing is filled in yet, so squads and time are both missing, and only the message about the
  // squads is expected.
  await page.getByRole('button', { name: 'Kirim tantangan' }).click();
  await expect(page.getByText('Pilih squad kamu dan squad lawan.')).toBeVisible();
  await page.getByRole('button', { name: 'Squad kamu (penantang)' }).click();
  await page.getByRole('option', { name: names.a1 }).click();
  await page.getByRole('searchbox', { name: 'Cari squad' }).fill(names.b);
  await page
    .getByTestId('opponent-results')
    .getByRole('button', { name: new RegExp(names.b) })
    .click();
  // With both squads chosen, the same button gets past the first check and asks for the day and
  // time.
  await page.getByRole('button', { name: 'Kirim tantangan' }).click();
  await expect(page.getByText('Pilih tanggal dan waktu main.')).toBeVisible();
});
