/*
 * Runs the deep-link handler against a store with the app's router and fake device pieces. A test
 * delivers a link, sets the auth state directly, and then reads the outcome from the router's
 * location, the sign-in notice, the two fake storages and the list of claimed places. The
 * variables below are shared by all tests and rebuilt by start(), which runs before each test and
 * again inside those that need their own launch link, auth state or stored values. The groups
 * cover links that wait for a sign-in, partner claims, and the return from Google.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthSignedIn, authSignedOut, authUnknown, type AuthState } from '../../core/auth/auth-state';
import { secureStoreProvider, sharedPreferencesProvider } from '../../core/providers';
import { createAppStore, override, type AppStore } from '../../core/state/providers';
import { FakeAppLinks } from '../../platform/app-links/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStore } from '../../platform/secure-store/fake';
import { authControllerProvider } from '../../features/auth/application/auth-controller';
import { authNoticeProvider } from '../../features/auth/application/auth-notice';
import { googleSignInAttemptProvider } from '../../features/auth/application/google-sign-in-attempt';
import { profileRepositoryProvider } from '../../features/profile/application/profile-providers';
import { fakeProfileRepository, userProfile } from '../../test-support/fake-profile-repository';
import { appLinksProvider } from '../device-providers';
import { routerProvider } from '../router';
import { userScopeResetOverride } from '../user-scope-seam';
import { deepLinkHandlerProvider } from './deep-link-handler';
import { partnerClaimHoldProvider } from './partner-claim-hold';
import { venueRepositoryProvider } from '../../features/venues/application/venue-providers';
import { PlaceCandidateClaim } from '../../features/venues/domain/entities/place-candidate';
import type { VenueRepository } from '../../features/venues/domain/venue-repository';
import { AppException } from '../../core/error/app-exception';

/**
 * Keeps no state between calls, so one instance can serve every store that start() builds.
 */
const profile = fakeProfileRepository({
  fetchMe: () => Promise.resolve(userProfile()),
  fetchProfileCompleted: () => Promise.resolve(true),
  completeOnboarding: () => Promise.resolve(),
  listSportProfiles: () => Promise.resolve([]),
  setDefaultSportProfile: () => Promise.resolve(),
  lookupSubjectIdByUsername: () => Promise.resolve(''),
});

let store: AppStore;
let links: FakeAppLinks;
let secure: FakeSecureStore;
let prefs: FakePreferences;
/**
 * Looked up at the moment of the claim, so a test can replace it, but only after its own start(),
 * which puts the accepting answer back.
 */
let claimAnswer: () => Promise<PlaceCandidateClaim>;
let claimed: string[];

/**
 * Only the claim call exists; any other repository method would fail as undefined. The id is
 * recorded before the answer is given, so a refused claim shows up in the list too.
 */
const venues = {
  claimPlaceCandidate: (id: string) => {
    claimed.push(id);
    return claimAnswer();
  },
} as unknown as VenueRepository;

function start(launch: string | null = null, state: AuthState = authSignedOut, stored: Record<string, string> = {}) {
  links = new FakeAppLinks(launch);
  secure = new FakeSecureStore();
  prefs = new FakePreferences(stored);
  claimed = [];
  claimAnswer = () => Promise.resolve(PlaceCandidateClaim.fromJson({}));
  store = createAppStore([
    override(secureStoreProvider, secure),
    override(sharedPreferencesProvider, prefs),
    override(venueRepositoryProvider, venues),
    override(appLinksProvider, links),
    override(profileRepositoryProvider, profile),
    userScopeResetOverride,
  ]);
  // The state goes in before the handler starts, so a launch link meets the state the test asked
  // for. Writing it directly skips the sign-in itself, and no tokens reach the secure store this
  // way.
  store.set(authControllerProvider.state, state);
  store.get(routerProvider).refresh();
  store.get(deepLinkHandlerProvider).start();
}

const location = () => store.get(routerProvider).location;
/**
 * The flag says whether the profile is completed; with false the router leads to onboarding.
 */
const signIn = (completed = true) =>
  store.set(authControllerProvider.state, new AuthSignedIn({ accessToken: 'a', refreshToken: null }, completed, null));
/**
 * One timer turn lets promise callbacks that are already queued run. It does not wait for a module
 * still being loaded, which is why the imports below come first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const notice = () => store.get(authNoticeProvider.state);

// The sign-in loads the account-scope lists; loaded once here, they do not slow the first sign-in's test.
beforeAll(() => import('../user-scope'));
// Loaded once here too, so a link that must change nothing has had its chance by the time a test looks.
beforeAll(() => import('../../features/venues/application/venue-claim-handoff-providers'));
// A test that calls start() again gets new links and a new store; the handler from this call stays
// on the old links object, which nothing feeds any more.
beforeEach(() => start());

describe('pending links', () => {
  it('a shared squad link received while signed out opens the squad right after sign-in', () => {
    links.deliver('https://corvanta.id/apps/share/squad/s%201');
    expect(location()).toBe('/login');
    signIn();
    // The parser leaves the segment as 's%201', and building the path encodes its percent sign,
    // giving 's%25201'. Decoding the path once gives back the id exactly as it stood in the link.
    expect(location()).toBe('/squads/s%25201');
  });

  it.each([
    ['signed in', true, '/matches/m1'],
    ['with an uncompleted profile', false, '/onboarding'],
  ])('the launch link waits for the state to settle, then opens at once when %s', async (_c, completed, expected) => {
    start('https://corvanta.id/matches/m1', authUnknown);
    await settle();
    expect(location()).toBe('/');
    // The location is read right after this with no wait, so the waiting link has to open within
    // the state change itself.
    signIn(completed);
    expect(location()).toBe(expected);
  });

  it('a reset link waits for start-up, then opens the reset page with the token encoded', async () => {
    start('corvanta://reset-password?token=a%20b%26c', authUnknown);
    await settle();
    expect(location()).toBe('/');
    store.set(authControllerProvider.state, authSignedOut);
    // The token was decoded to 'a b&c' by the parser and is encoded again here; a bare '&' would
    // end the token after 'a b'.
    expect(location()).toBe('/reset-password?token=a%20b%26c');
  });

  it('a newer link replaces a waiting shared link; an unparseable one does not', () => {
    links.deliver('https://corvanta.id/matches/m1');
    // This one has a foreign host and the next is no URL at all. Both parse to null, and null must
    // leave the waiting match link alone.
    links.deliver('https://elsewhere.example/matches/m2');
    links.deliver('nonsense');
    signIn();
    expect(location()).toBe('/matches/m1');

    store.set(authControllerProvider.state, authSignedOut);
    links.deliver('https://corvanta.id/matches/m3');
    // A reset link opens without a sign-in, even with an empty token, and drops the match link m3
    // that was still waiting.
    links.deliver('corvanta://reset-password');
    expect(location()).toBe('/reset-password?token=');
    signIn();
    // The shared link is gone: the reset page stays open.
    expect(location()).toBe('/reset-password?token=');
  });

  it('a partner-claim link is held for the claim this device started, and only that one takes it', () => {
    links.deliver('corvanta://partner/claim?place_candidate_id=pc-9');
    const hold = store.get(partnerClaimHoldProvider);
    expect(location()).toBe('/login');
    // Asking with another id must not empty the hold, or the matching call after it would fail
    // too.
    expect(hold.take('pc-1')).toBe(false);
    expect(hold.take('pc-9')).toBe(true);
    expect(hold.candidate).toBeNull();
  });
});

describe('partner-claim links', () => {
  // The key used while signed out; for an account, a dot and the account's id are added, as in the
  // '.u-1' entries below.
  const base = 'corvanta.venue.pendingClaimId';
  // Shaped like a JWT: the middle part carries the account id 'u-1' that the stored key ends with,
  // while the first and last parts are mere fillers.
  const token = `h.${Buffer.from(JSON.stringify({ sub: 'u-1' })).toString('base64url')}.s`;
  const asUser = new AuthSignedIn({ accessToken: token, refreshToken: null }, true, null);
  const claimLink = (id: string) => `corvanta://partner/claim?place_candidate_id=${id}`;
  // Takes the whole content of the preferences, so an unexpected extra key fails the comparison as
  // well.
  const entries = () => Object.fromEntries(prefs.keys().map((k) => [k, prefs.getString(k)]));

  it.each([
    ['this account stored it', { [`${base}.u-1`]: 'pc-1' }],
    ['it was stored while signed out', { [base]: 'pc-1' }],
  ])('signed in, the place this device started claiming is claimed when %s, then "/venues"', async (_c, stored) => {
    start(null, asUser, stored);
    // Start from another page, so that arriving at '/venues' can only come from the claim.
    store.get(routerProvider).go('/matches');
    links.deliver(claimLink('pc-1'));
    await vi.waitFor(() => expect(location()).toBe('/venues'));
    expect(claimed).toEqual(['pc-1']);
    // Only the account's key is checked. In the second row it was absent at the start, so there
    // this shows that the claim left none behind.
    expect(entries()[`${base}.u-1`]).toBeUndefined();
  });

  it.each([
    ['signed in', asUser, '/matches'],
    ['signed out', authSignedOut, '/login'],
  ])(
    '%s, a link for a place this device did not start claiming stores nothing and sends nothing',
    async (_c, state, at) => {
      start(null, state, { [`${base}.u-1`]: 'pc-1' });
      if (state === asUser) store.get(routerProvider).go('/matches');
      links.deliver(claimLink('pc-2'));
      // Something that must not happen cannot be waited for, so the handler gets two timer turns
      // to do it before the checks.
      await settle();
      await settle();
      expect(claimed).toEqual([]);
      expect(entries()).toEqual({ [`${base}.u-1`]: 'pc-1' });
      expect(location()).toBe(at);
    },
  );

  it('signed out, the stored place is kept and nothing is sent', async () => {
    start(null, authSignedOut, { [base]: 'pc-1' });
    links.deliver(claimLink('pc-1'));
    await settle();
    await settle();
    expect(claimed).toEqual([]);
    expect(entries()).toEqual({ [base]: 'pc-1' });
    expect(location()).toBe('/login');
  });

  it('a claim the server refuses leaves the user where they are, with the place still stored', async () => {
    start(null, asUser, { [`${base}.u-1`]: 'pc-1' });
    // Set after start(), which would otherwise overwrite it with the accepting answer.
    claimAnswer = () => Promise.reject(new AppException('taken', 'ALREADY_CLAIMED', 409));
    store.get(routerProvider).go('/matches');
    links.deliver(claimLink('pc-1'));
    await vi.waitFor(() => expect(claimed).toEqual(['pc-1']));
    // The id is recorded before the refusal arrives, so one more turn is needed for the handler to
    // deal with the rejection.
    await settle();
    expect(location()).toBe('/matches');
    expect(entries()).toEqual({ [`${base}.u-1`]: 'pc-1' });
  });
});

describe('Google callback', () => {
  // The fragment carries the tokens and the state; the query, which stands before it in the link,
  // is used for an error.
  const callback = (fragment: string, query = '') => `corvanta://auth/google-callback${query}#${fragment}`;

  it('with no sign-in of this app pending, only the notice changes', async () => {
    links.deliver(callback('access_token=forged&refresh_token=r'));
    await settle();
    expect(notice()).toBe('GOOGLE_AUTH_FAILED');
    // toBe compares identity: the state object must not even have been replaced by an equal one.
    expect(store.get(authControllerProvider.state)).toBe(authSignedOut);
    expect(location()).toBe('/login');
    expect(secure.entries.has('corvanta.access_token')).toBe(false);
  });

  it('the pending sign-in with its own state signs in and opens home; the link cannot be used twice', async () => {
    // The attempt hands out the state that the callback has to bring back.
    const state = await store.get(googleSignInAttemptProvider).start();
    store.get(routerProvider).go('/register');
    links.deliver(callback(`access_token=tok&refresh_token=ref&state=${state}`));
    await vi.waitFor(() => expect(location()).toBe('/home'), { timeout: 5000 });
    expect(store.get(authControllerProvider.state)).toMatchObject({ kind: 'signedIn', signInMethod: 'google' });
    expect(secure.entries.get('corvanta.refresh_token')).toBe('ref');
    expect(location()).toBe('/home');
    expect(notice()).toBeNull();

    store.set(authControllerProvider.state, authSignedOut);
    links.deliver(callback(`access_token=tok2&state=${state}`));
    await settle();
    expect(notice()).toBe('GOOGLE_AUTH_FAILED');
    // Setting the signed-out state directly left the first token in the store, so 'tok2' would
    // show here if the second link had been accepted.
    expect(secure.entries.get('corvanta.access_token')).toBe('tok');
  });

  it.each([
    ['another state', (s: string) => callback(`access_token=tok&state=${s}x`)],
    ['no state', () => callback('access_token=tok&refresh_token=r')],
    ['an error beside the token', (s: string) => callback('access_token=tok', `?error=denied&state=${s}`)],
    ['the tokens in the query', () => 'corvanta://auth/google-callback?access_token=tok'],
    ['an empty token', (s: string) => callback(`access_token=&state=${s}`)],
  ])('with %s it fails: the notice and the login page, nothing stored', async (_c, link) => {
    const state = await store.get(googleSignInAttemptProvider).start();
    // Leaves the login page first, so that ending on it proves the failure navigated there.
    store.get(routerProvider).go('/register');
    links.deliver(link(state));
    await settle();
    expect(notice()).toBe('GOOGLE_AUTH_FAILED');
    expect(location()).toBe('/login');
    expect(secure.entries.has('corvanta.access_token')).toBe(false);
  });
});
