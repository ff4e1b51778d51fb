/*
 * Drives the squads tab in a browser, from its list and invitation cards to the create form, the
 * pull gesture and a change of account. Each test seeds players and, where needed, squads and
 * invitations through the api fixture, then opens the tab and checks what it shows. Players come
 * first, since squads and invitations are built from user ids. Data for the first load is seeded
 * before the tab opens; data seeded afterwards can only appear through a reload.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

/** A player with a futsal profile, signed in on the device. */
async function player(api: Api, page?: Page): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  // Without a page the user exists only through the api, which is enough for captains and members.
  // With one, session and guide state are set up before the test first loads the app.
  if (page) {
    await signedInOnDevice(page, api, user.id);
    await firstUseGuideDone(page);
  }
  return user;
}

async function openSquadsTab(page: Page) {
  await page.goto('/');
  // The shell is awaited because the hook called next hangs on window and needs the app running.
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=2'));
  await expect(page.getByTestId('home-shell')).toHaveAttribute('data-tab', '2');
  // Role names match as substrings by default; exact keeps longer headings containing "tim" from
  // passing.
  await expect(page.getByRole('heading', { name: 'Tim', exact: true })).toBeVisible();
}

/** A squad of another captain and its pending invitation for the user. */
async function invitedTo(api: Api, me: FixtureUser, name: string, sport = 'FUTSAL') {
  // Each call makes its own captain, with a futsal profile even when the squad's sport is another
  // one.
  const captain = await player(api);
  const squad = await api.createSquad({ name, sport_type: sport, captain_id: captain.id });
  return api.createInvite({ squad_id: squad.id, inviter_id: captain.id, invitee_id: me.id });
}

/**
 * The text match is by substring, so squad names within one test must not begin with one another.
 */
const inviteCard = (page: Page, squadName: string) =>
  page.getByTestId('squad-invite-card').filter({ hasText: `Undangan ke ${squadName}` });

test('the squads tab lists the squads of the active sport with member count and city', async ({ page, api }) => {
  const me = await player(api, page);
  const [a, b, c] = [await player(api), await player(api), await player(api)];
  // The captain is not in member_ids but counts as a member: 1 + 3 gives the 4 in "4/20" below.
  await api.createSquad({
    name: 'Garuda Futsal',
    sport_type: 'FUTSAL',
    captain_id: me.id,
    member_ids: [a.id, b.id, c.id],
    city_name: 'Bandung',
  });
  // Same captain, other sport: without the filter by active sport there would be two cards and the
  // count of 1 would fail.
  await api.createSquad({ name: 'Smash Club', sport_type: 'BADMINTON', captain_id: me.id });
  await openSquadsTab(page);
  const card = page.getByTestId('squad-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Garuda Futsal');
  await expect(card).toContainText('4/20');
  await expect(card).toContainText('Bandung');
  await card.click();
  await expect.poll(() => location(page)).toMatch(/^\/squads\/[0-9a-f-]+$/);
});

test('an invitation for a sport the user plays is accepted and its squad appears; decline removes a card', async ({
  page,
  api,
}) => {
  const me = await player(api, page);
  await invitedTo(api, me, 'Elang Muda');
  await invitedTo(api, me, 'Rajawali');
  await openSquadsTab(page);
  // Pending invitations alone must not put a squad in the list.
  await expect(page.getByText('Belum ada tim. Gabung atau buat tim dulu.')).toBeVisible();

  await inviteCard(page, 'Elang Muda').getByRole('button', { name: 'Terima' }).click();
  await expect(page.getByText('Kamu sudah bergabung ke tim.')).toBeVisible();
  await expect(page.getByTestId('squad-card')).toContainText('Elang Muda');
  await expect(inviteCard(page, 'Elang Muda')).toHaveCount(0);

  await inviteCard(page, 'Rajawali').getByRole('button', { name: 'Tolak' }).click();
  await expect(inviteCard(page, 'Rajawali')).toHaveCount(0);
  // With the last card gone the section title goes too. Without exact, this would also match the
  // "Undangan ke …" text of a card.
  await expect(page.getByText('Undangan', { exact: true })).toHaveCount(0);
  // This loads the app afresh from the root, so the outcome has to hold beyond what the page kept
  // in memory.
  await openSquadsTab(page);
  await expect(page.getByTestId('squad-card')).toContainText('Elang Muda');
  await expect(page.getByTestId('squad-invite-card')).toHaveCount(0);
});

test('an invitation for a sport the user lacks leads to the sport setup with the sport and the invitation', async ({
  page,
  api,
}) => {
  const me = await player(api, page);
  // The player has only a futsal profile, so a tennis squad cannot be joined yet.
  const invite = await invitedTo(api, me, 'Smash Bekasi', 'TENNIS');
  await openSquadsTab(page);
  const card = page.getByTestId('squad-invite-card');
  await card.getByRole('button', { name: 'Terima' }).click();
  await expect(card.getByText('Atur profil olahragamu dulu untuk bergabung ke tim ini.')).toBeVisible();
  await card.getByRole('button', { name: 'Atur profil olahraga' }).click();
  await expect.poll(() => location(page)).toBe(`/profile/sport-setup?sport=TENNIS&invite=${invite.id}`);
});

test('one invitation answered leaves the outcome shown on another invitation card', async ({ page, api }) => {
  const me = await player(api, page);
  await invitedTo(api, me, 'Smash Bekasi', 'TENNIS');
  await invitedTo(api, me, 'Elang Muda');
  await openSquadsTab(page);
  // A locator is resolved again at each use, so this one also finds the card drawn after the list
  // reloads.
  const tennis = inviteCard(page, 'Smash Bekasi');
  await tennis.getByRole('button', { name: 'Terima' }).click();
  await expect(tennis.getByText('Atur profil olahragamu dulu untuk bergabung ke tim ini.')).toBeVisible();

  await inviteCard(page, 'Elang Muda').getByRole('button', { name: 'Terima' }).click();
  await expect(page.getByText('Kamu sudah bergabung ke tim.')).toBeVisible();
  await expect(page.getByTestId('squad-card')).toContainText('Elang Muda');
  await expect(inviteCard(page, 'Elang Muda')).toHaveCount(0);
  // The reloaded list still holds the unanswered invitation, and its card what it said.
  await expect(tennis.getByText('Atur profil olahragamu dulu untuk bergabung ke tim ini.')).toBeVisible();
  await expect(tennis.getByRole('button', { name: 'Atur profil olahraga' })).toBeVisible();
});

test('a squad made on the form is on the squads tab at once, without a pull', async ({ page, api }) => {
  await player(api, page);
  await openSquadsTab(page);
  await expect(page.getByText('Belum ada tim. Gabung atau buat tim dulu.')).toBeVisible();
  // The button is looked up inside the tab's panel, and later inside the form, because both have
  // one named "Buat tim".
  await page.getByTestId('home-tab-2').getByRole('button', { name: 'Buat tim' }).click();
  const form = page.getByTestId('squad-form-page');
  await form.getByLabel('Nama tim').fill('Garuda Baru');
  await form.getByLabel('Kota').fill('Depok');
  await form.getByRole('button', { name: 'Buat tim' }).click();
  await expect(page.getByText('Tim dibuat.')).toBeVisible();
  await expect.poll(() => location(page)).toBe('/home?tab=2');
  await expect(page.getByTestId('squad-card')).toContainText('Garuda Baru');
  // The creator is the only member so far, hence 1 of 20.
  await expect(page.getByTestId('squad-card')).toContainText('1/20');
});

test('pulling the list down reloads the squads and the invitations', async ({ page, api }) => {
  const me = await player(api, page);
  await openSquadsTab(page);
  await expect(page.getByText('Belum ada tim. Gabung atau buat tim dulu.')).toBeVisible();
  // Seeded after the empty list has shown, so only the pull can bring these two in.
  await api.createSquad({ name: 'Baru FC', sport_type: 'FUTSAL', captain_id: me.id });
  await invitedTo(api, me, 'Undang FC');

  const list = page.getByTestId('home-tab-2').getByTestId('pull-to-refresh');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 200 px down in 8 moves of 25 px, so the page sees a gesture in progress and not a single
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('squad-card')).toContainText('Baru FC');
  await expect(inviteCard(page, 'Undang FC')).toBeVisible();
});

test("after signing out and in as another user none of the first user's squads or invitations show", async ({
  page,
  api,
}) => {
  const first = await player(api, page);
  await api.createSquad({ name: 'Milik Pertama', sport_type: 'FUTSAL', captain_id: first.id });
  await invitedTo(api, first, 'Undangan Pertama');
  await openSquadsTab(page);
  await expect(page.getByTestId('squad-card')).toContainText('Milik Pertama');
  await expect(inviteCard(page, 'Undangan Pertama')).toBeVisible();

  // No page load is made between the two accounts, so anything still held for the first user would
  // show up below.
  await page.evaluate(() => window.__corvantaTest!.logout());
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  const second = await player(api);
  await page.getByLabel('Email atau username').fill(second.username);
  await page.getByLabel('Kata sandi', { exact: true }).fill(second.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect.poll(() => location(page)).toMatch(/^\/home/);
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=2'));
  // Waiting for the empty text first matters: the zero counts after it would also pass while the
  // list is still loading.
  await expect(page.getByText('Belum ada tim. Gabung atau buat tim dulu.')).toBeVisible();
  await expect(page.getByText('Milik Pertama')).toHaveCount(0);
  await expect(page.getByTestId('squad-invite-card')).toHaveCount(0);
});
