// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { FormatFailure, LoginAuthenticated, LoginOtpRequired } from '../domain/auth-repository';
import { AuthRemoteDataSource } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';

/**
 * One server is shared by all the tests here; each test scripts the answers it needs before it
 * calls the repository.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let secure: FakeSecureStore;
let repository: AuthRepositoryImpl;

/**
 * Builds the real client, token storage and data source over a fake store. It also points `secure`
 * at that new store, so `stored()` shows what the repository built last has written.
 */
function repositoryFor(baseUrl: string, entries: Record<string, string> = {}) {
  secure = new FakeSecureStore(entries);
  const tokens = new TokenStorage(secure);
  return new AuthRepositoryImpl(new AuthRemoteDataSource(new ApiClient(baseUrl, tokens)), tokens);
}

beforeEach(() => {
  // Emptied in place, because the array belongs to the server; `lastBody` then cannot pick up a
  // request of an earlier test.
  server.seen.length = 0;
  repository = repositoryFor(`${server.url}/api/v1`);
});

const stored = () => Object.fromEntries(secure.entries);
/**
 * With no request seen this is empty text, which `JSON.parse` rejects, so a test that expected a
 * call still fails.
 */
const lastBody = () => server.seen.at(-1)?.body ?? '';

describe('login answers', () => {
  // An access token that is missing, empty or not text means that a code is needed, not a failure:
  // 5 leads to the code step. The tokens are found under `data` as well as at the top level. An
  // expiry of 899.5 passes, because any number is accepted and its fraction dropped.
  it.each<[string, unknown, 'otp' | 'session']>([
    ['an empty access token', { data: { access_token: '' } }, 'otp'],
    ['an access token that is a number', { data: { access_token: 5 } }, 'otp'],
    ['a body that is not an object', [1, 2], 'otp'],
    ['a code requirement with dev_otp', { data: { otp_required: true, dev_otp: null } }, 'otp'],
    ['tokens under data', { data: { access_token: 'a', refresh_token: 'r', expires_in: 900 } }, 'session'],
    ['tokens at the top level', { access_token: 'a', refresh_token: 'r' }, 'session'],
    ['a fractional expiry', { data: { access_token: 'a', refresh_token: 'r', expires_in: 899.5 } }, 'session'],
  ])('%s', async (_name, json, expected) => {
    server.answer('/api/v1/auth/login', { status: 200, json });
    const outcome = await repository.login('rina', ' pw ');
    // The spaces around the password must reach the server as typed.
    expect(JSON.parse(lastBody())).toEqual({ identifier: 'rina', password: ' pw ' });
    if (expected === 'otp') {
      expect(outcome).toBeInstanceOf(LoginOtpRequired);
      expect(stored()).toEqual({});
    } else {
      expect(outcome).toEqual(new LoginAuthenticated({ accessToken: 'a', refreshToken: 'r' }));
      expect(stored()).toEqual({ 'corvanta.access_token': 'a', 'corvanta.refresh_token': 'r' });
      // The refresh token goes first, so a write that stops halfway never leaves a new access
      // token without the refresh token that came with it.
      expect(secure.log).toEqual(['write corvanta.refresh_token', 'write corvanta.access_token']);
    }
  });

  // Unlike a bad access token, these members fail the login when they have the wrong type. The
  // first two rows carry a usable access token and still store nothing, because the types are
  // checked before the write.
  it.each([
    ['expires_in as text', { access_token: 'a', expires_in: '900' }],
    ['refresh_token as a number', { access_token: 'a', refresh_token: 7 }],
    ['dev_otp as a number', { otp_required: true, dev_otp: 123456 }],
  ])('%s fails with a type failure and stores nothing', async (_name, data) => {
    server.answer('/api/v1/auth/login', { status: 200, json: { data } });
    // The rejection is turned into a value, so the error and the store can both be checked. A
    // login that wrongly succeeded would give an outcome here, which is no `TypeError`.
    const failure = await repository.login('rina', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(stored()).toEqual({});
  });

  it('an access token without a refresh token keeps the refresh token already stored', async () => {
    // Replaces the repository made before each test with one whose store already holds a refresh
    // token. The answer's missing token is passed on as null, which must not erase `old`.
    repository = repositoryFor(`${server.url}/api/v1`, { 'corvanta.refresh_token': 'old' });
    server.answer('/api/v1/auth/login', { status: 200, json: { data: { access_token: 'a' } } });
    await repository.login('rina', 'pw');
    expect(stored()).toEqual({ 'corvanta.access_token': 'a', 'corvanta.refresh_token': 'old' });
  });

  it('a refusal passes through as the server sent it', async () => {
    server.answer('/api/v1/auth/login', {
      status: 401,
      json: { error: { code: 'INVALID_CREDENTIALS', message: 'x' } },
    });
    const failure = await repository.login('rina', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    // The server's code has to survive unchanged for callers to tell one refusal from another.
    expect((failure as AppException).code).toBe('INVALID_CREDENTIALS');
  });
});

describe('codes and registration', () => {
  it('a login-code answer without a token is a format failure', async () => {
    server.answer('/api/v1/auth/login/verify', { status: 200, json: { data: { ok: true } } });
    const failure = await repository.verifyLoginOtp('123456', 'rina').catch((e: unknown) => e);
    // Login reads a missing token as a request for a code, but after the code there is no further
    // step, so here it is a failure.
    expect(failure).toEqual(new FormatFailure('Token tidak dikembalikan server.'));
    expect(JSON.parse(lastBody())).toEqual({ email: 'rina', code: '123456' });
    expect(stored()).toEqual({});
  });

  // Only an `auth` object with an access token signs in. The other rows give null rather than an
  // error, even the one that has a refresh token alone.
  it.each<[string, unknown, boolean]>([
    ['no auth member', { data: { subject_id: 'u' } }, false],
    ['auth that is not an object', { data: { auth: 'x' } }, false],
    ['auth without a token', { data: { auth: { refresh_token: 'r' } } }, false],
    ['auth with tokens', { data: { auth: { access_token: 'a', refresh_token: 'r' } } }, true],
  ])('e-mail verification with %s', async (_name, json, signedIn) => {
    server.answer('/api/v1/auth/email/verify', { status: 200, json });
    const session = await repository.verifyEmailOtp('123456', 'baru@corvanta.test');
    expect(session).toEqual(signedIn ? { accessToken: 'a', refreshToken: 'r' } : null);
    // Two entries are the access and the refresh token; without a session nothing may be written.
    expect(Object.keys(stored())).toHaveLength(signedIn ? 2 : 0);
  });

  it('sends the bodies with their keys in order and reads nothing it does not need', async () => {
    // Both members are text and pass the type check; neither is handed to the caller.
    server.answer('/api/v1/auth/register', { status: 201, json: { data: { subject_id: 'u', dev_otp: '1' } } });
    await repository.register('baru@corvanta.test', 'pw', 'baru');
    // Compared as text, not parsed, so a changed key order or an extra key fails the test too.
    expect(lastBody()).toBe('{"email":"baru@corvanta.test","username":"baru","password":"pw"}');
    server.answer('/api/v1/auth/password/reset/request', { status: 200, json: { data: {} } });
    await repository.requestPasswordReset('a@b.c');
    expect(lastBody()).toBe('{"email":"a@b.c","portal":"mobile"}');
    server.answer('/api/v1/auth/password/reset/confirm', { status: 200, json: { data: {} } });
    await repository.confirmPasswordReset('barubaru', 't0k');
    expect(lastBody()).toBe('{"token":"t0k","new_password":"barubaru"}');
  });

  it('a registration answer whose subject_id is not text fails', async () => {
    // The value is not used by the outcome, yet 42 fails the registration because a present
    // `subject_id` must be text.
    server.answer('/api/v1/auth/register', { status: 201, json: { data: { subject_id: 42 } } });
    await expect(repository.register('a@b.c', 'pw', 'abc')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('logout and sessions', () => {
  it('logout clears the tokens when the server refuses and when it cannot be reached', async () => {
    const tokens = { 'corvanta.access_token': 'a', 'corvanta.refresh_token': 'r' };
    // The refusal is swallowed by the data source, so `logout` resolves and the test needs no
    // catch.
    server.answer('/api/v1/auth/logout', { status: 500, json: { error: { code: 'INTERNAL_ERROR' } } });
    repository = repositoryFor(`${server.url}/api/v1`, tokens);
    await repository.logout();
    expect(stored()).toEqual({});

    // A new repository is needed because the first logout emptied the store. Local port 9 gives no
    // HTTP answer, so this case covers a failed connection, where the one above covers a refusal.
    repository = repositoryFor('http://127.0.0.1:9/api/v1', tokens);
    await repository.logout();
    expect(stored()).toEqual({});
  });
});
