/*
 * Follows the number on the "Pesan" button through live messages, lost connections, server errors
 * and a change of user. Each test starts from a user with 7 unread messages and waits for that 7
 * before it disturbs anything, so a later number comes from the step being tested. The tests that
 * send a live message start with liveWithSevenUnread, which also waits for the event stream; the
 * others call unreadChats and openHome themselves. Handlers on the conversation list count the
 * tries, and those counts tell a test when the app has really asked again.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

// The messages tab's badge: the unread total of the conversation list, live over the event stream, kept from the
// offline copies when the backend cannot be reached, and the next account's own after a change of account.

const badge = (page: Page) => page.getByRole('button', { name: 'Pesan' }).getByTestId('count-badge');

/**
 * All users share one name, because these tests tell them apart by id.
 */
async function player(api: Api): Promise<FixtureUser> {
  return api.createUser({ profile_completed: true, display_name: 'Pemain' });
}

/** A direct chat with 3 messages the user has not read and a squad chat with 4; the other member of the direct chat. */
async function unreadChats(api: Api, me: FixtureUser) {
  const [friend, captain, mate] = [await player(api), await player(api), await player(api)];
  const direct = await api.createConversation({ member_ids: [me.id, friend.id] });
  await api.postMessages(direct.id, { sender_id: friend.id, content: 'Halo', count: 3 });
  const squad = await api.createSquad({
    name: 'Garuda',
    sport_type: 'FUTSAL',
    captain_id: captain.id,
    member_ids: [me.id, mate.id],
  });
  const squadChat = await api.createConversation({ squad_id: squad.id });
  // Two messages from each of two senders make the squad's 4, and with the direct chat's 3 the
  // badge shows 3 + 4 = 7. None is sent by the user, as own messages are not unread.
  await api.postMessages(squadChat.id, { sender_id: captain.id, content: 'Latihan', count: 2 });
  await api.postMessages(squadChat.id, { sender_id: mate.id, content: 'Siap', count: 2 });
  return { friend, directId: direct.id };
}

async function openHome(page: Page, api: Api, user: FixtureUser) {
  // The guide and the sign-in are prepared before the first load, so the app starts on /home and
  // not on the guide or the login.
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
}

/** Signed in with 7 unread, the event stream open (before it is, a message would reach nobody). */
async function liveWithSevenUnread(page: Page, api: Api) {
  const me = await player(api);
  const chats = await unreadChats(api, me);
  await openHome(page, api, me);
  await expect(badge(page)).toHaveText('7');
  // A user with no entry counts as having no streams, so the poll goes on instead of failing on
  // undefined.
  await expect.poll(async () => ((await api.eventStreams())[me.id] ?? []).length).toBeGreaterThan(0);
  return chats;
}

test('the badge adds up the unread messages, and another member’s message raises it without a reload', async ({
  page,
  api,
}) => {
  const { friend, directId } = await liveWithSevenUnread(page, api);

  await api.callAs(friend.id, 'POST', `/conversations/${directId}/messages`, { type: 'TEXT', content: 'Jadi main?' });
  await expect(badge(page)).toHaveText('8');
});

test('without the backend the badge keeps the copies: the memory one on resume, the stored one after a reload', async ({
  page,
  api,
}) => {
  const { friend, directId } = await liveWithSevenUnread(page, api);

  let aborted = 0;
  // Set up before the message below is sent, so no read of the list can bring the 8 to the page.
  await page.route('**/api/v1/conversations', (route) => {
    aborted++;
    return route.abort('internetdisconnected');
  });
  // The server now holds 8: only a copy can still say 7.
  await api.callAs(friend.id, 'POST', `/conversations/${directId}/messages`, { type: 'TEXT', content: 'Halo?' });
  // The live message makes the app read the list, and that try is cut off. Waiting for it keeps it
  // from being mistaken for the one caused by the resume.
  await expect.poll(() => aborted).toBeGreaterThan(0);
  const beforeResume = aborted;
  await page.evaluate(() => window.__corvantaTest!.resume());
  await expect.poll(() => aborted).toBeGreaterThan(beforeResume);
  await expect(badge(page)).toHaveText('7');

  const beforeReload = aborted;
  // A reload empties the page's memory, so the 7 shown after it can only come from the stored
  // copy.
  await page.reload();
  await expect.poll(() => location(page)).toBe('/home');
  await expect.poll(() => aborted).toBeGreaterThan(beforeReload);
  await expect(badge(page)).toHaveText('7');

  await page.unroute('**/api/v1/conversations');
  await page.evaluate(() => window.__corvantaTest!.resume());
  // The 8 shows that the server had the new total throughout and that the 7s before it were
  // copies.
  await expect(badge(page)).toHaveText('8');
});

test('a server failure is no copy: once the retries are used up the badge is gone', async ({ page, api }) => {
  const me = await player(api);
  await unreadChats(api, me);
  await openHome(page, api, me);
  await expect(badge(page)).toHaveText('7');

  let failures = 0;
  await page.route('**/api/v1/conversations', (route) => {
    failures++;
    return route.fulfill({ status: 500, json: { error: { code: 'INTERNAL_ERROR', message: 'Internal error' } } });
  });
  await page.evaluate(() => window.__corvantaTest!.resume());
  // An answer with status 500 differs from no connection at all: here the old total must go. The
  // count of tries is read only after the badge has gone, because it still grows while the app
  // retries.
  await expect(badge(page)).toHaveCount(0);
  // The first try and its ten retries.
  expect(failures).toBe(11);
});

test("after a change of account the badge is the next user's total, and the first user's copies are gone", async ({
  page,
  api,
}) => {
  const first = await player(api);
  await unreadChats(api, first);
  const second = await player(api);
  const other = await player(api);
  // The second user's total of 2 differs from the first one's 7, so a number left over from before
  // would be noticed.
  const chat = await api.createConversation({ member_ids: [second.id, other.id] });
  await api.postMessages(chat.id, { sender_id: other.id, content: 'Hai', count: 2 });

  await openHome(page, api, first);
  await expect(badge(page)).toHaveText('7');
  await page.evaluate(() => window.__corvantaTest!.logout());
  await expect.poll(() => location(page)).toBe('/login');
  // Looks for the user's id inside the storage keys, wherever in the key that part stands.
  const copiesOf = (userId: string) =>
    page.evaluate((id) => Object.keys(localStorage).filter((k) => k.includes(`community.conversations.${id}`)), userId);
  expect(await copiesOf(first.id)).toEqual([]);

  await page.getByLabel('Email atau username').fill(second.username);
  await page.getByLabel('Kata sandi', { exact: true }).fill(second.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect.poll(() => location(page)).toMatch(/^\/home/);
  await expect(badge(page)).toHaveText('2');
  // Checked again after the second sign-in, in case something still running had written the first
  // user's copy back.
  expect(await copiesOf(first.id)).toEqual([]);
  // Polled because the copy may be stored a moment after the badge is drawn.
  await expect.poll(() => copiesOf(second.id)).toHaveLength(1);
});
