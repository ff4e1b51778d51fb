/*
 * Playwright tests that open the chats tab, the notifications, the message requests and the
 * reputation page in a browser and check what a user reads and can tap there. A test seeds users
 * and data through the api fixture, opens home as one of them, then moves between routes with the
 * hook on window. Where the seeded data cannot give a case, page.route rewrites, aborts or
 * replaces an answer, and it has to be registered before the request it should catch. Many
 * expected numbers are sums of what the same test seeded, so a change to the seeding has to be
 * followed through to the assertions.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  liveAtHome,
  openStreamOf,
  pullDown,
  steadyBox,
  test,
  location,
  type Api,
  type FixtureUser,
} from './fixtures';

// The chats tab, the notifications, the requests to chat and the reputation against the stand-in; the others act
// through the API, signed in as themselves.

const push = (page: Page, to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to);
/**
 * The hook's result is handed back to evaluate, which waits for it if it is a promise, whereas
 * push drops it with void. After either of them the route may still be settling, so callers poll
 * the location or wait for an element.
 */
const back = (page: Page) => page.evaluate(() => window.__corvantaTest!.back());

/**
 * The display name is what the locators below search by, so the names used within one test must
 * differ.
 */
async function player(api: Api, name: string): Promise<FixtureUser> {
  return api.createUser({ profile_completed: true, display_name: name });
}

const openHome = liveAtHome;

const rows = (page: Page) => page.getByTestId('chat-row');
/**
 * Matches the title element alone and exactly: a name that turns up in another row's preview, or
 * as part of a longer title, does not select that row.
 */
const rowOf = (page: Page, title: string) =>
  rows(page).filter({ has: page.getByTestId('chat-row-title').getByText(title, { exact: true }) });

// The three chats stand for three sources of a title: the squad's name, the other member's name,
// and the fallback text when that member has no name. They also differ in their last message, so
// each preview takes another form.
test('the chats tab: the server order, titles, previews, badges and presence; the filter; a row opens; live updates', async ({
  page,
  api,
  baseURL,
}) => {
  const [me, sari, budi, ghost] = [
    await player(api, 'Saya'),
    await player(api, 'Sari'),
    await player(api, 'Budi Santoso'),
    await player(api, 'Tanpa Nama'),
  ];
  const squad = await api.createSquad({
    name: 'Garuda',
    sport_type: 'FUTSAL',
    captain_id: sari.id,
    member_ids: [me.id],
  });
  const squadChat = await api.createConversation({ squad_id: squad.id });
  await api.postMessages(squadChat.id, { sender_id: sari.id, content: 'Latihan?' });
  // My own message is the last one, so the preview starts with "Anda:". It does not count as
  // unread and does not clear Sari's message before it, which is why the Garuda badge is 1 and not
  // 0 or 2.
  await api.postMessages(squadChat.id, { sender_id: me.id, content: 'Siap' });
  const budiChat = await api.createConversation({ member_ids: [me.id, budi.id] });
  // The card carries no content, so the preview has to come from the message type: "Tantangan".
  await api.postMessages(budiChat.id, {
    sender_id: budi.id,
    type: 'CHALLENGE_CARD',
    payload: { kind: 'challenge', challenge_id: 'ch-1', status: 'PENDING' },
  });
  const ghostChat = await api.createConversation({ member_ids: [me.id, ghost.id] });
  await api.postMessages(ghostChat.id, { sender_id: ghost.id, content: 'Halo', count: 2 });
  // A member the server names with nothing at all.
  await page.route('**/api/v1/conversations', async (route) => {
    // The real answer is fetched and only the ghost's names are blanked, so ids, order and unread
    // counts stay the server's. The handler stays on for the whole test, which keeps the fallback
    // title through later reloads of the list. The pattern ends at the list's own path and leaves
    // the message paths below it alone.
    const res = await route.fetch();
    const body = (await res.json()) as { data: { conversations: { members: Record<string, string>[] }[] } };
    for (const c of body.data.conversations)
      for (const m of c.members) if (m['user_id'] === ghost.id) Object.assign(m, { display_name: '', username: '' });
    await route.fulfill({ response: res, json: body });
  });
  // Budi's open event stream is what makes him online here. The ghost has none, so that row must
  // show no dot. The stream is closed in the finally block, so a failing assertion does not leave
  // it open.
  const closeStream = await openStreamOf(api, baseURL!, budi.id);
  try {
    await openHome(page, api, me);
    await page.getByRole('button', { name: 'Pesan' }).click();
    await expect(rows(page)).toHaveCount(3);

    // The expected order is read from the server as the same user instead of being written out, so
    // the test holds the page to the server's order without fixing the rule behind it.
    const served = (await api.callAs(me.id, 'GET', '/conversations'))['conversations'] as { id: string }[];
    const titleOf: Record<string, string> = {
      [squadChat.id]: 'Garuda',
      [budiChat.id]: 'Budi Santoso',
      [ghostChat.id]: 'Pengguna tidak dikenal',
    };
    // An array given to toHaveText checks the number of titles and their order together. An id
    // missing from titleOf becomes an empty string, which no real title matches, so an unexpected
    // chat fails here.
    await expect(page.getByTestId('chat-row-title')).toHaveText(served.map((c) => titleOf[c.id] ?? ''));
    await expect(rowOf(page, 'Garuda').getByTestId('chat-row-preview')).toHaveText('Anda: Siap');
    await expect(rowOf(page, 'Budi Santoso').getByTestId('chat-row-preview')).toHaveText('Tantangan');
    await expect(rowOf(page, 'Pengguna tidak dikenal').getByTestId('unread-badge')).toHaveText('2');
    await expect(rowOf(page, 'Garuda').getByTestId('unread-badge')).toHaveText('1');
    await expect(rowOf(page, 'Budi Santoso').getByTestId('presence-dot')).toBeVisible();
    await expect(rowOf(page, 'Pengguna tidak dikenal').getByTestId('presence-dot')).toHaveCount(0);

    const search = page.getByRole('searchbox', { name: 'Ketik nama pemain untuk mulai obrolan.' });
    // Capitals and a trailing space are typed on purpose: the filter must ignore both and still
    // find "Budi Santoso".
    await search.fill('BUDI ');
    await expect(page.getByTestId('chat-row-title')).toHaveText(['Budi Santoso']);
    await search.fill('zzz');
    await expect(page.getByText('Tidak ada percakapan yang cocok dengan pencarian.')).toBeVisible();
    await search.fill('');
    await expect(rows(page)).toHaveCount(3);

    // Sent through the API with no action in the page, so only a live update can change the row.
    // The badge goes from 1, the challenge card, to 2.
    await api.callAs(budi.id, 'POST', `/conversations/${budiChat.id}/messages`, {
      type: 'TEXT',
      content: 'Main lagi?',
    });
    await expect(rowOf(page, 'Budi Santoso').getByTestId('chat-row-preview')).toHaveText('Main lagi?');
    await expect(rowOf(page, 'Budi Santoso').getByTestId('unread-badge')).toHaveText('2');
    await rowOf(page, 'Budi Santoso').click();
    // The title travels in the query, percent-encoded, so the space in the name reads %20.
    await expect.poll(() => location(page)).toBe(`/chat/${budiChat.id}?title=Budi%20Santoso`);
    await back(page);
    // The chats tab has no route of its own: going back from the chat lands on /home.
    await expect.poll(() => location(page)).toBe('/home');
  } finally {
    await closeStream();
  }
});

test('the chats tab shows who is online however many people its list names', async ({ page, api }) => {
  const [me, budi] = [await player(api, 'Saya'), await player(api, 'Budi Daring')];
  const squad = await api.createSquad({ name: 'Rombongan', sport_type: 'FUTSAL', captain_id: me.id });
  const crowd = await api.createConversation({ squad_id: squad.id });
  await api.postMessages(crowd.id, { sender_id: me.id, content: 'Halo semua' });
  const budiChat = await api.createConversation({ member_ids: [me.id, budi.id] });
  await api.postMessages(budiChat.id, { sender_id: budi.id, content: 'Main?' });
  // More people than one presence call takes: the squad's chat as a crowd of 150 names, each with a picture.
  await page.route('**/api/v1/conversations', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { conversations: { id: string; members: unknown[] }[] } };
    // These members exist only in the rewritten answer. They are added to the squad's real
    // members, so the list names more than 150 people, Budi among them through his own chat.
    const members = Array.from({ length: 150 }, (_, i) => ({
      user_id: `crowd-${i}`,
      display_name: `Anggota ${i}`,
      avatar_url: 'https://avatars.example/a.png',
    }));
    for (const c of body.data.conversations) if (c.id === crowd.id) c.members.push(...members);
    await route.fulfill({ response: res, json: body });
  });
  // The invented pictures are cut off in the browser, so the test needs no outside host.
  await page.route('https://avatars.example/**', (route) => route.abort());
  // Budi reports himself present once and holds no event stream, unlike in the test above. This
  // comes before home is opened, so the first presence lookup can already find him.
  await api.callAs(budi.id, 'POST', '/chat/presence', {});

  await openHome(page, api, me);
  await page.getByRole('button', { name: 'Pesan' }).click();
  // If an oversized lookup were refused as a whole, or the ids beyond the first call were dropped,
  // an online member could go without a dot.
  await expect(rowOf(page, 'Budi Daring').getByTestId('presence-dot')).toBeVisible();
});

/**
 * Counts over the backend's whole request log and for every user, so the number means something
 * only as a difference from an earlier reading.
 */
const markAllCalls = async (api: Api) =>
  (await api.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/me/notifications/mark-all-read'))
    .length;

test('notifications: sections, read once per visit, a connection answered inline, a match opened', async ({
  page,
  api,
}) => {
  const [me, sari] = [await player(api, 'Saya'), await player(api, 'Sari')];
  // Leaves a request from Sari to me waiting for an answer; the first argument is the one who
  // asks.
  await api.connect(sari.id, me.id);
  // The type is the fixture's own parameter without user_id, so a call cannot address a
  // notification to somebody else by mistake.
  const notify = (props: Omit<Parameters<Api['createNotification']>[0], 'user_id'>) =>
    api.createNotification({ user_id: me.id, ...props });
  await notify({
    notification_type: 'match_result',
    title: 'Hasil match',
    entity_type: 'match',
    entity_id: 'm-1',
    minutes_ago: 200,
  });
  await notify({
    notification_type: 'challenge_created',
    title: 'Tantangan baru',
    entity_type: 'challenge',
    minutes_ago: 30,
  });
  await notify({
    notification_type: 'squad_invite',
    title: 'Undangan Garuda',
    entity_type: 'squad',
    entity_id: 'sq-1',
    minutes_ago: 10,
  });
  await openHome(page, api, me);
  // Read after home has opened, so a call made on the way there is part of the baseline and not
  // taken for the visit's.
  const before = await markAllCalls(api);

  await push(page, '/notifications');
  const sections = page.getByTestId('notification-section');
  // Sari's request made its own notification, the newest.
  await expect(sections.locator('h2')).toHaveText(['SOSIAL', 'TIM', 'TANTANGAN', 'PERTANDINGAN']);
  await expect(sections.first()).toContainText('1 item');
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  // Four notifications are waiting but one call is expected, since the visit marks them together.
  // It is polled because the request may reach the log after the dots have gone.
  await expect.poll(() => markAllCalls(api)).toBe(before + 1);
  const row = (text: string) => page.getByTestId('notification-row').filter({ hasText: text });
  // 200 minutes are 3 hours and 20 minutes, and the label keeps whole hours only: 3.
  await expect(row('Hasil match').getByTestId('notification-time')).toHaveText('3 jam lalu');

  const request = row('Permintaan koneksi');
  await expect(request.getByTestId('notification-time')).toHaveText('Baru saja');
  await expect(request).toContainText('Sari ingin terhubung denganmu.');
  // The hint to open the row comes after its answer.
  const top = async (text: string) => (await request.getByText(text, { exact: true }).boundingBox())!.y;
  // A greater y is lower on the page. The boxes are measured before the tap on "Terima", because
  // that button is gone once the request is answered.
  expect(await top('Ketuk untuk membuka')).toBeGreaterThan(await top('Terima'));
  await request.getByRole('button', { name: 'Terima' }).click();
  await expect(request.getByText('Permintaan diterima')).toBeVisible();
  // The pull loads the list again. The answer must survive that, and the buttons must not come
  // back with the fresh data.
  await pullDown(page, page.getByRole('region', { name: 'Notifikasi' }));
  await expect(request.getByText('Permintaan diterima')).toBeVisible();
  await expect(request.getByRole('button', { name: 'Terima' })).toHaveCount(0);
  // The challenge names no challenge: nothing to open.
  await expect(page.getByTestId('notification-row').filter({ hasText: 'Tantangan baru' })).not.toContainText(
    'Ketuk untuk membuka',
  );

  // The answer stands in the row's tap area like the rest of it: it opens Sari's profile.
  await expect(page.getByRole('region', { name: 'Notifikasi' })).toHaveAttribute('aria-busy', 'false');
  // A mouse click at the label's centre reaches whatever element really lies there, which is the
  // point of the check. The coordinates go stale if the list moves, hence the wait for aria-busy
  // to clear and for a box that stays still.
  const label = await steadyBox(request.getByText('Permintaan diterima'));
  await page.mouse.click(label.x + label.width / 2, label.y + label.height / 2);
  await expect.poll(() => location(page)).toBe(`/users/${sari.id}`);
  await back(page);
  await row('Hasil match').getByTestId('notification-open').click();
  await expect.poll(() => location(page)).toBe('/matches/m-1');
  await back(page);
  // The first back leaves the match for the notifications and this one leaves the notifications,
  // so the push below is a second visit and not the same page again.
  await back(page);
  // A new visit with everything read marks nothing.
  await push(page, '/notifications');
  // Waiting for all four rows means the list has loaded before the calls are counted; an earlier
  // count could miss a late one.
  await expect(page.getByTestId('notification-row')).toHaveCount(4);
  await expect(page.getByTestId('notification-row').filter({ hasText: 'Sari' })).toContainText('Permintaan diterima');
  expect(await markAllCalls(api)).toBe(before + 1);
  // Sari hears that her request was accepted.
  const hers = (await api.callAs(sari.id, 'GET', '/me/notifications'))['items'] as Record<string, unknown>[];
  // Sari's list holds exactly this one entry, so the tap in my browser reached the server and told
  // the person who had asked.
  expect(hers.map((n) => n['notification_type'])).toEqual(['connection_accepted']);
});

test('message requests: an accept opens the new chat and the list reloads; a decline', async ({ page, api }) => {
  const [me, ani, dedi] = [await player(api, 'Saya'), await player(api, 'Ani'), await player(api, 'Dedi')];
  await api.createMessageRequest({ sender_id: dedi.id, recipient_id: me.id });
  await api.createMessageRequest({ sender_id: ani.id, recipient_id: me.id });
  await openHome(page, api, me);
  await push(page, '/messages/requests');
  const cardOf = (name: string) => page.getByTestId('message-request-card').filter({ hasText: name });
  await expect(cardOf('Ani')).toContainText('Ingin mengobrol dengan Anda');

  await cardOf('Ani').getByRole('button', { name: 'Terima' }).click();
  await expect(page.getByText('Permintaan diterima.')).toBeVisible();
  // The new chat's id is not known beforehand, so the pattern takes one path segment of any text
  // and no query.
  await expect.poll(() => location(page)).toMatch(/^\/chat\/[^/?]+$/);
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  await back(page);
  await expect(cardOf('Ani')).toContainText('Permintaan diterima');
  // With the buttons gone, an answered request cannot be answered a second time from its card.
  await expect(cardOf('Ani').getByRole('button')).toHaveCount(0);

  await cardOf('Dedi').getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByText('Permintaan ditolak.')).toBeVisible();
  // A decline opens no chat, so the card is checked at once, with no way back to take first.
  await expect(cardOf('Dedi')).toContainText('Permintaan ditolak');
});

test('message requests: read again on opening and on a push; a connected sender answered; no id, no page', async ({
  page,
  api,
}) => {
  const [me, rudi, tono] = [await player(api, 'Saya'), await player(api, 'Rudi'), await player(api, 'Tono')];
  const cardOf = (name: string) => page.getByTestId('message-request-card').filter({ hasText: name });
  await openHome(page, api, me);
  await push(page, '/messages/requests');
  // The first visit ends on an empty list. The next opening has to ask the server again, or this
  // empty result would still be on screen when Rudi's card is expected.
  await expect(page.getByText('Tidak ada permintaan pesan.')).toBeVisible();
  await back(page);

  // Rudi is connected already and still asks to chat: the request waits for its answer like any other.
  await api.connect(rudi.id, me.id);
  // The acceptance is made on my behalf through the API, so the two are connected before the
  // request to chat exists. The id is encoded because it becomes part of the path.
  await api.callAs(me.id, 'POST', `/users/${encodeURIComponent(rudi.id)}/connections/accept`, {});
  await api.createMessageRequest({ sender_id: rudi.id, recipient_id: me.id });
  await push(page, '/messages/requests');
  await expect(cardOf('Rudi').getByRole('button', { name: 'Tolak' })).toBeVisible();

  // A request that arrives while the page is open comes with its push.
  await api.createMessageRequest({ sender_id: tono.id, recipient_id: me.id });
  // With tapped false the message only arrives and is not opened, so the app must stay on this
  // page and read the list again.
  await page.evaluate(() =>
    window.__corvantaTest!.pushMessage({ title: 'Tono', data: { type: 'new_message' } }, { tapped: false }),
  );
  await expect(cardOf('Tono')).toContainText('Ingin mengobrol dengan Anda');

  // An answer that names no conversation opens nothing: the error, and the page stays.
  await page.route('**/api/v1/conversations/direct', (route) =>
    route.fulfill({ json: { data: { conversation: { type: 'DIRECT' } } } }),
  );
  await cardOf('Rudi').getByRole('button', { name: 'Terima' }).click();
  await expect(page.getByText('Terjadi kesalahan.')).toBeVisible();
  // Read once and not polled: the error is already on screen, so a wrong move to a chat would have
  // been decided by now.
  expect(await location(page)).toBe('/messages/requests');
  await expect(cardOf('Rudi')).toContainText('Permintaan diterima');
  // Although no chat opened, the card counts as answered and offers no second try.
  await expect(cardOf('Rudi').getByRole('button')).toHaveCount(0);
});

// Makes one test for each page. The route is renamed to `where` because `page` is also the name of
// the browser fixture inside the test.
for (const { page: where, testId, empty } of [
  { page: '/notifications', testId: 'notifications-page', empty: 'Belum ada notifikasi.' },
  { page: '/reputation', testId: 'reputation-page', empty: 'Belum ada event.' },
]) {
  test(`${where} with nothing to show draws its picture`, async ({ page, api }) => {
    const me = await player(api, 'Saya');
    await openHome(page, api, me);
    await push(page, where);
    await expect(page.getByText(empty)).toBeVisible();
    const pictures = page.getByTestId(testId).getByTestId('empty-view').locator('img');
    // This wait must come before the check on all pictures: with none found, the mapped list is
    // empty, contains no false and would pass. An image that failed to load has a naturalWidth of
    // 0.
    await expect(pictures.first()).toBeVisible();
    // Loaded, not a broken image.
    await expect
      .poll(() => pictures.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .not.toContain(false);
  });
}

test('reputation: the score with its events and sources, the negative ones in the danger colour', async ({
  page,
  api,
}) => {
  const me = await player(api, 'Saya');
  await api.addReputationEvent({ user_id: me.id, event_type: 'POSITIVE_REVIEW', source_type: 'REVIEW', points: 5 });
  await api.addReputationEvent({ user_id: me.id, event_type: 'LATE_ARRIVAL', source_type: 'MATCH', points: -3 });
  await openHome(page, api, me);
  await push(page, '/reputation');
  // The two events add up to the score: 5 - 3 = 2.
  await expect(page.getByTestId('reputation-score')).toHaveText('2');
  const events = page.getByTestId('reputation-event');
  await expect(events).toHaveCount(2);
  await expect(events.filter({ hasText: 'POSITIVE_REVIEW' })).toContainText('+5');
  await expect(events.filter({ hasText: 'LATE_ARRIVAL' })).toContainText('-3');
  const sources = page.getByTestId('reputation-source');
  // Each source shows its number of events and then the sum of their points. The pattern allows
  // any blank space after the name, since the two are separate elements.
  await expect(sources).toHaveText([/REVIEW\s*1 · 5/, /MATCH\s*1 · -3/]);
  // Reads the colour the browser ended up with on the second span of a source row, the one with
  // the figures. The index starts at 0, so 1 is the MATCH row.
  const colour = (i: number) =>
    sources
      .nth(i)
      .locator('span')
      .nth(1)
      .evaluate((el) => getComputedStyle(el).color);
  // The computed colour is text such as "rgb(200, 40, 40)", from which the digits give the three
  // channels.
  const [r, g, b] = (await colour(1)).match(/\d+/g)!.map(Number) as [number, number, number];
  // Asks for a clear red without fixing a shade. With 200, 40, 40 the test is 200 > 100 and
  // passes; a grey of 90, 90, 90 gives 90 > 150 and fails.
  expect(r).toBeGreaterThan(Math.max(g, b) + 60);
  expect(await colour(0)).not.toBe(await colour(1));
});

test('reputation: with the statistics failing, the summary still shows', async ({ page, api }) => {
  const me = await player(api, 'Saya');
  await api.addReputationEvent({ user_id: me.id, event_type: 'POSITIVE_REVIEW', source_type: 'REVIEW', points: 5 });
  // Only the statistics path fails, so the summary and its events come from the real answer.
  await page.route('**/api/v1/me/reputation/statistics', (route) =>
    route.fulfill({ status: 500, json: { error: { code: 'INTERNAL', message: 'down' } } }),
  );
  await openHome(page, api, me);
  await push(page, '/reputation');
  await expect(page.getByTestId('reputation-score')).toHaveText('5');
  // The error is given up to 20 seconds, far longer than the score, as it may show only after the
  // app has stopped trying.
  await expect(page.getByTestId('reputation-statistics').getByText('Terjadi kesalahan.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Event terbaru')).toBeVisible();
  // The sources belong to the failed statistics, so their heading is absent while the recent
  // events stay. The check follows the error, when that part has settled.
  await expect(page.getByText('Sumber penilaian')).toHaveCount(0);
});
