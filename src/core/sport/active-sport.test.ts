// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStore } from '../../platform/secure-store/fake';
import { AuthSignedIn, authSignedOut } from '../auth/auth-state';
import { authStateProvider } from '../auth/session-state';
import { secureStoreProvider, sharedPreferencesProvider } from '../providers';
import { accountProfileSourceProvider, type AccountProfileSource } from '../session/current-user';
import { createAppStore, override, type AppStore } from '../state/providers';
import { activeSportProvider } from './active-sport';
import type { SportProfileSummary } from './active-sport-rules';

const profile = (sportId: string, isDefault = false): SportProfileSummary => ({ sportId, status: 'ACTIVE', isDefault });

let store: AppStore;
let prefs: FakePreferences;
let secure: FakeSecureStore;
let listed: number;
let answer: () => Promise<SportProfileSummary[]>;

/**
 * Gives a test its own store, preferences and request counter. A null token leaves the secure
 * store empty, so the profile read ends before the source is asked. `answer` is looked up when the
 * request is made, so a test may replace it after this call, but must do so before the first
 * resolution runs.
 */
function setUp(stored: Record<string, string> = {}, token: string | null = 'tok') {
  prefs = new FakePreferences(stored);
  secure = new FakeSecureStore(token ? { 'corvanta.access_token': token } : {});
  listed = 0;
  answer = () => Promise.resolve([profile('BADMINTON', true), profile('FUTSAL')]);
  const source: AccountProfileSource = {
    fetchMe: () => Promise.reject(new Error('not asked')),
    listSportProfiles: () => {
      listed++;
      return answer();
    },
  };
  store = createAppStore([
    override(sharedPreferencesProvider, prefs),
    override(secureStoreProvider, secure),
    override(accountProfileSourceProvider, source),
  ]);
}

/**
 * Reading the controller builds it, and its constructor queues the first resolution as a
 * microtask; reading `state` alone starts nothing.
 */
const notifier = () => store.get(activeSportProvider.notifier);
const state = () => store.get(activeSportProvider.state);
/**
 * Each timer turn comes after the pending microtasks have drained, so the chain of awaits in a
 * resolution can finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// TENNIS is neither in the default profiles nor the fallback, so a result shows which source it
// came from.
beforeEach(() => setUp({ 'corvanta.active_sport': 'TENNIS' }));

describe('active sport', () => {
  it('starts loading with futsal and all eight; resolves to the default profile and stores it', async () => {
    notifier();
    // Nothing has been awaited yet, so the queued resolution has not run and the initial state
    // still stands.
    expect(state()).toMatchObject({ activeSport: 'FUTSAL', isLoading: true });
    expect(state().availableSports).toHaveLength(8);
    await settle();
    expect(state()).toEqual({ activeSport: 'BADMINTON', availableSports: ['BADMINTON', 'FUTSAL'], isLoading: false });
    expect(prefs.getString('corvanta.active_sport')).toBe('BADMINTON');
  });

  it.each([
    ['signed out: no request', null, () => Promise.resolve([]), 0],
    ['the profiles cannot be read', 'tok', () => Promise.reject(new Error('offline')), 1],
  ])('%s, so the stored choice applies with all eight offered', async (_c, token, failing, requests) => {
    setUp({ 'corvanta.active_sport': 'TENNIS' }, token);
    // Must follow `setUp`, which puts its own answer back.
    answer = failing;
    notifier();
    await settle();
    // The counter rises before the answer is given, so a rejected request counts as 1, while a
    // missing token leaves it at 0.
    expect(listed).toBe(requests);
    expect(state()).toMatchObject({ activeSport: 'TENNIS', isLoading: false });
    expect(state().availableSports).toHaveLength(8);
  });

  it('a switch during the first resolution survives it; the resolution only fills the offered sports', async () => {
    // Replaced when the request is made, hence the `settle` before `release` is called.
    let release: () => void = () => {};
    answer = () => new Promise((r) => (release = () => r([profile('BADMINTON', true), profile('FUTSAL')])));
    notifier();
    await settle();
    // PADEL is in the catalog but in neither profile; the switch is checked against the catalog,
    // not against the offered sports.
    await notifier().setActiveSport('PADEL');
    release();
    await settle();
    expect(state()).toEqual({ activeSport: 'PADEL', availableSports: ['BADMINTON', 'FUTSAL'], isLoading: false });
    expect(prefs.getString('corvanta.active_sport')).toBe('PADEL');
  });

  it('refresh overrides a choice made since; an id outside the eight is ignored; the current one is stored again', async () => {
    notifier();
    await settle();
    await notifier().setActiveSport('CHESS');
    expect(state().activeSport).toBe('BADMINTON');
    await notifier().setActiveSport('TENNIS');
    expect(state().activeSport).toBe('TENNIS');
    // The switch to TENNIS was stored too, yet the default profile outranks the stored choice.
    await notifier().refresh();
    expect(state().activeSport).toBe('BADMINTON');
    // Changes the storage behind the controller's back: BADMINTON is already active, so the next
    // call leaves the state alone but still writes.
    await prefs.setString('corvanta.active_sport', 'VOLLEY');
    await notifier().setActiveSport('BADMINTON');
    expect(prefs.getString('corvanta.active_sport')).toBe('BADMINTON');
  });

  it('resolves again when another account signs in', async () => {
    // Set before the controller is built, which takes this as the previous state; a refresh needs
    // a step from signed out to signed in. The first request still goes out, as it depends on the
    // stored token.
    store.set(authStateProvider, authSignedOut);
    notifier();
    await settle();
    expect(listed).toBe(1);
    answer = () => Promise.resolve([profile('VOLLEY')]);
    store.set(authStateProvider, new AuthSignedIn({ accessToken: 't2', refreshToken: null }, true, null));
    await settle();
    expect(listed).toBe(2);
    expect(state()).toMatchObject({ activeSport: 'VOLLEY', availableSports: ['VOLLEY'] });
  });
});
