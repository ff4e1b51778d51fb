// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userScopeResetOverride } from './user-scope-seam';
import { AuthSignedIn, authSignedOut, type AuthState } from '../core/auth/auth-state';
import { ApiClient } from '../core/network/api-client';
import {
  apiClientProvider,
  currentAccountScopeProvider,
  responseCacheProvider,
  secureStoreProvider,
  sessionExpiryProvider,
  sharedPreferencesProvider,
  tokenStorageProvider,
} from '../core/providers';
import { pushServiceProvider, type PushService } from '../core/push/push-service';
import { createAppStore, invalidate, override, type AppStore } from '../core/state/providers';
import { readSubjectId } from '../core/storage/account-scope';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import { startStandIn, type StandIn } from '../test-support/stand-in-backend';
import { profileRepositoryProvider } from '../features/profile/application/profile-providers';
import { fakeProfileRepository } from '../test-support/fake-profile-repository';
import { LoginAuthenticated } from '../features/auth/domain/auth-repository';
import { authRepositoryProvider } from '../features/auth/application/auth-providers';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { subjectIdResolverProvider } from '../core/auth/current-subject';

let standIn: StandIn;
// One backend serves all the tests here, so its accounts and request log carry over from test to
// test. Tests therefore need fresh usernames, and compare request counts with an earlier count.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

let secure: FakeSecureStore;
let store: AppStore;
let announced: AuthState[];
let pushCalls: string[];

/**
 * Builds a new store with new fakes around the shared backend. A test may call it again to act out
 * a fresh app start; the helpers below read the module variables, so they follow the newest store.
 * The default address is read at call time, after beforeAll has set the backend.
 */
function setUp(entries: Record<string, string> = {}, baseUrl = standIn.apiBaseUrl) {
  secure = new FakeSecureStore(entries);
  pushCalls = [];
  // Only the five listed methods are type-checked against the real service; the cast at the
  // override hides the rest, so a controller calling another method would fail at run time.
  const push: Pick<
    PushService,
    | 'unregisterDeviceFromBackend'
    | 'unregisterAccountFromBackend'
    | 'setAccountScope'
    | 'notificationPermissionStatus'
    | 'requestNotificationPermission'
  > = {
    // The void operator discards the new array length that push returns, so the promise resolves
    // with undefined.
    unregisterDeviceFromBackend: () => Promise.resolve(void pushCalls.push('device')),
    unregisterAccountFromBackend: () => Promise.resolve(void pushCalls.push('account')),
    setAccountScope: (scope) => void pushCalls.push(`scope ${String(scope)}`),
    notificationPermissionStatus: () => Promise.resolve(null),
    requestNotificationPermission: () => Promise.resolve(null),
  };
  store = createAppStore([
    override(secureStoreProvider, secure),
    override(sharedPreferencesProvider, new FakePreferences()),
    override(pushServiceProvider, push as PushService),
    userScopeResetOverride,
  ]);
  // The client is set after the store exists because it needs the token storage of that same
  // store, which reads the fake secure store.
  store.set(apiClientProvider, new ApiClient(baseUrl, store.get(tokenStorageProvider)));
  announced = [];
  // Each notification adds the state of that moment, so comparing the length before and after an
  // action shows whether it announced anything.
  store.sub(authControllerProvider.state, () => announced.push(store.get(authControllerProvider.state)));
}

/**
 * Looked up on every call, because setUp replaces the store and an invalidation replaces the
 * controller; a saved reference could point at an old one.
 */
const controller = () => store.get(authControllerProvider.notifier);
const state = () => store.get(authControllerProvider.state);
/**
 * Takes the first run of exactly six digits from the first mail listed for the address. With no
 * mail or no such run it gives an empty string, so a missing code shows up as a failed
 * verification.
 */
const code = (to: string) => /\b(\d{6})\b/.exec(standIn.ctx.outbox.list(to)[0]?.body ?? '')?.[1] ?? '';

let n = 0;
/**
 * The counter is never reset, which keeps addresses and usernames unique in the shared backend.
 * Leaving out the password gives the default one, while an explicit null creates an account
 * without a password.
 */
async function user(props: { loginOtp?: boolean; profileCompleted?: boolean; password?: string | null } = {}) {
  n++;
  const u = await standIn.ctx.users.create({
    email: `c${n}@corvanta.test`,
    username: `c${n}`,
    password: props.password === undefined ? 'rahasia123' : props.password,
    emailVerified: true,
    loginOtp: props.loginOtp,
    profileCompleted: props.profileCompleted,
  });
  return u;
}

/**
 * Makes just the profile calls fail, while sign-in can still reach the backend; this separates a
 * failed profile check from a failed login.
 */
const failingProfile = fakeProfileRepository({
  fetchMe: () => Promise.reject(new Error('offline')),
  fetchProfileCompleted: () => Promise.reject(new Error('offline')),
  completeOnboarding: () => Promise.reject(new Error('offline')),
  listSportProfiles: () => Promise.reject(new Error('offline')),
  setDefaultSportProfile: () => Promise.reject(new Error('offline')),
  lookupSubjectIdByUsername: () => Promise.reject(new Error('offline')),
});

// The arrow function matters: passed directly, setUp would receive the test context of Vitest as
// its entries.
beforeEach(() => setUp());

describe('restore', () => {
  it.each<[string, Record<string, string>, string]>([
    ['no token', {}, 'signedOut'],
    ['an empty token', { 'corvanta.access_token': '' }, 'signedOut'],
    ['a token', { 'corvanta.access_token': 'a', 'corvanta.refresh_token': 'r' }, 'signedIn'],
  ])('with %s', async (_name, entries, kind) => {
    // Each case also stores a completed flag and a method, so the signed-out cases show that these
    // leftovers do not make a session without an access token.
    setUp({ ...entries, 'corvanta.profile_completed': 'true', 'corvanta.sign_in_method': 'google' });
    await controller().restore();
    expect(state().kind).toBe(kind);
    if (kind === 'signedIn') {
      // The refresh token stays in the store, where the API client reads it.
      expect(state()).toEqual(new AuthSignedIn({ accessToken: 'a', refreshToken: null }, true, 'google'));
    }
    // Restoring works from local storage alone. The log is shared and is not emptied between
    // tests, so this holds only while no earlier test has sent a request; keep this block ahead of
    // the sign-in tests.
    expect(standIn.ctx.requestLog?.list()).toEqual([]);
  });

  // This early step may decide only for signed out. With a token, or when the store fails, the
  // state stays unknown and is left for restore to settle.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['no token', {}, false, 'signedOut'],
    ['an empty token', { 'corvanta.access_token': '' }, false, 'signedOut'],
    ['a token', { 'corvanta.access_token': 'a' }, false, 'unknown'],
    ['a store that cannot be read', {}, true, 'unknown'],
  ])('the start settles only a start with %s before the splash', async (_name, entries, fails, kind) => {
    setUp(entries);
    if (fails) secure.failWith = new Error('keystore');
    await controller().settleWhenNoSession();
    expect(state().kind).toBe(kind);
  });

  it('a store that cannot be read still settles, signed out', async () => {
    setUp({ 'corvanta.access_token': 'a' });
    // The same failure that leaves the early step at unknown must not leave restore there, or the
    // app would have no settled state to go on from.
    secure.failWith = new Error('keystore');
    await controller().restore();
    expect(state()).toBe(authSignedOut);
  });
});

describe('password sign-in', () => {
  it('direct tokens: signed in with the server flag; writes in order', async () => {
    const u = await user({ profileCompleted: true });
    // The result tells whether a code is still needed: false means the tokens came at once, true
    // that the caller must go on to the code step.
    expect(await controller().login(u.username, 'rahasia123')).toBe(false);
    const s = state() as AuthSignedIn;
    expect([s.kind, s.profileCompleted, s.signInMethod]).toEqual(['signedIn', true, 'password']);
    expect(s.session.refreshToken).toEqual(expect.any(String));
    // The refresh token is written ahead of the access token, so a stop between the two does not
    // leave a new access token without its partner.
    expect(secure.log).toEqual([
      'write corvanta.refresh_token',
      'write corvanta.access_token',
      'write corvanta.sign_in_method',
      'write corvanta.profile_completed',
    ]);
    expect(secure.entries.get('corvanta.profile_completed')).toBe('true');
    expect(await store.get(subjectIdResolverProvider)()).toBe(u.id);
  });

  it('a code first: nothing changes until the code is verified', async () => {
    const u = await user({ loginOtp: true });
    // Restoring first settles the state to signed out. Without it the state would still be
    // unknown, and the check after login could not show that login left it alone.
    await controller().restore();
    expect(await controller().login(u.email, 'rahasia123')).toBe(true);
    expect(state()).toBe(authSignedOut);
    expect(secure.log).toEqual([]);
    await controller().verifyLoginOtp(code(u.email), u.email);
    expect(state()).toMatchObject({ kind: 'signedIn', profileCompleted: false, signInMethod: 'password' });
  });

  it('a failed profile check falls back to the stored flag and stores none', async () => {
    // The server says false and the store says true, so the resulting true can only have come from
    // the stored flag.
    const u = await user({ profileCompleted: false });
    setUp({ 'corvanta.profile_completed': 'true' });
    store.set(profileRepositoryProvider, failingProfile);
    await controller().login(u.username, 'rahasia123');
    expect(state()).toMatchObject({ profileCompleted: true });
    expect(secure.log).not.toContain('write corvanta.profile_completed');

    // Signing out deletes the stored flag. The same failing check then has nothing to fall back
    // on, and the flag becomes false.
    await controller().logout();
    await controller().login(u.username, 'rahasia123');
    expect(state()).toMatchObject({ profileCompleted: false });
  });

  it('a refused login passes the failure on and changes nothing', async () => {
    const u = await user();
    await controller().restore();
    await expect(controller().login(u.username, 'salah')).rejects.toMatchObject({ code: 'INVALID_CREDENTIALS' });
    expect(state()).toBe(authSignedOut);
    expect(secure.log).toEqual([]);
  });

  it('signing in again with the same token, flag and method announces nothing', async () => {
    // The server answers one fixed token pair, so the second sign-in repeats the first exactly.
    let session = { accessToken: 'access-1', refreshToken: 'refresh-1' };
    // The function reads the session variable at each call, so assigning a new pair below changes
    // the next answer without replacing the repository.
    store.set(authRepositoryProvider, { login: () => Promise.resolve(new LoginAuthenticated(session)) } as never);
    // Only the completed check succeeds, with a constant true, so the tokens are the one thing
    // that varies between sign-ins.
    store.set(profileRepositoryProvider, { ...failingProfile, fetchProfileCompleted: () => Promise.resolve(true) });
    await controller().login('c', 'rahasia123');
    expect(state()).toEqual(new AuthSignedIn(session, true, 'password'));
    const count = announced.length;
    await controller().login('c', 'rahasia123');
    expect(announced).toHaveLength(count);
    // Only the refresh token changed: still the same state. A new access token is announced.
    session = { accessToken: 'access-1', refreshToken: 'refresh-2' };
    await controller().login('c', 'rahasia123');
    expect(announced).toHaveLength(count);
    session = { accessToken: 'access-2', refreshToken: 'refresh-2' };
    await controller().login('c', 'rahasia123');
    expect(announced).toHaveLength(count + 1);
  });

  it('an e-mail verification without tokens ends signed out; with tokens signs in', async () => {
    // This half runs against the backend, whose verification returns tokens. Registering alone
    // leaves the state unknown because no restore has run.
    await controller().register('baru@corvanta.test', 'rahasia123', 'baru_c');
    expect(state().kind).toBe('unknown');
    await controller().verifyEmailOtp(code('baru@corvanta.test'), 'baru@corvanta.test');
    expect(state()).toMatchObject({ kind: 'signedIn', profileCompleted: false, signInMethod: 'password' });

    setUp();
    // A null answer means verified without tokens. The state starts as unknown after setUp, so the
    // signed-out result is set by the verification itself.
    store.set(authRepositoryProvider, { verifyEmailOtp: () => Promise.resolve(null) } as never);
    await controller().verifyEmailOtp('123456', 'x@corvanta.test');
    expect(state()).toBe(authSignedOut);
  });
});

describe('Google sign-in', () => {
  // Issues the tokens straight from the backend, with a minimal request object, so the test starts
  // where the tokens of an external sign-in are handed to the controller.
  async function tokensFor(profileCompleted: boolean) {
    const u = await user({ password: null, profileCompleted });
    return standIn.ctx.tokens.issueSession(u.id, { ip: '127.0.0.1', headers: {} } as never);
  }

  it('completes onboarding on the server only when needed, and always ends with the flag true', async () => {
    const done = await tokensFor(true);
    // Counted before the action because the log also keeps requests of earlier tests; the first
    // sign-in must add none and the second exactly one.
    const before = standIn.requests('POST', '/me/complete-onboarding').length;
    await controller().completeExternalSignIn(done.access_token, done.refresh_token);
    expect(standIn.requests('POST', '/me/complete-onboarding')).toHaveLength(before);
    expect(state()).toEqual(
      new AuthSignedIn({ accessToken: done.access_token, refreshToken: done.refresh_token }, true, 'google'),
    );
    // The flag is written twice even here, where the server already had it complete and no
    // onboarding request is sent.
    expect(secure.log).toEqual([
      'write corvanta.refresh_token',
      'write corvanta.access_token',
      'write corvanta.sign_in_method',
      'write corvanta.profile_completed',
      'write corvanta.profile_completed',
    ]);

    setUp();
    const fresh = await tokensFor(false);
    // Without a refresh token the sign-in still succeeds, and no entry is stored for it, not even
    // an empty one.
    await controller().completeExternalSignIn(fresh.access_token, null);
    expect(standIn.requests('POST', '/me/complete-onboarding')).toHaveLength(before + 1);
    expect(state()).toMatchObject({ profileCompleted: true, signInMethod: 'google' });
    expect(secure.entries.has('corvanta.refresh_token')).toBe(false);

    setUp();
    // Both the profile check and the onboarding call now fail, and the store is new, so the final
    // true depends on neither the server nor a saved flag.
    store.set(profileRepositoryProvider, failingProfile);
    await controller().completeExternalSignIn(fresh.access_token, 'r');
    expect(state()).toMatchObject({ profileCompleted: true, signInMethod: 'google' });
  });
});

describe('onboarding flag', () => {
  it('while signed out only the flag is stored', async () => {
    await controller().restore();
    // Storing the flag must not turn into a sign-in: the state stays the very same signed-out
    // object.
    await controller().markOnboardingComplete();
    expect(state()).toBe(authSignedOut);
    expect(secure.entries.get('corvanta.profile_completed')).toBe('true');
  });

  it('while signed in the state keeps session and method and gets the flag', async () => {
    const u = await user({ profileCompleted: false });
    await controller().login(u.username, 'rahasia123');
    // The session is captured so that the comparison proves the tokens were kept. The account
    // began with the flag false, so the true afterwards comes from the marking.
    const before = state() as AuthSignedIn;
    await controller().markOnboardingComplete();
    expect(state()).toEqual(new AuthSignedIn(before.session, true, 'password'));
  });
});

describe('sign-out', () => {
  it('runs its steps in order and ends signed out with nothing stored', async () => {
    const u = await user({ profileCompleted: true });
    await controller().login(u.username, 'rahasia123');
    // Empties the log in place, dropping the writes of the login so that only the deletions of the
    // sign-out remain.
    secure.log.length = 0;
    await controller().logout();
    expect(pushCalls).toEqual(['device', 'account', 'scope null']);
    // The access token goes first: if the sequence stops early, the entry that restore needs for a
    // session is already gone.
    expect(secure.log).toEqual([
      'delete corvanta.access_token',
      'delete corvanta.refresh_token',
      'delete corvanta.profile_completed',
      'delete corvanta.sign_in_method',
    ]);
    expect(standIn.requests('POST', '/auth/logout').at(-1)?.status).toBe(200);
    expect(state()).toBe(authSignedOut);
    expect(await store.get(subjectIdResolverProvider)()).toBeNull();
  });

  it('offline, or with a failing store, it still ends signed out', async () => {
    // The address is a local port apart from the backend, so the server calls of the sign-out
    // fail. The stored entries must still be deleted.
    setUp({ 'corvanta.access_token': 'a', 'corvanta.profile_completed': 'true' }, 'http://127.0.0.1:9/api/v1');
    await controller().restore();
    await controller().logout();
    expect(state()).toBe(authSignedOut);
    expect(secure.entries.size).toBe(0);

    setUp({ 'corvanta.access_token': 'a' });
    await controller().restore();
    // Set only after restore, which needs a readable store to get signed in; the failure then hits
    // the deletions alone.
    secure.failWith = new Error('keystore');
    await controller().logout();
    expect(state()).toBe(authSignedOut);
  });

  it('a controller replaced while it signs out still clears the caches but invalidates no provider', async () => {
    const u = await user({ profileCompleted: true });
    await controller().login(u.username, 'rahasia123');
    // Besides checking the scope, this read makes the provider hold the first account's id, the
    // value that the later checks find either kept or recomputed.
    expect(await store.get(currentAccountScopeProvider)).toBe(u.id);
    store.get(responseCacheProvider).put('community.conversations', [{ id: 'c1' }]);
    // Deliberately not awaited: the sign-out must still be running when the next line replaces its
    // controller.
    const leaving = controller().logout();
    invalidate(store, authControllerProvider);
    await leaving;
    expect(store.get(responseCacheProvider).get('community.conversations', Array.isArray)).toBeNull();
    // Still the first account's scope: nothing was invalidated by the replaced controller.
    expect(await store.get(currentAccountScopeProvider)).toBe(u.id);

    // The live controller's sign-out does invalidate it.
    await controller().logout();
    // With the scope invalidated it is computed again, and without a session it is the anonymous
    // one.
    expect(await store.get(currentAccountScopeProvider)).toBe('anon');
  });

  it('a start without a session holds no push for the next sign-in', async () => {
    setUp({});
    await controller().restore();
    expect([state(), pushCalls]).toEqual([authSignedOut, ['scope null']]);
  });

  it('a forced session end signs out; while already signed out it announces nothing', async () => {
    setUp({ 'corvanta.access_token': 'a' });
    await controller().restore();
    // The checks follow without an await, so reporting the expiry must change the state within the
    // same call.
    store.get(sessionExpiryProvider.notifier).report();
    expect(state()).toBe(authSignedOut);
    // No push of the ended session is held for the next one, though its registrations stay.
    expect(pushCalls).toEqual(['scope null']);
    // Taken after the first report, so the second one must leave the count unchanged.
    const count = announced.length;
    store.get(sessionExpiryProvider.notifier).report();
    expect(announced).toHaveLength(count);
  });
});

describe('subject resolver', () => {
  it('gives none while unknown, and none for a token without a subject', async () => {
    expect(await store.get(subjectIdResolverProvider)()).toBeNull();
    // Here the session is signed in, unlike the first check where the state is still unknown. The
    // token cannot be read as a JWT, and that must give null instead of an error.
    setUp({ 'corvanta.access_token': 'not-a-jwt' });
    await controller().restore();
    expect(readSubjectId('not-a-jwt')).toBeNull();
    expect(await store.get(subjectIdResolverProvider)()).toBeNull();
  });
});
