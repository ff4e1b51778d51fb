/*
 * Drives the match page in a real browser with data made beforehand through the test API. Squads,
 * challenges and matches are created first, then openMatches signs a user in and opens the page,
 * so its first load already holds them. The cards are then checked for text, for which buttons a
 * viewer gets, and for where a click leads. For answered challenges the server's own status is
 * read back too, so a card that only looks right is not enough.
 */
import type { Page } from '@playwright/test';
import { expect, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

/**
 * The session has to be on the device before the first load. Waiting for /home lets the start-up
 * redirect finish, so that it cannot replace the page pushed next.
 */
async function openMatches(page: Page, api: Api, user: FixtureUser) {
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate(() => window.__corvantaTest!.push('/matches'));
  await expect(page.getByRole('heading', { name: 'Match', exact: true })).toBeVisible();
}

/** Two futsal squads: Garuda (captain, a plain member) and Elang (its own captain). */
async function squads(api: Api) {
  const [captain, member, rival] = [await api.createUser(), await api.createUser(), await api.createUser()];
  // The end of the captain's username goes into both squad names, which ties a card on screen to
  // this test's own squads.
  const tag = captain.username.slice(-5);
  const garuda = await api.createSquad({
    name: `Garuda ${tag}`,
    sport_type: 'FUTSAL',
    captain_id: captain.id,
    member_ids: [member.id],
  });
  const elang = await api.createSquad({ name: `Elang ${tag}`, sport_type: 'FUTSAL', captain_id: rival.id });
  // The names are set again from the strings that were sent, so the expected card texts do not
  // hang on what createSquad answers.
  return { captain, member, garuda: { ...garuda, name: `Garuda ${tag}` }, elang: { ...elang, name: `Elang ${tag}` } };
}

test('an account without matches or challenges sees both empty texts', async ({ page, api }) => {
  await openMatches(page, api, await api.createUser({ profile_completed: true }));
  await expect(page.getByText('Belum ada tantangan.')).toBeVisible();
  await expect(page.getByText('Belum ada match.')).toBeVisible();
});

test('shows the challenges and matches; create and a card push their pages', async ({ page, api }) => {
  const { captain, garuda, elang } = await squads(api);
  await api.createChallenge({ challenger_squad_id: elang.id, challenged_squad_id: garuda.id, sport_type: 'FUTSAL' });
  const match = await api.createMatch({
    home_squad_id: garuda.id,
    away_squad_id: elang.id,
    sport_type: 'FUTSAL',
    status: 'SCHEDULED',
    scheduled_start_at: '2025-08-05T12:05:00Z',
  });
  await api.createMatch({
    home_squad_id: elang.id,
    away_squad_id: garuda.id,
    sport_type: 'FUTSAL',
    status: 'COMPLETED',
    is_training_match: true,
  });
  await openMatches(page, api, captain);

  const challenge = page.getByTestId('challenge-card');
  await expect(challenge.getByText(`${elang.name} → ${garuda.name}`)).toBeVisible();
  await expect(challenge.getByText('Futsal')).toBeVisible();
  // Position tells the two cards apart: the scheduled match comes first, the training match, which
  // has no start time, second.
  const [scheduled, training] = [page.getByTestId('match-card').nth(0), page.getByTestId('match-card').nth(1)];
  await expect(scheduled.getByText(`${garuda.name} vs ${elang.name}`)).toBeVisible();
  await expect(scheduled.getByText('DIJADWALKAN')).toBeVisible();
  // The start was given as 12:05 UTC and is shown seven hours ahead, at 19:05 on the same day.
  await expect(scheduled.getByText('5 Agu 2025 19:05')).toBeVisible();
  await expect(training.getByText('SELESAI')).toBeVisible();
  await expect(training.getByText('Match Latihan')).toBeVisible();

  await page.getByRole('button', { name: 'Buat match' }).click();
  await expect.poll(() => location(page)).toBe('/matches/new');
  await page.evaluate(() => window.__corvantaTest!.back());
  await expect.poll(() => location(page)).toBe('/matches');
  // A locator looks its element up again on use, so this one still works after the list was left
  // and reopened.
  await scheduled.click();
  await expect.poll(() => location(page)).toBe(`/matches/${match.id}`);
});

test("answers go to the challenged squad's captain: not to a plain member, nor on one the squad sent", async ({
  page,
  context,
  api,
}) => {
  const { captain, member, garuda, elang } = await squads(api);
  const challenge = await api.createChallenge({
    challenger_squad_id: elang.id,
    challenged_squad_id: garuda.id,
    sport_type: 'FUTSAL',
  });
  // The same two squads in the opposite direction. The captain sees both cards but may answer only
  // the one his squad received.
  await api.createChallenge({ challenger_squad_id: garuda.id, challenged_squad_id: elang.id, sport_type: 'FUTSAL' });
  // Call this before the click: waitForResponse sees only responses that arrive after it starts.
  const answered = (p: Page) => p.waitForResponse((r) => r.url().endsWith(`/challenges/${challenge.id}/accept`));
  const card = (p: Page, from: string, to: string) =>
    p.getByTestId('challenge-card').filter({ has: p.getByText(`${from} → ${to}`) });

  await openMatches(page, api, member);
  // The card must be there first, or a list still loading would also satisfy the count of zero
  // buttons.
  await expect(card(page, elang.name, garuda.name)).toBeVisible();
  await expect(page.getByTestId('challenge-card').getByRole('button')).toHaveCount(0);

  // The captain on a device of its own (a fresh tab holds no session).
  const captainPage = await context.newPage();
  await openMatches(captainPage, api, captain);
  const incoming = card(captainPage, elang.name, garuda.name);
  await expect(incoming.getByRole('button', { name: 'Terima' })).toBeVisible();
  await expect(card(captainPage, garuda.name, elang.name).getByRole('button')).toHaveCount(0);
  const accepted = answered(captainPage);
  await incoming.getByRole('button', { name: 'Terima' }).click();
  expect((await accepted).status()).toBe(200);
  await expect(incoming.getByRole('button')).toHaveCount(0);
  expect(await api.challengeStatus(challenge.id)).toBe('ACCEPTED');
});

test('an answer refused because the challenge was answered elsewhere says so and the card updates', async ({
  page,
  api,
}) => {
  const { captain, garuda, elang } = await squads(api);
  const challenge = await api.createChallenge({
    challenger_squad_id: elang.id,
    challenged_squad_id: garuda.id,
    sport_type: 'FUTSAL',
  });
  await openMatches(page, api, captain);
  const card = page.getByTestId('challenge-card');
  await expect(card.getByRole('button', { name: 'Tolak' })).toBeVisible();
  // Accepted behind the page's back, after the card has loaded with its buttons. The page still
  // offers Tolak, and that late answer is the one refused.
  await api.callAs(captain.id, 'POST', `/challenges/${challenge.id}/accept`);
  await card.getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByText('Tantangan ini sudah dijawab atau dibatalkan.')).toBeVisible();
  await expect(card.getByRole('button')).toHaveCount(0);
  // Still ACCEPTED: the late refusal changed nothing on the server.
  expect(await api.challengeStatus(challenge.id)).toBe('ACCEPTED');
});
