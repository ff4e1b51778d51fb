import type { Page } from '@playwright/test';
import { loggedAuthorization } from '../server/src/request-log';
import {
  expect,
  firstUseGuideDone,
  seedSecureStore,
  signedInOnDevice,
  test,
  location,
  type Api,
  type FixtureUser,
} from './fixtures';

// The event stream and the presence heartbeat against the stand-in, the page's timers moved by the test.

const hooks = (page: Page) => ({
  location: () => location(page),
  status: () => page.evaluate(() => window.__corvantaTest!.realtimeStatus()),
  resume: () => page.evaluate(() => window.__corvantaTest!.resume()),
  logout: () => page.evaluate(() => window.__corvantaTest!.logout()),
  apiGet: (path: string) => page.evaluate((p) => window.__corvantaTest!.apiGet(p), path),
});

const storedToken = (page: Page) =>
  page.evaluate(() => sessionStorage.getItem('corvanta.secure.corvanta.access_token') ?? '');
const bearer = (token: string) => loggedAuthorization(`Bearer ${token}`);

/** The bearer digests of the user's open streams, as the stand-in holds them. */
const streamsOf = async (api: Api, userId: string) =>
  ((await api.eventStreams())[userId] ?? []).map((s) => s.authorization);

const heartbeats = async (api: Api, token: string) =>
  (await api.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/chat/presence' && r.authorization === bearer(token),
  ).length;

/** Signed in at home with the stream open; from then on the page's time moves only when the test moves it. */
async function atHomeWithStream(page: Page, api: Api, user: FixtureUser, sessionSeeded = false) {
  // The page's clock starts at the stand-in's instant, which an earlier test of this worker may have moved: the
  // tokens' expiry is the stand-in's.
  await page.clock.install({ time: await api.serverNow() });
  await firstUseGuideDone(page);
  if (!sessionSeeded) await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/home');
  await expect.poll(() => streamsOf(api, user.id)).toHaveLength(1);
  // A little ahead, so the moment has not passed yet when the page gets the call on a loaded machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 3_000));
}

/** The user's stream ends from the server's side; the next one opens after exactly `ms`. */
async function dropAndReopenAfter(page: Page, api: Api, userId: string, ms: number) {
  expect(await api.dropEventStreams(userId)).toBe(1);
  await expect.poll(() => hooks(page).status()).toBe('disconnected');
  await page.clock.runFor(ms - 1);
  // The retry's timer opens the stream (and says "connecting") the moment it fires.
  expect(await hooks(page).status()).toBe('disconnected');
  await page.clock.runFor(1);
  expect(await hooks(page).status()).toBe('connecting');
  await expect.poll(() => streamsOf(api, userId)).toHaveLength(1);
}

test('after sign-in: one stream with the bearer, a heartbeat at once and every 30 s, connected at the first event', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  await atHomeWithStream(page, api, user);
  const token = await storedToken(page);
  expect(await streamsOf(api, user.id)).toEqual([bearer(token)]);
  await expect.poll(() => heartbeats(api, token)).toBe(1);
  // The server has answered, but only an event proves the connection.
  expect(await hooks(page).status()).toBe('connecting');

  await page.clock.runFor(30_000);
  await expect.poll(() => heartbeats(api, token)).toBe(2);
  expect(await hooks(page).status()).toBe('connecting');

  // A frame written with CRLF line endings is read like any other.
  expect(await api.emitEvent(user.id, 'data: {"type":"NOTIFICATION_CREATED","id":"n1"}\r\n\r\n')).toBe(1);
  await expect.poll(() => hooks(page).status()).toBe('connected');
  expect(await streamsOf(api, user.id)).toEqual([bearer(token)]);
});

test('a drop reconnects after 2 s, a second before any event after 4 s, after an event after 2 s; resume at once', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  await atHomeWithStream(page, api, user);
  await dropAndReopenAfter(page, api, user.id, 2_000);
  await dropAndReopenAfter(page, api, user.id, 4_000);
  expect(await api.emitEvent(user.id, { type: 'PRESENCE_CHANGED', user_id: user.id, online: true })).toBe(1);
  await expect.poll(() => hooks(page).status()).toBe('connected');
  await dropAndReopenAfter(page, api, user.id, 2_000);

  // Returning to the foreground while a retry waits connects at once, without the clock moving.
  expect(await api.dropEventStreams(user.id)).toBe(1);
  await expect.poll(() => hooks(page).status()).toBe('disconnected');
  await hooks(page).resume();
  expect(await hooks(page).status()).toBe('connecting');
  await expect.poll(() => streamsOf(api, user.id)).toHaveLength(1);

  // And while connected it replaces the open stream with a new one.
  const before = (await api.eventStreams())[user.id]?.map((s) => s.id);
  await hooks(page).resume();
  await expect.poll(async () => (await api.eventStreams())[user.id]?.map((s) => s.id)).not.toEqual(before);
  expect(await streamsOf(api, user.id)).toHaveLength(1);
});

test('after the API client refreshed the token, the next stream carries the new one', async ({ page, api }) => {
  const user = await api.createUser({ profile_completed: true });
  // Two minutes: no refresh at start, one ahead of the expiry once the page's clock has moved 40 s.
  const tokens = await api.issueTokens(user.id, { accessTtlSeconds: 120 });
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': 'true',
    'corvanta.sign_in_method': 'password',
  });
  await atHomeWithStream(page, api, user, true);
  expect(await streamsOf(api, user.id)).toEqual([bearer(tokens.access_token)]);

  await page.clock.fastForward(40_000);
  expect((await hooks(page).apiGet('/me')).data).toBeTruthy();
  const renewed = await storedToken(page);
  expect(renewed).not.toBe(tokens.access_token);
  // The open stream keeps the token it was opened with; the next one reads the store again.
  expect(await streamsOf(api, user.id)).toEqual([bearer(tokens.access_token)]);
  await dropAndReopenAfter(page, api, user.id, 2_000);
  expect(await streamsOf(api, user.id)).toEqual([bearer(renewed)]);
});

test('sign-out closes the stream and nothing reconnects; the next account opens one stream of its own', async ({
  page,
  api,
}) => {
  const first = await api.createUser({ profile_completed: true });
  const second = await api.createUser({ profile_completed: true });
  await atHomeWithStream(page, api, first);
  const firstToken = await storedToken(page);
  // A retry is waiting when the sign-out comes: it is cancelled too.
  expect(await api.dropEventStreams(first.id)).toBe(1);
  await expect.poll(() => hooks(page).status()).toBe('disconnected');

  await hooks(page).logout();
  await page.clock.runFor(120_000);
  expect(await hooks(page).status()).toBe('disconnected');
  expect(await streamsOf(api, first.id)).toEqual([]);
  const beats = await heartbeats(api, firstToken);

  await page.clock.resume();
  await expect.poll(() => hooks(page).location()).toBe('/login');
  await page.getByLabel('Email atau username').fill(second.username);
  await page.getByLabel('Kata sandi', { exact: true }).fill(second.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect.poll(() => hooks(page).location()).toMatch(/^\/home/);
  const secondToken = await storedToken(page);
  await expect.poll(() => streamsOf(api, second.id)).toEqual([bearer(secondToken)]);
  await expect.poll(() => heartbeats(api, secondToken)).toBe(1);
  expect(await streamsOf(api, first.id)).toEqual([]);
  expect(await heartbeats(api, firstToken)).toBe(beats);
});

test('a stream refused with 401 asks for a fresh token at once; the next attempt carries it', async ({ page, api }) => {
  const user = await api.createUser({ profile_completed: true });
  await atHomeWithStream(page, api, user);
  const first = await storedToken(page);
  const refreshes = async () =>
    (await api.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/auth/token/refresh').length;
  const before = await refreshes();
  await page.route('**/api/v1/chat/stream', (route) => route.fulfill({ status: 401, body: '{}' }), { times: 1 });
  expect(await api.dropEventStreams(user.id)).toBe(1);
  await expect.poll(() => hooks(page).status()).toBe('disconnected');
  await page.clock.runFor(2_000);
  // Long before the next heartbeat (30 s) could have refreshed it.
  await expect.poll(refreshes).toBe(before + 1);
  await expect.poll(() => storedToken(page)).not.toBe(first);
  const renewed = await storedToken(page);
  await page.clock.runFor(4_000);
  await expect.poll(() => streamsOf(api, user.id)).toEqual([bearer(renewed)]);
});

test('an event about a request to chat brings it into the open requests list', async ({ page, api }) => {
  const [user, rina] = [
    await api.createUser({ profile_completed: true }),
    await api.createUser({ profile_completed: true, display_name: 'Rina Baru' }),
  ];
  await atHomeWithStream(page, api, user);
  await page.evaluate(() => window.__corvantaTest!.push('/messages/requests'));
  // The page's chunk and its first list load wait on the page's timers.
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return page.getByTestId('message-requests-page').count();
    })
    .toBe(1);
  await expect(page.getByText('Rina Baru')).toHaveCount(0);
  await api.createMessageRequest({ sender_id: rina.id, recipient_id: user.id });
  expect(await api.emitEvent(user.id, { type: 'MESSAGE_REQUEST_CREATED', sender_id: rina.id })).toBe(1);
  await page.clock.runFor(1_000);
  await expect(page.getByText('Rina Baru')).toBeVisible();
});
