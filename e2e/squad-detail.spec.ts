/*
 * Runs the squad page and its members page as a captain or a plain member, on a squad each test
 * creates for itself over the API. Routes are pushed into the running app from /home, and
 * openSquad goes through that start again after a reload. Changes are confirmed by the message or
 * card that follows, by a reload, or by the requests that were made.
 */
import type { Page } from '@playwright/test';
import { expect, jpegOf, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

// The squad page and its members page against the stand-in: the switches, the roles, the members' management,
// invitations by username, sharing and the line-up.

async function openSquad(page: Page, squadId: string, suffix = '') {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  // void drops whatever push returns, so evaluate neither waits for it nor tries to hand it back.
  // Callers therefore wait for something on the new page before they act.
  await page.evaluate((l) => void window.__corvantaTest!.push(l), `/squads/${encodeURIComponent(squadId)}${suffix}`);
}

async function futsalSquad(api: Api) {
  // Four people make the "4/20 pemain" the tests expect. No max_members is given, so the 20 is not
  // set here. "other" is a second plain member, so one can be removed while another keeps a role
  // or a slot.
  const [captain, vice, member, other] = await Promise.all([
    api.createUser({ profile_completed: true }),
    api.createUser({ profile_completed: true }),
    api.createUser({ profile_completed: true }),
    api.createUser({ profile_completed: true }),
  ]);
  const squad = await api.createSquad({
    name: 'Garuda Uji',
    sport_type: 'FUTSAL',
    captain_id: captain.id,
    vice_ids: [vice.id],
    member_ids: [member.id, other.id],
    city_name: 'Bandung',
  });
  return { captain, vice, member, other, squadId: squad.id };
}

/**
 * Locators look the element up at each use, so these stay valid across a reload.
 */
const teamTab = (page: Page) => page.getByRole('tab', { name: 'Detail Tim' });
const availability = (page: Page) => page.getByRole('switch', { name: 'Status' });

test('the captain turns availability on and hides the squad, and both stay after a reload', async ({ page, api }) => {
  const { captain, squadId } = await futsalSquad(api);
  await signedInOnDevice(page, api, captain.id);
  await openSquad(page, squadId);
  await expect(page.getByRole('heading', { name: 'Garuda Uji' })).toBeVisible();
  await expect(page.getByText('4/20 pemain')).toBeVisible();
  await teamTab(page).click();
  await expect(availability(page)).not.toBeChecked();
  await availability(page).click();
  await expect(availability(page)).toBeChecked();
  // The switch has to be usable again, not just look switched on, before the test goes on to the
  // next one.
  await expect(availability(page)).toBeEnabled();
  const visibility = page.getByRole('switch', { name: 'Tampil di daftar tim' });
  await visibility.click();
  await expect(visibility).not.toBeChecked();

  // The reload throws away what the page held in memory, so the states checked next must have been
  // stored.
  await page.reload();
  await openSquad(page, squadId);
  await teamTab(page).click();
  await expect(availability(page)).toBeChecked();
  await expect(visibility).not.toBeChecked();
});

test('a plain member sees no managing controls, and the stand-in refuses a forged write', async ({ page, api }) => {
  const { member, squadId } = await futsalSquad(api);
  await signedInOnDevice(page, api, member.id);
  await openSquad(page, squadId);
  await teamTab(page).click();
  await expect(page.getByTestId('squad-member-row')).toHaveCount(4);
  // A plain member still sees the switches, but disabled, while the edit button is not there at
  // all.
  await expect(availability(page)).toBeDisabled();
  await expect(page.getByRole('switch', { name: 'Tampil di daftar tim' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Ubah tim' })).toHaveCount(0);

  // The token is the member's own and valid, so the 403 below is about the role and not about a
  // missing sign-in.
  const { access_token } = await api.issueTokens(member.id);
  const forged = await page.request.patch(`/api/v1/squads/${squadId}/availability`, {
    headers: { authorization: `Bearer ${access_token}` },
    data: { looking_for_game: true, play_at: null },
  });
  expect(forged.status()).toBe(403);
  expect(((await forged.json()) as { error: { code: string } }).error.code).toBe('NOT_CAPTAIN_OR_VICE');

  await page.getByRole('button', { name: 'Kelola anggota' }).click();
  await expect(page.getByTestId('squad-member-card')).toHaveCount(4);
  // The page itself is open to members; what they lack is the "Kelola <username>" button on the
  // cards. Waiting for the four cards first matters, because a count of zero would also hold on a
  // page not yet drawn.
  await expect(page.getByRole('button', { name: /^Kelola / })).toHaveCount(0);
});

/**
 * Opens one member's menu by the username in its button and presses an action. It does not answer
 * a confirmation or wait for the outcome, so a caller that removes someone has to confirm the
 * dialog itself.
 */
async function manage(page: Page, user: FixtureUser, action: string) {
  await page.getByRole('button', { name: `Kelola ${user.username}` }).click();
  await page.getByRole('button', { name: action }).click();
}

test('on the members page the captain appoints a vice, removes a member, invites and withdraws', async ({
  page,
  api,
}) => {
  const { captain, member, other, squadId } = await futsalSquad(api);
  const invitee = await api.createUser({ profile_completed: true });
  await signedInOnDevice(page, api, captain.id);
  await openSquad(page, squadId, '/members');
  await expect(page.getByRole('heading', { name: 'Kelola Anggota' })).toBeVisible();

  const card = (u: FixtureUser) => page.getByTestId('squad-member-card').filter({ hasText: u.username });
  // Appointing a vice captain takes effect at once, without the dialog that a removal opens.
  await manage(page, member, 'Jadikan Wakil Kapten');
  await expect(page.getByText('Wakil kapten ditetapkan.')).toBeVisible();
  await expect(card(member)).toContainText('Wakil kapten');

  await manage(page, other, 'Keluarkan dari Tim');
  const confirm = page.getByRole('dialog', { name: 'Keluarkan anggota dari tim?' });
  await confirm.getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(page.getByText('Anggota dikeluarkan dari tim.')).toBeVisible();
  await expect(card(other)).toHaveCount(0);

  // The padding and the capitals are deliberate: the invitation must still find the player, whose
  // username is written otherwise.
  await page.getByPlaceholder('Username pemain').fill(` ${invitee.username.toUpperCase()} `);
  await page.getByRole('button', { name: 'Undang', exact: true }).click();
  await expect(page.getByText('Undangan dikirim.')).toBeVisible();
  const sent = page.getByTestId('sent-invite-row');
  // The row keeps the name as it was typed, in capitals, without the outer spaces. A pattern is
  // used because a plain string would have to match the row's whole text, and the row also holds
  // the withdraw button.
  await expect(sent).toHaveText(new RegExp(invitee.username.toUpperCase()));
  // The field is emptied after a successful invitation, ready for the next name.
  await expect(page.getByPlaceholder('Username pemain')).toHaveValue('');

  await sent.getByRole('button', { name: 'Batalkan' }).click();
  await expect(page.getByText('Undangan dibatalkan.')).toBeVisible();
  await expect(sent).toHaveCount(0);
});

test("the squad header's member count follows a removal on the members page", async ({ page, api }) => {
  const { captain, other, squadId } = await futsalSquad(api);
  await signedInOnDevice(page, api, captain.id);
  await openSquad(page, squadId);
  await expect(page.getByText('4/20 pemain')).toBeVisible();
  // The members page is pushed over the open squad page, so going back shows that same page again
  // without a reload. Its header must therefore learn of the removal by itself.
  await page.evaluate((l) => void window.__corvantaTest!.push(l), `/squads/${squadId}/members`);
  await manage(page, other, 'Keluarkan dari Tim');
  await page
    .getByRole('dialog', { name: 'Keluarkan anggota dari tim?' })
    .getByRole('button', { name: 'Konfirmasi' })
    .click();
  await expect(page.getByText('Anggota dikeluarkan dari tim.')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.back());
  await expect.poll(() => location(page)).toBe(`/squads/${squadId}`);
  await expect(page.getByText('3/20 pemain')).toBeVisible();
  // The old count has to be gone as well, so that no stale header is left beside the new one.
  await expect(page.getByText('4/20 pemain')).toHaveCount(0);
});

test('sharing puts the public squad link on the clipboard', async ({ page, api }) => {
  const { member, squadId } = await futsalSquad(api);
  await signedInOnDevice(page, api, member.id);
  await openSquad(page, squadId);
  await teamTab(page).click();
  await page.getByRole('button', { name: 'Bagikan tim' }).click();
  await expect(page.getByText('Tautan publik disalin.')).toBeVisible();
  const copied = await page.evaluate(() => window.__corvantaTest!.calls.clipboard);
  // The whole list of clipboard calls is compared, so a second copy would fail the test just as a
  // wrong link would.
  expect(copied).toEqual([`https://corvanta.id/apps/share/squad/${squadId}`]);
});

test('on a futsal squad the line-up keeps a member in GK across a reload; moving them to PIV empties GK', async ({
  page,
  api,
}) => {
  const { captain, member, squadId } = await futsalSquad(api);
  await signedInOnDevice(page, api, captain.id);
  await openSquad(page, squadId);
  await expect(page.getByText('Formasi 1-2-1')).toBeVisible();
  // An empty slot is named by its position alone and a filled one "GK · username". The exact match
  // keeps this locator on the empty slot.
  await page.getByRole('button', { name: 'GK', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: member.username }).click();
  const gk = page.getByRole('button', { name: `GK · ${member.username}` });
  await expect(gk).toBeVisible();
  await expect(page.getByText('1 slot terisi')).toBeVisible();
  // The worker's request log holds other tests' calls too: count this squad's stored saves only.
  const saves = async () =>
    (await api.requests()).filter(
      (r) => r.method === 'PUT' && r.path.endsWith(`/squads/${squadId}/game-plan`) && r.status === 200,
    );
  // The reload below must not overtake the save, so the test waits until one successful PUT is on
  // record. A count of 2 would mean the same choice had been stored twice.
  await expect.poll(async () => (await saves()).length).toBe(1);

  await page.reload();
  await openSquad(page, squadId);
  await expect(gk).toBeVisible();
  await page.getByRole('button', { name: 'PIV', exact: true }).click();
  // The same member is chosen for a second slot. A member holds one slot at a time, so PIV gains
  // them and GK must fall back to its bare name.
  await page.getByRole('dialog').getByRole('button', { name: member.username }).click();
  await expect(page.getByRole('button', { name: `PIV · ${member.username}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'GK', exact: true })).toBeVisible();

  // Both halves of the move are looked at again after a reload: the filled PIV and the emptied GK.
  await page.reload();
  await openSquad(page, squadId);
  await expect(page.getByRole('button', { name: `PIV · ${member.username}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'GK', exact: true })).toBeVisible();
});

test('a long member list shows initials first and each picture as it comes; rows below the fold draw on scroll and only drawn rows are looked up', async ({
  page,
  api,
}) => {
  const captain = await api.createUser({ profile_completed: true });
  const members: FixtureUser[] = [];
  // Four rounds of ten give 40 members, with at most ten creations running at once. With the
  // captain the list has 41 people, the number the checks below use.
  for (let i = 0; i < 40; i += 10) {
    members.push(...(await Promise.all(Array.from({ length: 10 }, () => api.createUser({ profile_completed: true })))));
  }
  const squad = await api.createSquad({
    name: 'Garuda Panjang',
    sport_type: 'FUTSAL',
    captain_id: captain.id,
    member_ids: members.map((m) => m.id),
    max_members: 60,
  });
  // The server's order, which the page keeps: the first member below the captain, and the last of all.
  const listed = (await api.callAs(
    captain.id,
    'GET',
    `/squads/${encodeURIComponent(squad.id)}/members`,
  )) as unknown as {
    user_id: string;
  }[];
  // The captain is not in members, so the look-up finds nothing for that row and the filter drops
  // it. That makes inOrder[0] the first person below the captain.
  const inOrder = listed.map((m) => members.find((u) => u.id === m.user_id)).filter((u) => u !== undefined);
  const first = inOrder[0]!;
  const last = inOrder[inOrder.length - 1]!;
  await page.goto('/');
  await api.uploadAvatar(first.id, await jpegOf(page, '#2a2266'));
  await api.uploadAvatar(last.id, await jpegOf(page, '#a5f044'));
  // Only this squad's people: what other tests of the worker ask for is not counted.
  const ours = new Set([captain.id, ...members.map((m) => m.id)]);
  const lookedUp: string[] = [];
  // The empty function only gives the variable a value to start with. The promise below runs its
  // executor at once and puts the real resolver in its place.
  let releaseFirst: () => void = () => {};
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  // The pattern ends right after the id, so only look-ups of a single user are caught; longer
  // paths and addresses with a query pass by.
  await page.route(/\/api\/v1\/users\/[^/?]+$/, async (route) => {
    const id = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    if (ours.has(id)) lookedUp.push(id);
    // Only the first member's look-up is held. The others go straight through, so the rest of the
    // list behaves as usual.
    if (id === first.id) await firstHeld;
    await route.continue();
  });
  // The chats list names the squad chat's members with their pictures, which fills the same cache: its answer
  // waits, so the first member's picture can only come from the look-up held above.
  await page.route('**/api/v1/conversations', async (route) => {
    const answer = await route.fetch();
    await firstHeld;
    await route.fulfill({ response: answer });
  });
  await signedInOnDevice(page, api, captain.id);
  await openSquad(page, squad.id, '/members');

  const card = (u: FixtureUser) => page.getByTestId('squad-member-card').filter({ hasText: u.username });
  await expect(card(first).getByTestId('member-face')).toBeVisible();
  // The look-up must have been asked for before the missing picture means anything; otherwise the
  // next check would also pass on a page that never asks.
  await expect.poll(() => lookedUp.includes(first.id)).toBe(true);
  await expect(card(first).getByTestId('member-picture')).toHaveCount(0);
  releaseFirst();
  await expect(card(first).getByTestId('member-picture')).toHaveAttribute('src', /\/media-files\//);

  const drawn = await page.getByTestId('squad-member-card').count();
  expect(drawn).toBeLessThan(41);
  const items = page.getByTestId('squad-member-list').getByRole('listitem');
  // Only some rows are in the document, so each one tells assistive technology the full size of
  // 41.
  await expect(items.first()).toHaveAttribute('aria-setsize', '41');
  await expect.poll(() => new Set(lookedUp).size).toBeGreaterThan(0);
  // Only people drawn at some moment are asked for: the first screen's, not the rest of the list.
  expect(new Set(lookedUp).size).toBeLessThan(41);
  // This has to be checked before scrolling, since drawing the last row is what starts its
  // look-up.
  expect(lookedUp).not.toContain(last.id);
  await expect(card(last)).toHaveCount(0);

  // Wheel down over the list, as a finger would, until the last member is drawn.
  await page.getByTestId('squad-member-card').first().hover();
  await expect
    .poll(
      async () => {
        // Each poll turns the wheel once more and then counts, so scrolling goes on until the last
        // card exists or 15 seconds have passed.
        await page.mouse.wheel(0, 1500);
        return card(last).count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  await expect(card(last)).toBeVisible();
  await expect(card(last).getByTestId('member-picture')).toHaveAttribute('src', /\/media-files\//);
  await expect(page.getByTestId('squad-member-list').getByRole('listitem').last()).toHaveAttribute(
    'aria-posinset',
    '41',
  );
  // Each person is looked up once, however the list was scrolled.
  expect(lookedUp.length).toBe(new Set(lookedUp).size);
});
