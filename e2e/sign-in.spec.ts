/*
 * Walks through the ways into an account and out again: registering, signing in by password,
 * e-mailed code or Google, resetting a password and logging out. Each test passes through
 * openLogin and then works the visible forms. Codes and reset links are read from the API's outbox
 * by polling, since a mail can arrive after the page has moved on. Links that reach the app from
 * outside, the reset link and the Google callback, are handed over with deepLink.
 */
import type { Page } from '@playwright/test';
import { expect, test, location, type Api } from './fixtures';

/** The newest code e-mailed to an address, waiting for it to arrive. */
async function codeFor(api: Api, to: string, notThis = ''): Promise<string> {
  // Declared outside the poll so that the value from the last, successful try can be returned.
  let code = '';
  await expect
    .poll(async () => {
      const mail = (await api.outbox(to))[0];
      // The word boundaries accept six digits standing alone, so a run such as 1234567 gives no
      // code. Without a mail or a match the code stays empty and polling goes on.
      code = /\b(\d{6})\b/.exec(mail?.body ?? '')?.[1] ?? '';
      // After a resend the old mail may still be the first one; passing its code as notThis makes
      // the poll wait for the next.
      return code !== '' && code !== notThis;
    })
    .toBe(true);
  return code;
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
}

async function signIn(page: Page, identifier: string, password: string) {
  await page.getByLabel('Email atau username').fill(identifier);
  // getByLabel otherwise matches any label that contains the words, so exact pins this one field.
  await page.getByLabel('Kata sandi', { exact: true }).fill(password);
  // Without exact the name would also match the button "Masuk dengan Google", and Playwright
  // refuses to click when two elements match.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

test('a new user registers, verifies the e-mailed code and lands on onboarding', async ({ page, api }) => {
  // The clock in base 36 gives lowercase letters and digits, which keeps names distinct between
  // runs and fits the username rule.
  const n = Date.now().toString(36);
  const email = `baru${n}@corvanta.test`;
  await openLogin(page);
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar' })).toBeVisible();

  await page.getByLabel('Email').fill(email);
  // The capital B breaks the rule shown under the field; the same name in lowercase is accepted
  // further down.
  await page.getByLabel('Nama pengguna').fill(`Baru_${n}`);
  await expect(page.getByText('huruf kecil, angka, garis bawah')).toBeVisible();
  await page.getByLabel('Kata sandi', { exact: true }).fill('rahasia123');
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByText('Nama pengguna tidak valid.')).toBeVisible();

  await page.getByLabel('Nama pengguna').fill(`baru_${n}`);
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByRole('heading', { name: 'Akun dibuat' })).toBeVisible();
  await expect(page.getByText('Cek email kamu untuk verifikasi.')).toBeVisible();
  await page.getByRole('button', { name: 'Cek email' }).click();
  // The address is encoded in the route, so its @ appears as %40.
  await expect.poll(() => location(page)).toBe(`/otp?email=${encodeURIComponent(email)}&mode=register`);
  await expect(page.getByTestId('otp-email')).toHaveText(email);

  // No button is pressed afterwards: filling in the sixth digit submits the code.
  await page.getByLabel('Kode OTP').fill(await codeFor(api, email));
  await expect(page.getByRole('heading', { name: 'Lengkapi profil' })).toBeVisible();
  await expect(page.getByLabel('Nama pengguna')).toHaveValue(`baru_${n}`);
});

test.describe('a user whose login needs a code', () => {
  test('signs in with the code; a wrong code shows the error; a resend replaces the old code', async ({
    page,
    api,
  }) => {
    const user = await api.createUser({ login_otp: true, profile_completed: true });
    await openLogin(page);
    // The spaces around the name are deliberate. The route checked next holds the bare username,
    // so the form trims what was typed.
    await signIn(page, `  ${user.username} `, user.password);
    // The email parameter carries the identifier as entered, here a username and not an address.
    await expect.poll(() => location(page)).toBe(`/otp?email=${user.username}&mode=login`);
    await expect(page.getByRole('heading', { name: 'Kode verifikasi' })).toBeVisible();
    const first = await codeFor(api, user.email);

    const field = page.getByLabel('Kode OTP');
    // The wrong code has to differ from the real one: 000000 is used unless that happens to be the
    // code, then 111111.
    await field.fill(first === '000000' ? '111111' : '000000');
    await expect(page.getByText('Kode salah atau kedaluwarsa.')).toBeVisible();
    expect(await location(page)).toContain('/otp');

    await page.getByRole('button', { name: 'Kirim ulang kode' }).click();
    // The button carries the same words, so the search is limited to the status role to find the
    // message.
    await expect(page.getByRole('status').filter({ hasText: 'Kirim ulang kode' })).toBeVisible();
    const second = await codeFor(api, user.email, first);
    // Letters and separators are dropped; six digits submit at once.
    await field.fill(`${first.slice(0, 3)} - ${first.slice(3)}`);
    await expect(field).toHaveValue(first);
    await expect(page.getByText('Kode salah atau kedaluwarsa.')).toBeVisible();

    // The refused attempts before this must not use up the new code.
    await field.fill(second);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });
});

test('a wrong password shows the error under the fields and keeps what was typed', async ({ page, api }) => {
  const user = await api.createUser({ profile_completed: true });
  await openLogin(page);
  // Pressed with both fields empty, and the message is expected twice.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByText('Terjadi kesalahan. Coba lagi.')).toHaveCount(2);

  await signIn(page, user.email, 'salah-sekali');
  await expect(page.getByTestId('auth-error-line')).toHaveText('Email atau kata sandi salah.');
  await expect(page.getByLabel('Email atau username')).toHaveValue(user.email);
  await expect(page.getByLabel('Kata sandi', { exact: true })).toHaveValue('salah-sekali');
  // A refused password must not move the user away from the login page.
  expect(await location(page)).toBe('/login');
});

test('forgot password: the e-mailed link resets it; the new password signs in, the old one not', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  await openLogin(page);
  await page.getByRole('button', { name: 'Lupa kata sandi' }).click();
  // The surrounding spaces must not stop the mail, which is looked up below under the plain
  // address.
  await page.getByLabel('Email').fill(` ${user.email} `);
  await page.getByRole('button', { name: 'Kirim tautan reset' }).click();
  await expect(page.getByRole('heading', { name: 'Email terkirim' })).toBeVisible();

  let token = '';
  await expect
    .poll(async () => {
      // Takes letters, digits, underscores and hyphens after token= and stops at the first other
      // character. It stays empty until the mail is there, which keeps the poll running.
      token = /reset-password\?token=([\w-]+)/.exec((await api.outbox(user.email))[0]?.body ?? '')?.[1] ?? '';
      return token;
    })
    .not.toBe('');
  // Hands the app its own link scheme in place of a tap on the mail; the app must turn it into the
  // matching route.
  await page.evaluate((t) => window.__corvantaTest!.deepLink(`corvanta://reset-password?token=${t}`), token);
  await expect.poll(() => location(page)).toBe(`/reset-password?token=${token}`);
  await expect(page.getByRole('heading', { name: 'Buat kata sandi baru' })).toBeVisible();
  await page.getByLabel('Kata sandi baru').fill('barubaru1');
  // The trailing space makes the two entries differ, so passwords are compared without trimming,
  // unlike the address above.
  await page.getByLabel('Ulangi kata sandi').fill('barubaru1 ');
  await page.getByRole('button', { name: 'Simpan kata sandi' }).click();
  await expect(page.getByText('Kata sandi tidak sama.')).toBeVisible();
  await page.getByLabel('Ulangi kata sandi').fill('barubaru1');
  await page.getByRole('button', { name: 'Simpan kata sandi' }).click();
  await expect(page.getByText('Kata sandi disimpan.')).toBeVisible();
  await expect.poll(() => location(page)).toBe('/login');

  // The old password is tried first, while still signed out; the failed try leaves the login page
  // open for the new one.
  await signIn(page, user.username, user.password);
  await expect(page.getByTestId('auth-error-line')).toHaveText('Email atau kata sandi salah.');
  await signIn(page, user.username, 'barubaru1');
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('a reload keeps the session without a server call; logout returns to login and stays there', async ({
  page,
  api,
}) => {
  const user = await api.createUser({ profile_completed: true });
  await openLogin(page);
  await signIn(page, user.username, user.password);
  await expect(page.getByTestId('home-shell')).toBeVisible();

  // The length of the request log serves as a bookmark: slicing from it leaves just the calls made
  // after this point, for the reload and for the logout.
  const before = (await api.requests()).length;
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The restore calls nothing of the sign-in API; the frame and its tab pages load their own data.
  expect((await api.requests()).slice(before).filter((r) => r.path.startsWith('/api/v1/auth/'))).toEqual([]);

  await page.evaluate(() => window.__corvantaTest!.logout());
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  expect(await location(page)).toBe('/login');
  const logout = (await api.requests()).slice(before).find((r) => r.path === '/api/v1/auth/logout');
  expect(logout?.status).toBe(200);
  // A second load shows that the session is gone from the device's storage too, not just from the
  // running app.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  expect(await location(page)).toBe('/login');
});

/** Starts a Google sign-in from the login page; the start page's address as the in-app browser got it. */
async function startGoogle(page: Page): Promise<URL> {
  await page.getByRole('button', { name: 'Masuk dengan Google' }).click();
  let url = '';
  await expect
    .poll(async () => {
      const opened = await page.evaluate(() => window.__corvantaTest!.calls['browser'] as { url: string }[]);
      // Takes the first recorded browser call, so it suits a page that has opened nothing before.
      // The address stays empty until the call is recorded.
      url = opened[0]?.url ?? '';
      return url;
    })
    .not.toBe('');
  return new URL(url);
}

test('the Google button shows its mark and opens the start page in the in-app browser, with a fresh state', async ({
  page,
  baseURL,
}) => {
  await openLogin(page);
  const mark = page.getByRole('button', { name: 'Masuk dengan Google' }).locator('img[alt="Google"]');
  // naturalWidth is 0 until an image has loaded and stays 0 for a broken one, so this proves that
  // the picture really arrived.
  await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(72);
  const start = await startGoogle(page);
  expect(`${start.origin}${start.pathname}`).toBe(`${baseURL}/api/v1/auth/google`);
  expect(start.searchParams.get('target')).toBe('mobile');
  // The state is 32 lowercase hex digits, which is 16 bytes.
  expect(start.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
});

test('a Google sign-in comes back as a link, then creates a password and signs in with it', async ({
  page,
  request,
  baseURL,
}) => {
  const email = `google${Date.now().toString(36)}@corvanta.test`;
  await openLogin(page);
  // The state in this address is passed back in the request below, so the callback link belongs to
  // the sign-in the app has just started.
  const start = await startGoogle(page);
  // The stand-in Google page answers with the app's callback link, which the device hands to the app.
  const answer = await request.get(`${baseURL}/api/v1/auth/google/continue`, {
    params: { email, state: start.searchParams.get('state') ?? '' },
    maxRedirects: 0,
  });
  // With maxRedirects at 0 the redirect itself is returned instead of being followed, so the
  // callback link can be read from its location header.
  await page.evaluate((link) => window.__corvantaTest!.deepLink(link), answer.headers()['location'] ?? '');
  // A Google account never goes through onboarding: the finished sign-in marks it done on the server.
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.push('/settings/set-password'));
  await expect(page.getByRole('heading', { name: 'Buat kata sandi' })).toBeVisible();

  // Seven characters, one short of the minimum of eight; both fields match, so length is the only
  // thing wrong.
  await page.getByLabel('Kata sandi baru').fill('pendek1');
  await page.getByLabel('Ulangi kata sandi').fill('pendek1');
  await page.getByRole('button', { name: 'Simpan kata sandi' }).click();
  await expect(page.getByText('Minimal 8 karakter.')).toBeVisible();
  await page.getByLabel('Kata sandi baru').fill('googlepw1');
  await page.getByLabel('Ulangi kata sandi').fill('googlepw1');
  // Submits with the Enter key this time, where the short password went through the button.
  await page.getByLabel('Ulangi kata sandi').press('Enter');
  await expect(page.getByText('Kata sandi disimpan.')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toBeVisible();

  await page.evaluate(() => window.__corvantaTest!.logout());
  // No wait is needed after the logout, because fill waits for the login field to appear.
  await signIn(page, email, 'googlepw1');
  await expect(page.getByTestId('home-shell')).toBeVisible();
});
