/*
 * Drives the search page and the new-chat page in a real browser, with users, squads, matches and
 * partners made through the backend's api. Most tests build a world, sign its user in, load the
 * home page and then move to the search inside the running app. What the page shows is checked
 * next to what was sent, read from the server's request log or counted in a route handler. Tests
 * in one worker share a backend, so worlds from earlier tests may still be there: rows are picked
 * by id, or counts left open, where another world could add hits.
 */
import type { Page } from '@playwright/test';
import { startBackend, type Backend } from './backend';
import {
  dropdownName,
  expect,
  firstUseGuideDone,
  signedInOnDevice,
  test as shared,
  location,
  type Api,
  type FixtureUser,
} from './fixtures';

// Global search and the new-chat page against the stand-in: every hit comes from the real sources.

// A search finds every name that holds its text, and other specs make squads and challenges named "Garuda" or
// "Gar …": these tests run on backends of their own, so only their own worlds join the hits.
const test = shared.extend<object, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Worker scope starts one backend for all the tests this worker runs; code after use() runs
      // when the worker is done with it. The data is therefore not reset between tests.
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
});

/**
 * Moves through the app's own hook instead of page.goto, which would load the page afresh and lose
 * what the app holds in memory.
 */
const push = (page: Page, to: string) => page.evaluate((at) => window.__corvantaTest!.push(at), to);
const back = (page: Page) => page.evaluate(() => window.__corvantaTest!.back());

/** The twelve sources of one search, as the server's log names their paths. */
const sourcePaths = [
  '/api/v1/users/search',
  '/api/v1/squads/search',
  '/api/v1/partners',
  '/api/v1/matches/public',
  '/api/v1/challenges/public',
  '/api/v1/venues/public',
  '/api/v1/me/squads',
  '/api/v1/squads/opponents',
  '/api/v1/conversations',
];
/**
 * A path counts with or without a query: "/api/v1/partners?limit=5" matches, "/api/v1/partners/7"
 * doesn't. The question mark in the prefix keeps out longer paths that merely begin the same way.
 */
const isSource = (path: string) => sourcePaths.some((p) => path === p || path.startsWith(`${p}?`));

/**
 * The third argument of addSportProfile makes FUTSAL the user's default sport.
 */
async function player(api: Api, name: string): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true, display_name: name });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  return user;
}

/** A world with a hit of most types for "gar": players, a squad with a match, a venue partner, the user's squad chat. */
async function garWorld(api: Api) {
  const me = await player(api, 'Saya Sendiri');
  const [friend, captain, rival] = [
    await player(api, 'Garin Putra'),
    await player(api, 'Kapten Garuda'),
    await player(api, 'Elang Kapten'),
  ];
  // The request goes from the first id to the second, and the receiver accepts it with the
  // sender's id in the path. Here the user asks and the friend accepts.
  await api.connect(me.id, friend.id);
  await api.callAs(friend.id, 'POST', `/users/${encodeURIComponent(me.id)}/connections/accept`, {});
  // Of the two squads in the match only this one holds "gar", so the match is found through one
  // side's name. "Elang Barat" and its captain "Elang Kapten" stay out of the hits.
  const garuda = await api.createSquad({ name: 'Garuda Timur', sport_type: 'FUTSAL', captain_id: captain.id });
  const elang = await api.createSquad({ name: 'Elang Barat', sport_type: 'FUTSAL', captain_id: rival.id });
  // 86,400,000 ms is 24 hours, which puts the scheduled match in the future.
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString();
  await api.createMatch({
    home_squad_id: garuda.id,
    away_squad_id: elang.id,
    sport_type: 'FUTSAL',
    status: 'SCHEDULED',
    scheduled_start_at: tomorrow,
  });
  await api.createPartner({ display_name: 'Garasi Arena', verification_status: 'VERIFIED' });
  // The only squad the user captains, so the section of own squads has exactly one hit; its
  // conversation supplies the chat hit.
  const mine = await api.createSquad({ name: 'Gardu Muda', sport_type: 'FUTSAL', captain_id: me.id });
  await api.createConversation({ squad_id: mine.id });
  return { me, friend, garuda, mine };
}

/**
 * The guide and the session must be set up before the first load, and /home must be reached before
 * the push, or the start's own navigation could replace the search page. Seeing the prompt text
 * proves that the page is open and still empty.
 */
async function openSearch(page: Page, api: Api, me: FixtureUser) {
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, me.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await push(page, '/search');
  await expect(page.getByText('Ketik untuk mulai mencari.')).toBeVisible();
}

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Cari squad, pemain, match, atau apa saja' });
const section = (page: Page, type: string) => page.getByTestId(`section-${type}`);
/**
 * The button's accessible name also carries the current choice, as in "Jenis hasil, Semua", so it
 * has to be found by its label whatever filter is on.
 */
const filterButton = (page: Page) => page.getByRole('button', { name: dropdownName('Jenis hasil') });

async function chooseFilter(page: Page, option: string) {
  await filterButton(page).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('quick typing sends one round of twelve, 250 ms after the last key; groups with counts; the filter narrows and lets go', async ({
  page,
  api,
}) => {
  const { me } = await garWorld(api);
  await openSearch(page, api, me);
  // The start of the app has already sent requests; only those after this count belong to the
  // typing.
  const before = (await api.requests()).length;

  // Keys come 60 ms apart, well inside the 250 ms wait, so each key restarts the wait and only the
  // pause after "r" is long enough to send a search.
  await searchBox(page).pressSequentially('gar', { delay: 60 });
  await expect(section(page, 'player')).toBeVisible();
  const sent = (await api.requests()).slice(before).filter((r) => isSource(r.path));
  // Only the whole word was searched: never "g" or "ga".
  const userSearches = sent.filter((r) => r.path.startsWith('/api/v1/users/search'));
  // Comparing the whole list checks both the query and that there was a single user search; one
  // for "g" or "ga" would add an entry.
  expect(userSearches.map((r) => r.path)).toEqual(['/api/v1/users/search?query=gar&limit=20']);
  // The round starts with the user search; the home tab beneath may still be loading its own lists before it.
  expect(sent.filter((r) => r.seq >= userSearches[0]!.seq)).toHaveLength(12);

  // Another world on this backend may also hold a "Garin Putra", so the first match is enough.
  await expect(section(page, 'player').getByText('Garin Putra').first()).toBeVisible();
  await expect(section(page, 'player').getByRole('heading', { name: 'Pemain' })).toBeVisible();
  await expect(section(page, 'squad').getByRole('heading', { name: 'Tim' })).toBeVisible();
  // The number is left open because squads from other worlds count too. The user's own squads are
  // fixed by this world, hence the exact "1 hasil" for them.
  await expect(section(page, 'squad')).toContainText(/\d+ hasil/);
  await expect(section(page, 'mySquad')).toContainText('1 hasil');
  await expect(section(page, 'match')).toContainText('Garuda Timur lawan Elang Barat');
  await expect(section(page, 'partnerVenue')).toContainText('Garasi Arena');

  await chooseFilter(page, 'Match');
  await expect(section(page, 'match')).toBeVisible();
  // A filter takes the other sections out of the page altogether, which is why the count is
  // checked and not just what is visible.
  await expect(section(page, 'player')).toHaveCount(0);
  await expect(section(page, 'squad')).toHaveCount(0);
  // The same choice again turns the filter off.
  await chooseFilter(page, 'Match');
  await expect(filterButton(page)).toHaveAccessibleName('Jenis hasil, Semua');
  await expect(section(page, 'player')).toBeVisible();
  await expect(section(page, 'squad')).toBeVisible();

  // This world has no challenge; another test on the same stand-in may have made one that matches "gar".
  await chooseFilter(page, 'Tantangan');
  // Either outcome shows that the filter has taken effect, and one of them must be visible before
  // the absence checks below mean anything.
  await expect(page.getByText('Tidak ada hasil.').or(section(page, 'challenge'))).toBeVisible();
  await expect(section(page, 'player')).toHaveCount(0);
  await expect(section(page, 'match')).toHaveCount(0);
});

test('a squad opens its page, a squad chat its squad, a venue partner only says it has no page', async ({
  page,
  api,
}) => {
  const { me, garuda, mine } = await garWorld(api);
  await openSearch(page, api, me);
  await searchBox(page).fill('gar');

  // Two worlds may share a backend: the rows are told apart by their ids.
  await page
    .getByTestId(`result-squad-${garuda.id}`)
    .getByRole('button', { name: /^Garuda Timur/ })
    .click();
  await expect.poll(() => location(page)).toBe(`/squads/${garuda.id}`);
  await back(page);
  await expect.poll(() => location(page)).toBe('/search');

  // The squad's conversation leads to the squad's page here, not to a chat page, so the expected
  // id is the squad's.
  await section(page, 'chat')
    .getByRole('button', { name: /Gardu Muda/ })
    .click();
  await expect.poll(() => location(page)).toBe(`/squads/${mine.id}`);
  await back(page);

  // Each world makes a partner with this name and any of them gives the same message, so the first
  // row will do.
  await section(page, 'partnerVenue')
    .getByRole('button', { name: /Garasi Arena/ })
    .first()
    .click();
  await expect(page.getByText('Halaman untuk hasil ini belum tersedia.')).toBeVisible();
  // Read once, after the message is up: by then the tap has been handled, and the page must not
  // have changed.
  expect(await location(page)).toBe('/search');
});

test('"Pesan" opens the direct chat or says to connect first; "Hubungkan" sends a request and waits', async ({
  page,
  api,
}) => {
  const me = await player(api, 'Saya Sendiri');
  const [friend, closed, stranger] = [
    await player(api, 'Pesanan Teman'),
    await player(api, 'Pesanan Tertutup'),
    await player(api, 'Pesanan Asing'),
  ];
  // The other way round from the world above: the friend asks and the user accepts. Either way the
  // two end up connected.
  await api.connect(friend.id, me.id);
  await api.callAs(me.id, 'POST', `/users/${encodeURIComponent(friend.id)}/connections/accept`, {});
  // A private setting without a connection is what makes "Pesan" answer with the hint to connect
  // first.
  await api.callAs(closed.id, 'PATCH', '/me/settings', { direct_message_permission: 'private' });
  await openSearch(page, api, me);
  await searchBox(page).fill('Pesanan');
  const row = (id: string) => page.getByTestId(`result-player-${id}`);

  await row(closed.id).getByRole('button', { name: 'Pesan', exact: true }).click();
  await expect(page.getByText('Hubungkan dulu untuk chat.')).toBeVisible();
  expect(await location(page)).toBe('/search');

  await row(stranger.id).getByRole('button', { name: 'Hubungkan', exact: true }).click();
  await expect(row(stranger.id).getByRole('button', { name: 'Menunggu', exact: true })).toBeVisible();

  // Comes last because it is the one tap of the three that leaves the search page.
  await row(friend.id).getByRole('button', { name: 'Pesan', exact: true }).click();
  await expect.poll(() => location(page)).toMatch(/^\/chat\/[^/]+$/);
  await expect(page.getByTestId('conversation-page')).toBeVisible();
});

test('with every source aborted the search fails with a retry; "100%" finds only names that hold it', async ({
  page,
  api,
}) => {
  const me = await player(api, 'Saya Sendiri');
  await player(api, 'Diskon 100% Jaya');
  await player(api, 'Diskon 1000 Jaya');
  await openSearch(page, api, me);

  // Kept in a constant, like the matcher below, because unroute finds the route by the same
  // matcher and handler; a new arrow function there would leave the abort in place.
  const abortAll = (route: { abort: (reason: string) => Promise<void> }) => route.abort('internetdisconnected');
  // The pathname has no query, so a source is matched here by equality.
  const matchesSource = (url: URL) => isSource(url.pathname);
  await page.route(matchesSource, abortAll);
  // If the percent sign worked as a wildcard, "100%" would also find "Diskon 1000 Jaya", since
  // that name holds "100". The second player exists to catch this.
  await searchBox(page).fill('100%');
  await expect(page.getByText('Pencarian gagal. Coba lagi.')).toBeVisible();

  await page.unroute(matchesSource, abortAll);
  // The text isn't typed again, so the retry has to repeat the search that failed.
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(section(page, 'player').getByText('Diskon 100% Jaya')).toBeVisible();
  await expect(page.getByText('Diskon 1000 Jaya')).toHaveCount(0);
});

test('leaving the page and opening it again shows the prompt and "Semua"', async ({ page, api }) => {
  const { me } = await garWorld(api);
  await openSearch(page, api, me);
  await searchBox(page).fill('gar');
  // Both a text and a filter are set before leaving, so the checks after the return can tell that
  // each was dropped.
  await chooseFilter(page, 'Pemain');
  await expect(section(page, 'player')).toBeVisible();

  await back(page);
  await expect.poll(() => location(page)).toBe('/home');
  await push(page, '/search');
  await expect(page.getByText('Ketik untuk mulai mencari.')).toBeVisible();
  await expect(filterButton(page)).toHaveAccessibleName('Jenis hasil, Semua');
  await expect(searchBox(page)).toHaveValue('');
});

test('the chats tab\'s "+" opens the new chat: players only; a tap opens the direct chat once; back leaves it ready for another', async ({
  page,
  api,
}) => {
  const me = await player(api, 'Saya Sendiri');
  const [first, second] = [await player(api, 'Obrolan Satu'), await player(api, 'Obrolan Dua')];
  for (const other of [first, second]) {
    await api.connect(other.id, me.id);
    await api.callAs(me.id, 'POST', `/users/${encodeURIComponent(other.id)}/connections/accept`, {});
  }
  // The squad's name holds the searched text as well, so its absence from the results shows that
  // the page lists players only.
  await api.createSquad({ name: 'Obrolan FC', sport_type: 'FUTSAL', captain_id: first.id });
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, me.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await push(page, '/chat');
  await page.getByRole('button', { name: 'Obrolan baru' }).click();
  await expect.poll(() => location(page)).toBe('/chat/new');
  const field = page.getByRole('searchbox', { name: 'Cari pemain atau username' });
  await expect(field).toBeFocused();
  await expect(page.getByText('Ketik nama pemain untuk mulai obrolan.')).toBeVisible();

  await field.pressSequentially('Obrolan', { delay: 40 });
  const rowOf = (name: string) => page.getByTestId('new-chat-page').getByRole('button', { name });
  await expect(rowOf('Obrolan Satu')).toBeVisible();
  await expect(rowOf('Obrolan Dua')).toBeVisible();
  await expect(page.getByText('Obrolan FC')).toHaveCount(0);

  // The answer is held, so the second tap falls while the conversation is still being made.
  let creates = 0;
  // The promise's executor runs at once, so release is the real resolver before the route can use
  // it; the first value only satisfies the type checker.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/conversations/direct', async (route) => {
    creates++;
    await held;
    await route.continue();
  });
  await rowOf('Obrolan Satu').click();
  // The first request must be under way before the second tap, or the test wouldn't cover a tap
  // during creation.
  await expect.poll(() => creates).toBe(1);
  // A row can be disabled while a chat is being made, and a normal click would wait for it to be
  // enabled. With force the tap is made at once.
  await rowOf('Obrolan Dua').click({ force: true });
  release();
  await expect.poll(() => location(page)).toMatch(/^\/chat\/[^/]+$/);
  expect(creates).toBe(1);

  await back(page);
  await expect.poll(() => location(page)).toBe('/chat/new');
  // The first creation has to let go of the rows again. The held promise is already resolved, so
  // the next request passes straight through the handler.
  await expect(rowOf('Obrolan Dua')).toBeEnabled();
  await rowOf('Obrolan Dua').click();
  await expect.poll(() => location(page)).toMatch(/^\/chat\/[^/]+$/);
  expect(creates).toBe(2);
});
