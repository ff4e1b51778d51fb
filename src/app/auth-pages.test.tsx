/*
 * Renders the whole app at one sign-in location at a time and drives its forms as a user would. A
 * stub repository stands where the server calls would go, recording arguments and giving the
 * answer a test chose, so a test can check both what was sent and what the page shows. Each render
 * gets its own store, already settled as signed out and set to Indonesian unless told otherwise.
 * The last group checks the texts themselves in both languages.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CorvantaApp } from './corvanta-app';
import { routerProvider } from './router';
import { userScopeResetOverride } from './user-scope-seam';
import { authSignedOut } from '../core/auth/auth-state';
import { AppException } from '../core/error/app-exception';
import { appLocaleNotifierProvider, Strings } from '../core/l10n/strings';
import { authTexts } from '../core/l10n/tables/auth';
import { externalBrowserProvider, secureStoreProvider, sharedPreferencesProvider } from '../core/providers';
import { createAppStore, override } from '../core/state/providers';
import { FakeBrowser } from '../platform/browser/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { authNoticeProvider } from '../features/auth/application/auth-notice';
import { authRepositoryProvider } from '../features/auth/application/auth-providers';
import { LoginOtpRequired, RegisterOutcome, type AuthRepository } from '../features/auth/domain/auth-repository';
import { OtpCodeFormatter } from '../features/auth/domain/auth-validation';

/**
 * Maps an operation's name to one argument list per call. An operation that was not called has no
 * entry at all, so tests check for undefined and not for an empty list.
 */
type Calls = Record<string, unknown[][]>;

/** A repository whose operations record their arguments and answer as the test says. */
function stubRepository(answers: Partial<Record<keyof AuthRepository, () => Promise<unknown>>> = {}) {
  const calls: Calls = {};
  // The proxy answers any property name with a function, so operations need no listing. That
  // includes then, so the repository must not be awaited or returned bare from an async function:
  // await would take it for a promise and never finish.
  const repo = new Proxy({} as AuthRepository, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) => {
        // Recorded before the answer is produced, so rejected and unfinished calls count too. An
        // operation without a chosen answer resolves with undefined.
        (calls[name] ??= []).push(args);
        return answers[name as keyof AuthRepository]?.() ?? Promise.resolve(undefined);
      },
  });
  return { repo, calls };
}

/** Renders the app at a location and waits for its page (the pages past the login are lazy chunks). */
async function renderAt(
  location: string,
  options: { repo?: AuthRepository; locale?: string; browser?: FakeBrowser } = {},
) {
  const store = createAppStore([
    override(secureStoreProvider, new FakeSecureStore()),
    override(sharedPreferencesProvider, new FakePreferences()),
    override(externalBrowserProvider, options.browser ?? new FakeBrowser()),
    userScopeResetOverride,
  ]);
  // Set before rendering, so the pages use the stub from their first read. Without one, the
  // store's own repository stays in place.
  if (options.repo) store.set(authRepositoryProvider, options.repo);
  // Writes the state directly in place of a restore; the app then has a settled signed-out start
  // and can show these pages.
  store.set(authControllerProvider.state, authSignedOut);
  store.get(appLocaleNotifierProvider).setLanguageCode(options.locale ?? 'id');
  const router = store.get(routerProvider);
  // Going there before the render makes the wanted location the first page shown.
  router.go(location);
  render(<CorvantaApp store={store} />);
  await screen.findByRole('main');
  return { store, router };
}

/**
 * The Indonesian fallback text, which appears both for empty fields and for failures without a
 * text of their own.
 */
const generic = 'Terjadi kesalahan. Coba lagi.';
/**
 * A string name must match the whole accessible name, so asking for 'Masuk' does not also find the
 * Google button, whose name is longer.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('login page', () => {
  it('checks only on submit: a blank identifier and an empty password fail without a call', async () => {
    const { repo, calls } = stubRepository();
    await renderAt('/login', { repo });
    expect(screen.queryByText(generic)).toBeNull();
    await userEvent.type(screen.getByLabelText('Email atau username'), '   ');
    await userEvent.click(button('Masuk'));
    // One message belongs to the identifier of three spaces and the other to the untouched
    // password. The check above the typing shows that neither appears before the submit.
    expect(screen.getAllByText(generic)).toHaveLength(2);
    expect(calls['login']).toBeUndefined();
  });

  it('sends the identifier trimmed and a blank password as typed; a code leads to the code page', async () => {
    const { repo, calls } = stubRepository({ login: () => Promise.resolve(new LoginOtpRequired()) });
    const { router } = await renderAt('/login', { repo });
    await userEvent.type(screen.getByLabelText('Email atau username'), ' rina@corvanta.test ');
    // Two spaces count as a password because only an empty one is refused, and they reach the call
    // untrimmed. The identifier loses its outer spaces, and its @ becomes %40 in the location.
    await userEvent.type(screen.getByLabelText('Kata sandi'), '  ');
    await userEvent.click(button('Masuk'));
    await waitFor(() => expect(router.location).toBe('/otp?email=rina%40corvanta.test&mode=login'));
    expect(calls['login']).toEqual([['rina@corvanta.test', '  ']]);
  });

  // The first two failures are told apart by their code. The third is no AppException, so it has
  // no code to choose a text by and gets the generic one.
  it.each<[string, unknown, string]>([
    ['a refusal', new AppException('x', 'INVALID_CREDENTIALS', 401), 'Email atau kata sandi salah.'],
    ['no connection', new AppException('x', 'NETWORK_ERROR', 0), 'Tidak bisa menghubungi server. Cek koneksi kamu.'],
    ['an answer of the wrong shape', new TypeError('bad'), generic],
  ])('shows %s in the error line and keeps the fields', async (_name, failure, text) => {
    const { repo } = stubRepository({ login: () => Promise.reject(failure as Error) });
    await renderAt('/login', { repo });
    await userEvent.type(screen.getByLabelText('Email atau username'), 'rina');
    // Pressing Enter in the password field submits the form, so no click is needed.
    await userEvent.type(screen.getByLabelText('Kata sandi'), 'salah{Enter}');
    expect(await screen.findByTestId('auth-error-line')).toHaveTextContent(text);
    expect(screen.getByLabelText('Email atau username')).toHaveValue('rina');
    expect(screen.getByLabelText('Kata sandi')).toHaveValue('salah');
  });

  it('shows a pending Google failure once and clears it', async () => {
    const { store } = await renderAt('/register');
    // The failure is raised while another page is open, so the login page must pick up a notice
    // that was already waiting when it appeared.
    act(() => void store.get(authNoticeProvider.notifier).showGoogleFailure());
    act(() => store.get(routerProvider).go('/login'));
    expect(await screen.findByText('Gagal masuk dengan Google. Coba lagi.')).toBeInTheDocument();
    // Showing the notice also empties it, so a later visit to the login page does not repeat it.
    expect(store.get(authNoticeProvider.state)).toBeNull();
  });

  it('the Google start tries the in-app view, then another app, then reports the failure', async () => {
    const browser = new FakeBrowser();
    // Both ways of opening are made to fail, which forces the page through the full sequence:
    // in-app first, then external, then the message.
    browser.inAppResult = false;
    browser.externalResult = false;
    await renderAt('/login', { browser });
    await userEvent.click(screen.getByRole('button', { name: /Masuk dengan Google/ }));
    expect(await screen.findByText('Gagal masuk dengan Google. Coba lagi.')).toBeInTheDocument();
    expect(browser.opened.map((o) => o.via)).toEqual(['inApp', 'external']);
    // The state is 32 lower-case hex digits and is matched by shape, so the test does not depend
    // on its value.
    expect(browser.opened[0]?.url).toMatch(/\/api\/v1\/auth\/google\?target=mobile&state=[0-9a-f]{32}$/);
  });
});

describe('registration page', () => {
  // Clears every field before typing, since typing adds to what is there and a test may have
  // filled the form already. The default password has seven characters and is still sent: the
  // eight-character minimum of the reset form does not apply here.
  const fill = async (email: string, username: string, password = 'rahasia') => {
    const email$ = screen.getByLabelText('Email');
    const username$ = screen.getByLabelText('Nama pengguna');
    await userEvent.clear(email$);
    if (email) await userEvent.type(email$, email);
    await userEvent.clear(username$);
    if (username) await userEvent.type(username$, username);
    await userEvent.clear(screen.getByLabelText('Kata sandi'));
    await userEvent.type(screen.getByLabelText('Kata sandi'), password);
    await userEvent.click(button('Daftar'));
  };

  // A null message means the form is accepted. The username cases refuse a capital, 2 characters
  // and 31 characters but let 30 through, and blanks alone count as missing, not as invalid.
  it.each<[string, string, string | null]>([
    ['Rina', 'a@b.co', 'Nama pengguna tidak valid.'],
    ['ab', 'a@b.co', 'Nama pengguna tidak valid.'],
    ['a'.repeat(31), 'a@b.co', 'Nama pengguna tidak valid.'],
    ['   ', 'a@b.co', 'Nama pengguna wajib diisi.'],
    ['rina', 'a@b', generic],
    ['rina', 'a b@c.de', generic],
    ['a'.repeat(30), 'a@b.co', null],
  ])('username %j with e-mail %j', async (username, email, message) => {
    // The promise never settles, so an accepted form stays in its sending state and the call count
    // is all there is to check.
    const { repo, calls } = stubRepository({ register: () => new Promise(() => {}) });
    await renderAt('/register', { repo });
    await fill(email, username);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    expect(calls['register']?.length ?? 0).toBe(message ? 0 : 1);
  });

  it('shows the username hint from the first non-blank character, and the Google hint only for its code', async () => {
    // Each submit takes the next failure from the list: the first gets the Google one, the second
    // the taken address.
    const failures = [new AppException('x', 'GOOGLE_ACCOUNT_EXISTS', 409), new AppException('x', 'EMAIL_TAKEN', 409)];
    const { repo } = stubRepository({ register: () => Promise.reject(failures.shift() as Error) });
    await renderAt('/register', { repo });
    const hint = 'huruf kecil, angka, garis bawah';
    await userEvent.type(screen.getByLabelText('Nama pengguna'), ' ');
    expect(screen.queryByText(hint)).toBeNull();
    await userEvent.type(screen.getByLabelText('Nama pengguna'), 'r');
    expect(screen.getByText(hint)).toBeInTheDocument();

    const googleHint = 'Sudah pakai Google? Masuk saja, tidak perlu daftar lagi.';
    await fill('g@corvanta.test', 'rina');
    expect(await screen.findByText('Email ini sudah punya akun. Masuk dengan Google.')).toBeInTheDocument();
    expect(screen.getByText(googleHint)).toBeInTheDocument();
    // Submits the unchanged fields again. Only the failure code differs, so the Google hint must
    // disappear because of the code alone.
    await userEvent.click(button('Daftar'));
    expect(await screen.findByText('Email sudah dipakai.')).toBeInTheDocument();
    expect(screen.queryByText(googleHint)).toBeNull();
  });

  it('after success, "Cek email" opens the code page with the trimmed e-mail in register mode', async () => {
    const { repo, calls } = stubRepository({ register: () => Promise.resolve(new RegisterOutcome()) });
    const { router } = await renderAt('/register', { repo });
    // The e-mail and username are trimmed but the password keeps its spaces, as they may be part
    // of it.
    await fill(' baru@corvanta.test ', ' baru ', ' pw ');
    expect(calls['register']).toEqual([['baru@corvanta.test', ' pw ', 'baru']]);
    await userEvent.click(await screen.findByRole('button', { name: 'Cek email' }));
    expect(router.location).toBe('/otp?email=baru%40corvanta.test&mode=register');
  });
});

describe('one-time code page', () => {
  it('keeps only digits, the last six, and submits at six', () => {
    expect(OtpCodeFormatter.formatEditUpdate('12 3-456')).toBe('123456');
    // Seven digits drop the first, not the last, so a digit typed at the end of a full field
    // pushes the oldest one out.
    expect(OtpCodeFormatter.formatEditUpdate('1234567')).toBe('234567');
    expect(OtpCodeFormatter.formatEditUpdate('12ab')).toBe('12');
  });

  it('a pasted code submits at once; a dropped letter sends nothing; a blank submit shows the error without a call', async () => {
    const { repo, calls } = stubRepository({
      verifyLoginOtp: () => Promise.reject(new AppException('x', 'INVALID_OTP', 400)),
    });
    await renderAt('/otp?email=rina&mode=login', { repo });
    // The message for a wrong code appears although nothing was sent; the empty field is refused
    // on the page itself.
    await userEvent.click(button('Verifikasi'));
    expect(screen.getByText('Kode salah atau kedaluwarsa.')).toBeInTheDocument();
    expect(calls['verifyLoginOtp']).toBeUndefined();

    const field = screen.getByLabelText('Kode OTP');
    // A change event sets the whole value at once, as a paste does. The separators are stripped,
    // leaving 123456, and the sixth digit triggers the submit without a click.
    fireEvent.change(field, { target: { value: '12 3-456' } });
    expect(field).toHaveValue('123456');
    await waitFor(() => expect(calls['verifyLoginOtp']).toEqual([['123456', 'rina']]));
    expect(await screen.findByText('Kode salah atau kedaluwarsa.')).toBeInTheDocument();
    // A letter typed into the full field is dropped and sends nothing (it would spend one of the code's tries).
    fireEvent.change(field, { target: { value: '123456a' } });
    expect(field).toHaveValue('123456');
    expect(calls['verifyLoginOtp']).toHaveLength(1);
    // The formatter turns this into 234567, a different code, so a second call is expected where
    // the dropped letter caused none.
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(field).toHaveValue('234567');
    await waitFor(() => expect(calls['verifyLoginOtp']).toHaveLength(2));
  });

  it('never sends the same code twice while it is being verified', async () => {
    let finish: () => void = () => {};
    const { repo, calls } = stubRepository({
      // Keeps the request open until the test calls finish. Each new call overwrites finish, so it
      // releases only the latest request.
      verifyEmailOtp: () => new Promise((resolve) => (finish = () => resolve(null))),
    });
    await renderAt('/otp?email=baru%40corvanta.test&mode=register', { repo });
    const field = screen.getByLabelText('Kode OTP');
    fireEvent.change(field, { target: { value: '654321' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: '6543210' } });
    fireEvent.change(field, { target: { value: '654321' } });
    // Enter repeats 654321 while it is pending and sends nothing. Then 6543210 becomes 543210, a
    // new code, and is sent. Going back to 654321 sends nothing again, since its first request is
    // still open; remembering just the last code sent would not be enough.
    expect(calls['verifyEmailOtp']).toEqual([
      ['654321', 'baru@corvanta.test'],
      ['543210', 'baru@corvanta.test'],
    ]);
    act(() => finish());
    // Verified without tokens: signed out, so the success view stays.
    expect(await screen.findByText('Akun dibuat')).toBeInTheDocument();
  });

  it('resend uses the login resend in both modes and confirms with a snack bar', async () => {
    const { repo, calls } = stubRepository();
    await renderAt('/otp?email=baru%40corvanta.test&mode=register', { repo });
    await userEvent.click(button('Kirim ulang kode'));
    expect(await screen.findByRole('status')).toHaveTextContent('Kirim ulang kode');
    // The page was opened in register mode, yet the operation called is the login one, with the
    // address alone.
    expect(calls['resendLoginOtp']).toEqual([['baru@corvanta.test']]);
  });
});

describe('password pages', () => {
  it('forgot password: blanks only fail without a call; any other text is sent and leads to the sent page', async () => {
    const { repo, calls } = stubRepository();
    const { router } = await renderAt('/forgot-password', { repo });
    await userEvent.type(screen.getByLabelText('Email'), '  ');
    await userEvent.click(button('Kirim tautan reset'));
    expect(screen.getByText(generic)).toBeInTheDocument();
    expect(calls['requestPasswordReset']).toBeUndefined();
    // The field still holds the two spaces, so its text is now '  bukan-email'; the recorded call
    // shows it trimmed. The text is no valid address, and the page leaves that judgement to the
    // server.
    await userEvent.type(screen.getByLabelText('Email'), 'bukan-email');
    await userEvent.click(button('Kirim tautan reset'));
    await waitFor(() => expect(router.location).toBe('/forgot-password/sent'));
    expect(calls['requestPasswordReset']).toEqual([['bukan-email']]);
  });

  it('a reset link without a token shows the error view, whose retry goes to login', async () => {
    // No stub is needed: the missing token is noticed when the page opens, before there is a form
    // to submit.
    const { router } = await renderAt('/reset-password');
    expect(screen.getByText('Tautan reset tidak lengkap.')).toBeInTheDocument();
    await userEvent.click(button('Coba lagi'));
    expect(router.location).toBe('/login');
  });

  // The rows cover 7 characters, one below the minimum; an empty pair; a repeat that differs by a
  // trailing space, which shows that passwords are compared untrimmed; and a matching pair of 8,
  // which is sent.
  it.each<[string, string, string | null]>([
    ['1234567', '1234567', 'Minimal 8 karakter.'],
    ['', '', generic],
    ['12345678', '12345678 ', 'Kata sandi tidak sama.'],
    ['12345678', '12345678', null],
  ])('new password %j repeated as %j', async (password, repeat, message) => {
    // With the request never finishing, the loading view stays on screen long enough to be found.
    const { repo, calls } = stubRepository({ confirmPasswordReset: () => new Promise(() => {}) });
    await renderAt('/reset-password?token=t0k', { repo });
    if (password) await userEvent.type(screen.getByLabelText('Kata sandi baru'), password);
    if (repeat) await userEvent.type(screen.getByLabelText('Ulangi kata sandi'), repeat);
    await userEvent.click(button('Simpan kata sandi'));
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(await screen.findByText('Memuat')).toBeInTheDocument();
    // A refused form must leave no call behind. An accepted one makes a single call, with the
    // password first and the token from the location second.
    expect(calls['confirmPasswordReset']).toEqual(message ? undefined : [[password, 't0k']]);
  });

  it('a failed reset brings the form back with the error line and the fields as they were', async () => {
    const { repo } = stubRepository({
      confirmPasswordReset: () => Promise.reject(new AppException('x', 'INVALID_RESET_TOKEN', 400)),
    });
    await renderAt('/reset-password?token=t0k', { repo });
    await userEvent.type(screen.getByLabelText('Kata sandi baru'), 'barubaru');
    await userEvent.type(screen.getByLabelText('Ulangi kata sandi'), 'barubaru{Enter}');
    // The message includes the failure code itself, so the user has something to report.
    expect(await screen.findByText('Terjadi kesalahan (INVALID_RESET_TOKEN). Coba lagi.')).toBeInTheDocument();
    expect(screen.getByLabelText('Kata sandi baru')).toHaveValue('barubaru');
  });
});

describe('texts', () => {
  // The query parts matter: without its token the reset page would show the error view, and the
  // form's texts would go unchecked.
  const pages = [
    '/login',
    '/register',
    '/otp?email=a&mode=login',
    '/forgot-password',
    '/forgot-password/sent',
    '/reset-password?token=t',
  ];

  it('in English, no sign-in page shows an Indonesian text', async () => {
    // Texts that are the same in both languages are left out, since finding one on a page would
    // say nothing about the language in use.
    const indonesianOnly = Object.entries(authTexts.id)
      .filter(([key, text]) => authTexts.en[key] !== text)
      .map(([, text]) => text);
    for (const location of pages) {
      await renderAt(location, { locale: 'en' });
      const shown = document.body.textContent ?? '';
      expect(
        indonesianOnly.filter((text) => shown.includes(text)),
        location,
      ).toEqual([]);
      // An empty page would pass the check above without showing any text, so some text is
      // required.
      expect(shown.length).toBeGreaterThan(0);
      // Removes the page before the next one is rendered; otherwise the search for the main area
      // and the collected text would take in both pages.
      cleanup();
    }
  });

  // The fallback holds for both languages, one key each: a missing text neither throws nor leaves
  // a blank.
  it('a key without a text shows the key itself', () => {
    expect(new Strings('en').tx('auth.login.toRegister')).toBe('auth.login.toRegister');
    expect(new Strings('id').tx('auth.otp.resendIn')).toBe('auth.otp.resendIn');
  });
});
