/*
 * Tests the security and data settings from the page and from the server's side at once. Each test
 * makes a user, signs in on the page and often gives the same account a second access from
 * outside, either a phone session or direct api calls, so that the page's view falls behind the
 * server. The outcome is then checked in the page's texts, in the request log filtered by session,
 * and by whether a token still gets an answer. Helpers open the page only after the push device is
 * registered, because the logout tests depend on that device being there.
 */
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

// The security page (sessions, logout of all sessions) and the data page (export, deletion) against the stand-in.

const androidChrome =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Covers both roles, so one helper finds success and error messages. It also keeps a message apart
 * from the deletion status on the page, which can carry the very same text.
 */
const snack = (page: Page, text: string) => page.locator('[role=status], [role=alert]').filter({ hasText: text });
/**
 * A dialog's confirm button can have the same name as the page button that opened it, as with
 * "Keluar dari semua sesi"; looking inside the dialog picks the right one.
 */
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });

async function player(api: Api): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true, display_name: 'Sari Wulan' });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  return user;
}

/** A second session of the user from an Android phone, last seen five minutes ago by the stand-in's clock. */
async function phoneSession(api: Api, user: FixtureUser) {
  // The clock is set back 300 seconds only while the tokens are issued. That gives the phone's
  // session its "5 menit lalu", and the reset keeps later sessions at the present time.
  await api.advanceClock(-300);
  const tokens = await api.issueTokens(user.id, { userAgent: androidChrome });
  await api.resetClock();
  return tokens;
}

/** The status a call of the API with this access token gets. */
async function statusWith(page: Page, accessToken: string) {
  // page.request doesn't pass through the handlers of page.route, so the answer comes from the
  // server even while a test stubs or aborts calls. The tests read 200 as a live session and 401
  // as an ended one.
  return (await page.request.get('/api/v1/me', { headers: { authorization: `Bearer ${accessToken}` } })).status();
}

/** Signed in at home with push registered, then the page pushed above the frame. */
async function open(page: Page, api: Api, user: FixtureUser, path: string) {
  await signedInOnDevice(page, api, user.id);
  await firstUseGuideDone(page);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  // Registration runs on its own after the sign-in. Without this wait it could land in the middle
  // of a test and upset the device calls and counts checked there.
  await expect.poll(() => api.pushDevices(user.id)).toHaveLength(1);
  await page.evaluate((p) => window.__corvantaTest!.push(p), path);
}

/** The session the page holds, as the request log names it. */
async function sessionOf(page: Page) {
  // The token is read from the page's storage, so this must be called while the page is signed in.
  // It is then put in the form the log uses, so that it can be compared with a request's
  // authorization.
  const token = await page.evaluate(() => sessionStorage.getItem('corvanta.secure.corvanta.access_token') ?? '');
  return loggedAuthorization(`Bearer ${token}`);
}

/** The calls of one session, oldest first, as "METHOD path". */
async function callsOf(api: Api, session: string | null) {
  // Cutting off the prefix turns "/api/v1/auth/sessions" into "/auth/sessions". Filtering by
  // session leaves out calls made with the phone's token.
  return (await api.requests())
    .filter((r) => r.authorization === session)
    .map((r) => `${r.method} ${r.path.slice('/api/v1'.length)}`);
}

/** The security page of a user also signed in on a phone, with the sessions card and the phone's row. */
async function securityWithPhone(page: Page, api: Api) {
  const user = await player(api);
  // The phone signs in before the page opens, so the first read of the list already holds both
  // sessions.
  const phone = await phoneSession(api, user);
  await open(page, api, user, '/settings/security');
  const card = page.getByTestId('sessions-card');
  const rows = card.getByTestId('session-row');
  return { user, phone, card, rows, other: rows.filter({ hasText: 'Android · Chrome' }) };
}

test.describe('the active sessions', () => {
  test('lists both sessions; a refused revoke keeps the row, a revoke drops it without a reload and ends its tokens', async ({
    page,
    api,
  }) => {
    const { phone, card, rows, other } = await securityWithPhone(page, api);
    await expect(card).toContainText('2 perangkat sedang masuk');
    await expect(rows).toHaveCount(2);
    const own = rows.filter({ hasText: 'Perangkat ini' });
    // The session in use has no revoke button; it can only be ended by signing out.
    await expect(own.getByRole('button')).toHaveCount(0);
    await expect(other).toContainText('IP 127.0.0.1 · terakhir terlihat 5 menit lalu');

    // The star stands for one path segment, so the revoke is stubbed but the list at
    // "/auth/sessions" still comes from the server. The phone's session really stands there, so
    // its row stays even when the list is read again.
    await page.route('**/api/v1/auth/sessions/*', (route) =>
      route.fulfill({ status: 404, json: { error: { code: 'SESSION_NOT_FOUND', message: 'Session not found.' } } }),
    );
    await other.getByRole('button', { name: 'Cabut' }).click();
    await expect(snack(page, 'Gagal mencabut sesi itu.')).toBeVisible();
    await expect(rows).toHaveCount(2);
    await page.unroute('**/api/v1/auth/sessions/*');

    const session = await sessionOf(page);
    // Counted after the refused revoke, which reads the list again by itself. An equal count later
    // shows that the successful revoke dropped the row without another read.
    const listsBefore = (await callsOf(api, session)).filter((c) => c === 'GET /auth/sessions').length;
    await other.getByRole('button', { name: 'Cabut' }).click();
    await expect(snack(page, 'Sesi dicabut.')).toBeVisible();
    await expect(card).toContainText('1 perangkat sedang masuk');
    await expect(rows).toHaveCount(1);
    expect((await callsOf(api, session)).filter((c) => c === 'GET /auth/sessions')).toHaveLength(listsBefore);
    // The row's going only shows a change on the page; the 401 shows that the server ended the
    // session.
    expect(await statusWith(page, phone.access_token)).toBe(401);
  });

  test('a revoke of a session already ended elsewhere is refused and reads the list again, so its row goes', async ({
    page,
    api,
  }) => {
    const { phone, card, other } = await securityWithPhone(page, api);
    await expect(other).toBeVisible();

    // The phone signs out with its own token, unseen by the page, which goes on showing a row for
    // a session that no longer exists.
    const signedOut = await page.request.post('/api/v1/auth/logout', {
      headers: { authorization: `Bearer ${phone.access_token}` },
    });
    expect(signedOut.ok()).toBeTruthy();
    await other.getByRole('button', { name: 'Cabut' }).click();
    await expect(snack(page, 'Gagal mencabut sesi itu.')).toBeVisible();
    // The revoke is reported as failed, yet the row goes, because the list read after the refusal
    // no longer has that session.
    await expect(other).toHaveCount(0);
    await expect(card).toContainText('1 perangkat sedang masuk');
  });

  test('logout of all sessions removes this device first, then ends every session and lands on the login page', async ({
    page,
    api,
  }) => {
    const user = await player(api);
    const phone = await phoneSession(api, user);
    await open(page, api, user, '/settings/security');
    // Taken before the logout, while the page still holds its token; the log is searched by it
    // afterwards.
    const session = await sessionOf(page);

    await button(page, 'Keluar dari semua sesi').click();
    await expect(page.getByRole('dialog')).toContainText('Keluar dari semua sesi di semua perangkat?');
    await dialogButton(page, 'Keluar dari semua sesi').click();
    await expect.poll(() => location(page)).toBe('/login');

    // The device leaves while the session still stands; the sign-out's own calls after that are refused.
    const calls = (await api.requests())
      .map((r) => ({ ...r, call: `${r.method} ${r.path.slice('/api/v1'.length)} ${r.status}` }))
      .filter((r) => r.authorization === session && /^(DELETE \/me\/devices|POST \/auth\/logout-all) /.test(r.call))
      .map((r) => r.call);
    // Only the first two matching calls count, since the sign-out may repeat them. The 200 on the
    // device call shows that it went out before the session ended; in the other order it would
    // have been refused.
    expect(calls.slice(0, 2)).toEqual(['DELETE /me/devices 200', 'POST /auth/logout-all 200']);
    expect(await statusWith(page, phone.access_token)).toBe(401);
    expect(await api.pushDevices(user.id)).toEqual([]);
  });

  test('a logout of all sessions that does not get through says so, keeps the user signed in and registers the device again', async ({
    page,
    api,
  }) => {
    const user = await player(api);
    const phone = await phoneSession(api, user);
    await open(page, api, user, '/settings/security');
    const session = await sessionOf(page);
    // The abort happens in the browser, so the server never hears of the logout and both sessions
    // stay alive.
    await page.route('**/api/v1/auth/logout-all', (route) => route.abort());

    await button(page, 'Keluar dari semua sesi').click();
    await dialogButton(page, 'Keluar dari semua sesi').click();
    await expect(page.locator('[role=alert]')).toBeVisible();
    expect(await location(page)).toBe('/settings/security');
    // The device calls run POST at the sign-in, DELETE before the attempt and POST after it
    // failed; the last two leave out the first. Polling is needed because the new registration may
    // come after the error message.
    await expect
      .poll(async () => (await callsOf(api, session)).filter((c) => c.endsWith('/me/devices')).slice(-2))
      .toEqual(['DELETE /me/devices', 'POST /me/devices']);
    await expect.poll(() => api.pushDevices(user.id)).toHaveLength(1);
    // The phone's session must have survived too: a logout that failed may not end a part of the
    // sessions.
    expect(await statusWith(page, phone.access_token)).toBe(200);
    await expect(page.getByTestId('sessions-card')).toContainText('2 perangkat sedang masuk');
  });

  for (const [method, shown] of [
    ['password', 0],
    ['google', 1],
  ] as const) {
    test(`an account signed in with ${method} sees the create-password row ${shown} times`, async ({ page, api }) => {
      const user = await player(api);
      const tokens = await api.issueTokens(user.id);
      // The store is filled by hand here so that the sign-in method can be chosen; the tokens are
      // issued in the same way for both cases.
      await seedSecureStore(page, {
        'corvanta.access_token': tokens.access_token,
        'corvanta.refresh_token': tokens.refresh_token,
        'corvanta.profile_completed': 'true',
        'corvanta.sign_in_method': method,
      });
      await firstUseGuideDone(page);
      await page.goto('/');
      await expect.poll(() => location(page)).toBe('/home');
      await page.evaluate(() => window.__corvantaTest!.push('/settings/security'));
      // This row appears for both methods, so seeing it proves that the list is drawn. Otherwise a
      // count of 0 for "password" could pass on a page still loading.
      await expect(page.getByRole('button', { name: /^Ganti kata sandi/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Buat kata sandi/ })).toHaveCount(shown);
    });
  }
});

test.describe('the data page', () => {
  // The expected subjects stand newest first: the mail with the finished copy comes before the one
  // confirming the request, although it was sent later.
  test('the export request is sent and mailed', async ({ page, api }) => {
    const user = await player(api);
    await open(page, api, user, '/settings/data-export');
    await button(page, 'Minta salinan data').click();
    await expect(snack(page, 'Permintaan data export dikirim.')).toBeVisible();
    // The mail that the request was received, then the one with the copy's link.
    await expect
      .poll(async () => (await api.outbox(user.email)).map((m) => m.subject))
      .toEqual(['Salinan data Corvanta kamu siap', 'Permintaan salinan data Corvanta']);
  });

  test('the deletion needs both confirmations and signs out; signed in again, the pending request is cancelled', async ({
    page,
    api,
  }) => {
    const user = await player(api);
    await open(page, api, user, '/settings/data-export');
    const deletionPosts: string[] = [];
    page.on('request', (r) => {
      // The prefix also catches the cancel path below this one, so a wrong call to either would
      // show up in the list.
      if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/api/v1/me/deletion-request')) {
        deletionPosts.push(new URL(r.url()).pathname);
      }
    });
    await expect(page.getByTestId('deletion-status')).toHaveText('Tidak ada permintaan aktif.');

    // The first try stops at the first question and the second at the follow-up question. Neither
    // may send anything, so the list of posts must still be empty after both.
    await button(page, 'Ajukan penghapusan').click();
    await dialogButton(page, 'Batal').click();
    await button(page, 'Ajukan penghapusan').click();
    await expect(page.getByRole('dialog')).toContainText('Ajukan penghapusan akun?');
    await dialogButton(page, 'Hapus akun').click();
    await expect(page.getByRole('dialog')).toContainText('Yakin? Squad, pertandingan, dan statistikmu akan hilang.');
    await dialogButton(page, 'Batal').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(deletionPosts).toEqual([]);

    await button(page, 'Ajukan penghapusan').click();
    // Both dialogs use the same button name: this click answers the first question and the next
    // click the second.
    await dialogButton(page, 'Hapus akun').click();
    await dialogButton(page, 'Hapus akun').click();
    await expect.poll(() => location(page)).toBe('/login');
    // One entry means that the two confirmations together sent a single request.
    expect(deletionPosts).toEqual(['/api/v1/me/deletion-request']);

    // The deletion signed the user out, so a new session is set up before the page loads again.
    // The pending request belongs to the account and is there for the new session to find.
    await signedInOnDevice(page, api, user.id);
    await page.goto('/');
    await expect.poll(() => location(page)).toBe('/home');
    await page.evaluate(() => window.__corvantaTest!.push('/settings/data-export'));
    await expect(page.getByTestId('deletion-status')).toHaveText('Permintaan penghapusan sedang diproses.');
    await button(page, 'Batalkan permintaan').click();
    await expect(snack(page, 'Permintaan hapus akun dibatalkan.')).toBeVisible();
    await expect(page.getByTestId('deletion-status')).toHaveText('Permintaan penghapusan dibatalkan.');
    await expect(button(page, 'Ajukan penghapusan')).toBeEnabled();
  });

  test('a deletion asked for and cancelled on another device is read again: each refusal shows the new status', async ({
    page,
    api,
  }) => {
    const user = await player(api);
    // Acts as the same user but outside the page, so the page's status stays as it was until the
    // page asks the server again.
    const elsewhere = (path: string) => api.callAs(user.id, 'POST', path, {});
    await open(page, api, user, '/settings/data-export');
    await expect(page.getByTestId('deletion-status')).toHaveText('Tidak ada permintaan aktif.');

    // The page still says that nothing is active and lets the user go through both dialogs; it is
    // the server that refuses a second request.
    await elsewhere('/me/deletion-request');
    await button(page, 'Ajukan penghapusan').click();
    await dialogButton(page, 'Hapus akun').click();
    await dialogButton(page, 'Hapus akun').click();
    await expect(snack(page, 'Permintaan penghapusan sedang diproses.')).toBeVisible();
    await expect(page.getByTestId('deletion-status')).toHaveText('Permintaan penghapusan sedang diproses.');
    // The refusal has to be explained by the new status, not by the general error text.
    await expect(snack(page, 'Terjadi kesalahan.')).toHaveCount(0);
    expect(await location(page)).toBe('/settings/data-export');

    await elsewhere('/me/deletion-request/cancel');
    await button(page, 'Batalkan permintaan').click();
    // The wording tells the two cases apart: a cancel that went through says "Permintaan hapus
    // akun dibatalkan.", while this one shows the status found after the refusal.
    await expect(snack(page, 'Permintaan penghapusan dibatalkan.')).toBeVisible();
    await expect(button(page, 'Ajukan penghapusan')).toBeEnabled();

    // Asked for elsewhere while the page was closed: the next visit shows it, with the cancel at hand.
    await button(page, 'Kembali').click();
    // The data page must be closed before the next request is made, so that only a new visit can
    // bring the status up to date.
    await expect.poll(() => location(page)).toBe('/home');
    await elsewhere('/me/deletion-request');
    await page.evaluate(() => window.__corvantaTest!.push('/settings/data-export'));
    await expect(page.getByTestId('deletion-status')).toHaveText('Permintaan penghapusan sedang diproses.');
    await expect(button(page, 'Batalkan permintaan')).toBeEnabled();
  });
});
