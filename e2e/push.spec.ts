/*
 * Exercises push messaging from device registration to sign-out. `atHome` brings a user to the
 * home page and returns the name their session has in the API's request log; the tests then inject
 * messages or tokens through `hooks` and use `callsTo` to see which requests that session made.
 * Because the log is filtered by session, calls from different accounts in one test stay apart.
 * The session name must be taken while the user is signed in, since it is derived from the stored
 * token.
 */
import type { Page } from '@playwright/test';
import { loggedAuthorization } from '../server/src/request-log';
import type { TestPushMessage } from '../src/app/test-hooks';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

// Push against the stand-in: the device's push provider is the test build's fake, driven through the test hooks.

const hooks = (page: Page) => ({
  // These functions close over `page` and do not use `this`, so they can be handed to
  // `expect.poll` unbound, as in `h.location`.
  location: () => location(page),
  stackDepth: () => page.evaluate(() => window.__corvantaTest!.stackDepth()),
  back: () => page.evaluate(() => window.__corvantaTest!.back()),
  logout: () => page.evaluate(() => window.__corvantaTest!.logout()),
  // `tapped` separates a message that arrives while the app is open from one the user opened.
  // `evaluate` takes a single argument, hence the pair, and `as const` keeps the two element types
  // apart for the destructuring.
  push: (message: TestPushMessage, tapped = false) =>
    page.evaluate(([m, t]) => window.__corvantaTest!.pushMessage(m, { tapped: t }), [message, tapped] as const),
  newToken: (token: string) => page.evaluate((t) => window.__corvantaTest!.pushToken(t), token),
});

/** The session the page holds, as the request log names it. */
async function sessionOf(page: Page) {
  // The token goes through the same function that names sessions in the log, so the result can be
  // compared with `authorization` directly. It stands for the token held at this moment.
  const token = await page.evaluate(() => sessionStorage.getItem('corvanta.secure.corvanta.access_token') ?? '');
  return loggedAuthorization(`Bearer ${token}`);
}

/** The session's calls of these paths, oldest first, as "METHOD path status". */
async function callsTo(api: Api, session: string | null, ...paths: string[]) {
  // Paths must match in full, so "/me/devices" does not take in longer paths below it. With the
  // prefix cut off, a logged POST to `/api/v1/me/devices` answered with 200 reads "POST
  // /me/devices 200".
  return (await api.requests())
    .filter((r) => r.authorization === session && paths.some((p) => r.path === `/api/v1${p}`))
    .map((r) => `${r.method} ${r.path.slice('/api/v1'.length)} ${r.status}`);
}

const registered = 'POST /me/devices 200';

/** Signed in at home, with this device registered (push messaging has started). */
async function atHome(page: Page, api: Api, user: FixtureUser) {
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/home');
  const session = await sessionOf(page);
  // Waiting for exactly one registration gives the tests a fixed starting point: later comparisons
  // of the device calls begin with this entry.
  await expect.poll(() => callsTo(api, session, '/me/devices')).toEqual([registered]);
  return session;
}

const banner = (page: Page) => page.getByTestId('push-banner');

test('sign-in registers the device, then the chat token; a new token is sent to both once', async ({ page, api }) => {
  const user = await api.createUser({ profile_completed: true });
  const chatTokens: string[] = [];
  // The listener is attached before the app loads because the first chat token is sent during the
  // start.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/chat/firebase-token'))
      chatTokens.push(String((r.postDataJSON() as { firebase_token?: unknown }).firebase_token));
  });
  const session = await atHome(page, api, user);
  await expect
    .poll(() => callsTo(api, session, '/me/devices', '/chat/firebase-token'))
    .toEqual([registered, 'POST /chat/firebase-token 200']);
  expect(await api.pushDevices(user.id)).toEqual(['fake-push-token-1']);

  await hooks(page).newToken('fake-push-token-2');
  // The list holds the new token alone, so it replaced the old one instead of being added to it.
  await expect.poll(() => api.pushDevices(user.id)).toEqual(['fake-push-token-2']);
  // The chat service is told of the new token too, after the device registration took it.
  await expect
    .poll(() => callsTo(api, session, '/me/devices', '/chat/firebase-token'))
    .toEqual([registered, 'POST /chat/firebase-token 200', registered, 'POST /chat/firebase-token 200']);
  await hooks(page).newToken('fake-push-token-2');
  // That nothing more is sent cannot be polled for, so the test gives a repeated registration some
  // time to show up. The count must stay at four: two device and two chat calls.
  await page.waitForTimeout(300);
  expect(await callsTo(api, session, '/me/devices', '/chat/firebase-token')).toHaveLength(4);
  expect(chatTokens).toEqual(['fake-push-token-1', 'fake-push-token-2']);
});

test('a foreground chat push shows its banner for 5 s from the newest push and refreshes the lists', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  // The clock is installed before the page loads so that the app's timers run on it, and it starts
  // from the server's time instead of the machine's.
  await page.clock.install({ time: await api.serverNow() });
  const session = await atHome(page, api, user);
  // From here the page's time stands still until `runFor` moves it, which makes the millisecond
  // checks below exact.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 3_000));
  const conversationLoads = async () => (await callsTo(api, session, '/conversations')).length;
  const loadsBefore = await conversationLoads();
  const chat = (text: string, avatar = '') => ({
    title: 'budi santoso',
    body: text,
    data: {
      type: 'chat_message',
      conversation_id: 'c-42',
      sender_name: 'budi santoso',
      sender_avatar_url: avatar,
      sent_at: '2026-01-05T07:05:00+07:00',
    },
  });
  // An avatar that is not served over https is never asked for.
  let avatarRequests = 0;
  // Counts and aborts any request to the avatar host, so the final zero is measured instead of
  // assumed.
  await page.route('http://avatars.example/**', (route) => {
    avatarRequests += 1;
    return route.abort();
  });

  await hooks(page).push(chat('Ayo main besok', 'http://avatars.example/budi.png'));
  await expect(banner(page)).toContainText('Ayo main besok');
  await expect(banner(page)).toContainText('07.05');
  // Without a usable picture the banner falls back to the sender's initials, "BS" for "budi
  // santoso".
  await expect(banner(page).locator('[data-letters]')).toHaveAttribute('data-letters', 'BS');
  await expect.poll(conversationLoads).toBeGreaterThan(loadsBefore);

  await page.clock.runFor(2_000);
  await hooks(page).push(chat('Jam tujuh ya'));
  await expect(banner(page)).toContainText('Jam tujuh ya');
  // The second push came 2,000 ms after the first. At 4,999 ms after the second, 6,999 ms have
  // passed since the first, so a timer left from the first push would have removed the banner
  // already. One more millisecond completes the 5 s.
  await page.clock.runFor(4_999);
  await expect(banner(page)).toContainText('Jam tujuh ya');
  await page.clock.runFor(1);
  await expect(banner(page)).toHaveCount(0);
  expect(avatarRequests).toBe(0);

  await hooks(page).push(chat('Sampai jumpa'));
  await banner(page).click();
  await expect.poll(() => hooks(page).location()).toBe('/chat/c-42');
  // The clock has not moved since this push, so it is the click that removes the banner, not its
  // timer.
  await expect(banner(page)).toHaveCount(0);
});

test.describe('opened pushes', () => {
  test('open their page above home, or nothing when the id fails the check', async ({ page, api }) => {
    const user = await api.createUser({ profile_completed: true });
    const session = await atHome(page, api, user);
    const h = hooks(page);

    await h.push({ data: { type: 'chat_message', conversation_id: 'c-7' } }, true);
    await expect.poll(h.location).toBe('/chat/c-7');
    // Going back reaches home, so the conversation was placed on top of it and did not replace it.
    await h.back();
    await expect.poll(h.location).toBe('/home');

    await h.push({ data: { type: 'squad_invite', entity_id: 's-1' } }, true);
    await expect.poll(h.location).toBe('/notifications');
    await h.back();
    await expect.poll(h.location).toBe('/home');

    const loads = (await callsTo(api, session, '/conversations')).length;
    await h.push({ data: { type: 'chat_message', conversation_id: '../me' } }, true);
    await page.waitForTimeout(300);
    // The id "../me" could climb out of the conversation path. The push is dropped whole: same
    // page, a stack of one, and no reload of the conversations.
    expect([await h.location(), await h.stackDepth()]).toEqual(['/home', 1]);
    expect((await callsTo(api, session, '/conversations')).length).toBe(loads);

    // The id is one literal segment: what looks like a query stays part of it.
    await h.push({ data: { conversation_id: 'x?title=Admin' } }, true);
    // "?" becomes %3F and "=" becomes %3D, so the title cannot turn into a query parameter. This
    // message has no `type`; the conversation id alone is enough to open it.
    await expect.poll(h.location).toBe('/chat/x%3Ftitle%3DAdmin');
  });

  test('a push that launched the app lands on home with its conversation on top', async ({ page, api }) => {
    const user = await api.createUser({ profile_completed: true });
    // The seed has to exist before the app's code runs. Spreading the present value keeps whatever
    // another init script has put there.
    await page.addInitScript(() => {
      window.__corvantaTestSeed = {
        ...(window.__corvantaTestSeed ?? {}),
        launchPush: { title: 'Ana', data: { type: 'chat_message', conversation_id: 'c-launch' } },
      };
    });
    await firstUseGuideDone(page);
    await signedInOnDevice(page, api, user.id);
    await page.goto('/');
    const h = hooks(page);
    await expect.poll(h.location).toBe('/chat/c-launch');
    // Two entries: the conversation and home beneath it, so going back does not leave the app.
    expect(await h.stackDepth()).toBe(2);
    await h.back();
    await expect.poll(h.location).toBe('/home');
  });
});

test.describe('sign-out', () => {
  test('removes this device, then the account, while the session is valid', async ({ page, api }) => {
    const user = await api.createUser({ profile_completed: true });
    const session = await atHome(page, api, user);
    await hooks(page).logout();
    await expect.poll(() => hooks(page).location()).toBe('/login');
    // `session` was taken before the logout, while the token was still stored. The removals stand
    // before the logout call and were answered with 200, so the session was still accepted when
    // they were made.
    expect(await callsTo(api, session, '/me/devices', '/auth/logout')).toEqual([
      registered,
      'DELETE /me/devices 200',
      'DELETE /me/devices 200',
      'POST /auth/logout 200',
    ]);
    expect(await api.pushDevices(user.id)).toEqual([]);
  });

  test("a push tapped while signed out never opens in the next account's session", async ({ page, api }) => {
    const first = await api.createUser({ profile_completed: true });
    const second = await api.createUser({ profile_completed: true });
    await atHome(page, api, first);
    const h = hooks(page);
    await h.logout();
    await expect.poll(h.location).toBe('/login');
    // Tapped on the login page, with nobody signed in. The sign-in below does not reload the page,
    // so a message kept in memory would survive into the second account.
    await h.push({ data: { type: 'chat_message', conversation_id: 'c-of-the-first' } }, true);

    await page.getByLabel('Email atau username').fill(second.username);
    await page.getByLabel('Kata sandi', { exact: true }).fill(second.password);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect.poll(h.location).toBe('/home');
    // Listening since before its registration went out: a held push would have opened by now.
    const session = await sessionOf(page);
    await expect.poll(() => callsTo(api, session, '/me/devices')).toEqual([registered]);
    // A stack of one shows that nothing was opened over home, not even for a moment that left an
    // entry behind.
    expect([await h.location(), await h.stackDepth()]).toEqual(['/home', 1]);
    expect(await callsTo(api, session, '/conversations/c-of-the-first')).toEqual([]);
  });

  test('a failing removal does not keep the user signed in', async ({ page, api }) => {
    const user = await api.createUser({ profile_completed: true });
    const session = await atHome(page, api, user);
    // Set after `atHome`, so the registration has already gone through. Only DELETE is answered
    // with 500; other methods fall back to normal handling.
    await page.route('**/api/v1/me/devices', (route) =>
      route.request().method() === 'DELETE' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    await hooks(page).logout();
    await expect.poll(() => hooks(page).location()).toBe('/login');
    expect(await callsTo(api, session, '/auth/logout')).toEqual(['POST /auth/logout 200']);
  });
});
