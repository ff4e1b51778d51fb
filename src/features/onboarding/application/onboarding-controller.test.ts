// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { apiClientProvider } from '../../../core/providers';
import { createAppStore, invalidate, override, type AppStore } from '../../../core/state/providers';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { refreshedBy } from '../../../test-support/staleness-probe';
import { accountProfileSourceProvider, currentUserProvider } from '../../../core/session/current-user';
import { accountProfileSource } from '../../profile/application/profile-providers';
import { ownProfileRevisionProvider } from '../../profile/application/profile-staleness';
import { OnboardingDraft, OnboardingSportDraft } from '../domain/onboarding-draft';
import { onboardingControllerProvider, type OnboardingController } from './onboarding-controller';

/**
 * One scripted server serves the whole file, while the store and the controller are rebuilt for
 * each test. What must not leak between tests is therefore the server's record of requests, not
 * the draft.
 */
let server: ScriptedServer;
let store: AppStore;
let controller: OnboardingController;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the server outlives the test. Requests left over from an earlier test
  // would otherwise turn up in calls() and break the exact sequences compared below.
  server.seen.length = 0;
  // A real client over an empty secure store, so the submit tests check the HTTP requests that are
  // really sent. The base URL carries the /api/v1 prefix that calls() strips again.
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore({})));
  store = createAppStore([
    override(apiClientProvider, api),
    override(accountProfileSourceProvider, accountProfileSource),
  ]);
  controller = store.get(onboardingControllerProvider.notifier);
});

/**
 * Reads the state afresh on each call. Every edit replaces the immutable draft, so a draft held in
 * a variable is a snapshot from before later edits; two tests below use that for identity checks.
 */
const draft = () => store.get(onboardingControllerProvider.state);
const sportsOf = (d: OnboardingDraft) => d.sports.map((s) => [s.sport, s.level, [...s.positions]]);

describe('draft edits', () => {
  // The blank bio ends up as the empty text, which submit later turns into null. The gender passes
  // through untouched, leading space included.
  it('trims the texts but keeps the gender as given', () => {
    controller.updateUsername('  alya_01 ');
    controller.updateDisplayName(' Alya ');
    controller.updateBio('  ');
    controller.updateLocation(' Bandung\n');
    controller.updateGender(' FEMALE');
    expect(draft()).toMatchObject({ username: 'alya_01', displayName: 'Alya', bio: '', location: 'Bandung' });
    expect(draft().gender).toBe(' FEMALE');
  });

  // The three toggles add FUTSAL, add BASKETBALL and remove FUTSAL, leaving BASKETBALL alone; the
  // fourth appends FUTSAL behind it. The order matters because submit creates only the sport at
  // index 0 as the default.
  it('appends a sport chosen again at the end, so it is no longer the first', () => {
    for (const sport of ['FUTSAL', 'BASKETBALL', 'FUTSAL']) controller.toggleSport(sport);
    expect(sportsOf(draft())).toEqual([['BASKETBALL', null, []]]);
    controller.toggleSport('FUTSAL');
    expect(draft().sports.map((s) => s.sport)).toEqual(['BASKETBALL', 'FUTSAL']);
  });

  // ALA is picked second and then toggled off, so PIVOT, ALA, GOALKEEPER shrinks to PIVOT,
  // GOALKEEPER with the order of the rest kept.
  it('keeps positions in picking order, toggles them, and ignores a sport that is not chosen', () => {
    controller.toggleSport('FUTSAL');
    controller.toggleSportPosition('FUTSAL', 'PIVOT');
    controller.toggleSportPosition('FUTSAL', 'ALA');
    controller.toggleSportPosition('FUTSAL', 'GOALKEEPER');
    controller.toggleSportPosition('FUTSAL', 'ALA');
    controller.updateSportLevel('FUTSAL', 'ADVANCED');
    const before = draft();
    controller.updateSportLevel('TENNIS', 'BEGINNER');
    controller.toggleSportPosition('futsal', 'ALA');
    // Checks identity, not equality: an edit for a sport that is not in the list returns before
    // the state is assigned, so no new draft is made. The lower-case "futsal" counts as not chosen
    // because ids are compared exactly.
    expect(draft()).toBe(before);
    expect(sportsOf(draft())).toEqual([['FUTSAL', 'ADVANCED', ['PIVOT', 'GOALKEEPER']]]);
  });

  // Each row holds a title, the updateAgeBand calls as text and fromServer pairs, then the
  // expected ageBand and storedAgeBand. Blank text returns early even from the server, so it never
  // locks the choice.
  it.each([
    ['a selectable band of the user', [['16_17', false]], '16_17', ''],
    ['an unknown band of the user', [['17_18', false]], '', ''],
    [
      'blanks, also from the server',
      [
        ['  ', true],
        ['', false],
      ],
      '',
      '',
    ],
    ['a band from the server, trimmed', [[' 18_plus ', true]], '18_plus', '18_plus'],
    ['"under_13" from the server: stored, not selected', [['under_13', true]], '', 'under_13'],
    [
      'a choice after a stored band: ignored',
      [
        ['18_plus', true],
        ['13_15', false],
      ],
      '18_plus',
      '18_plus',
    ],
    [
      'a choice after "under_13": ignored',
      [
        ['under_13', true],
        ['16_17', false],
      ],
      '',
      'under_13',
    ],
    [
      'a new choice replaces the last',
      [
        ['13_15', false],
        ['16_17', false],
      ],
      '16_17',
      '',
    ],
  ] as const)('age band: %s', (_, calls, ageBand, storedAgeBand) => {
    // The calls run in row order because the lock depends on it: once a stored band is set, later
    // user choices are skipped. "under_13" locks too, although it leaves ageBand empty.
    for (const [text, fromServer] of calls) controller.updateAgeBand(text, fromServer);
    expect([draft().ageBand, draft().storedAgeBand, draft().hasStoredAgeBand]).toEqual([
      ageBand,
      storedAgeBand,
      storedAgeBand !== '',
    ]);
  });

  // copyWith tests whether the gender key is present, so an explicit null differs from an omitted
  // key. The sport entry gets the same effect for its level by comparing with undefined; a plain
  // ?? would make null mean "keep" in both.
  it('copies may clear the gender on purpose; leaving it out keeps it', () => {
    const d = new OnboardingDraft().copyWith({ gender: 'MALE' });
    expect(d.copyWith({ bio: 'x' }).gender).toBe('MALE');
    expect(d.copyWith({ gender: null }).gender).toBeNull();
    const entry = new OnboardingSportDraft('FUTSAL', 'CASUAL', ['ALA']);
    expect(entry.copyWith({ level: null })).toMatchObject({ sport: 'FUTSAL', level: null, positions: ['ALA'] });
  });

  // The stored band is set on purpose: reset has to drop the lock as well, or the next user of the
  // page could not choose a band.
  it('reset and the user-scope invalidation both give the empty draft', () => {
    controller.toggleSport('FUTSAL');
    controller.updateAgeBand('16_17', true);
    controller.reset();
    expect(draft()).toEqual(new OnboardingDraft());
    controller.toggleSport('PADEL');
    invalidate(store, onboardingControllerProvider);
    expect(draft().sports).toEqual([]);
  });
});

describe('submit', () => {
  // The server's list of sport profiles. The handler below reads this variable at request time, so
  // a test may assign a new array after this setup and still have it served.
  let profiles: { id: string; sport_id: string }[];
  beforeEach(() => {
    profiles = [];
    server.answer('/api/v1/me', { status: 200, json: { data: {} } });
    server.answer('/api/v1/me/username', { status: 200, json: { data: {} } });
    server.answer('/api/v1/me/complete-onboarding', { status: 200, json: { data: {} } });
    // Like the server: a created profile is listed from then on.
    server.answer('/api/v1/me/sport-profiles', (r) => {
      if (r.method === 'POST') {
        // The id comes from the length before the push, so the first created profile is p0, the
        // next p1.
        const created = { id: `p${profiles.length}`, sport_id: (JSON.parse(r.body) as { sport_id: string }).sport_id };
        profiles.push(created);
        return { status: 201, json: { data: created } };
      }
      return { status: 200, json: { data: profiles } };
    });
    // Update paths are scripted for these three sports only; a test that updates another sport has
    // to add its own answer.
    for (const sport of ['FUTSAL', 'BADMINTON', 'TENNIS']) {
      server.answer(`/api/v1/me/sport-profiles/${sport}`, {
        status: 200,
        json: { data: { id: 'x', sport_id: sport } },
      });
    }
  });

  // An empty body becomes null, which keeps a request without a body distinct from one that sends
  // an empty object.
  const calls = () =>
    server.seen.map((r): unknown[] => [
      r.method,
      r.path.replace('/api/v1', ''),
      r.body === '' ? null : (JSON.parse(r.body) as unknown),
    ]);

  // The order of the toggles is part of the fixture: BADMINTON is first and so the default
  // candidate, FUTSAL second, TENNIS third. The level and position must come after FUTSAL is
  // toggled on, as edits to an absent sport are ignored.
  function fillDraft() {
    controller.updateDisplayName('Alya');
    controller.updateUsername('alya_01');
    controller.toggleSport('BADMINTON');
    controller.toggleSport('FUTSAL');
    controller.updateSportLevel('FUTSAL', 'CASUAL');
    controller.toggleSportPosition('FUTSAL', 'ALA');
    controller.toggleSport('TENNIS');
  }

  // FUTSAL is already listed, so it is patched, while BADMINTON at index 0 and TENNIS at index 2
  // are created. The empty gender is sent as it is, but the empty bio and location become null and
  // stay out of the body.
  it('sends profile, username, list, one write per sport in draft order, then completes', async () => {
    profiles = [{ id: 'old', sport_id: 'FUTSAL' }];
    fillDraft();
    controller.updateGender('');
    controller.updateAgeBand('16_17');
    await controller.submit();
    expect(calls()).toEqual([
      ['PATCH', '/me', { display_name: 'Alya', gender: '', age_band: '16_17' }],
      ['POST', '/me/username', { username: 'alya_01' }],
      ['GET', '/me/sport-profiles', null],
      // The first chosen sport is created as the default; a later one is created without the flag.
      ['POST', '/me/sport-profiles', { sport_id: 'BADMINTON', preferred_positions: [], is_default: true }],
      ['PATCH', '/me/sport-profiles/FUTSAL', { level: 'CASUAL', preferred_positions: ['ALA'] }],
      ['POST', '/me/sport-profiles', { sport_id: 'TENNIS', preferred_positions: [] }],
      ['POST', '/me/complete-onboarding', null],
    ]);
  });

  // submit marks the profile stale only after the completing request has succeeded, so this needs
  // a run in which every step is answered.
  it('a completed run marks the own profile stale, so the profile shows the new name', async () => {
    fillDraft();
    const watched = { me: currentUserProvider, ownProfile: ownProfileRevisionProvider };
    expect(await refreshedBy(store, watched, () => controller.submit())).toEqual(['me', 'ownProfile']);
    // Its new load answers before the next test starts counting requests.
    await store.get(currentUserProvider).catch(() => undefined);
  });

  // FUTSAL is at index 0 but exists already, and the update branch passes no default flag. The
  // empty username skips its request, and the later choice of 13_15 is ignored because 18_plus has
  // locked the band.
  it('sends no default flag when the first sport is only updated, and the stored band over the choice', async () => {
    profiles = [{ id: 'old', sport_id: 'FUTSAL' }];
    controller.updateDisplayName('Bima');
    controller.updateBio('Kiper');
    controller.updateLocation('Depok');
    controller.updateAgeBand('18_plus', true);
    controller.updateAgeBand('13_15');
    controller.toggleSport('FUTSAL');
    await controller.submit();
    expect(calls()).toEqual([
      ['PATCH', '/me', { display_name: 'Bima', bio: 'Kiper', location: 'Depok', age_band: '18_plus' }],
      ['GET', '/me/sport-profiles', null],
      ['PATCH', '/me/sport-profiles/FUTSAL', { preferred_positions: [] }],
      ['POST', '/me/complete-onboarding', null],
    ]);
  });

  // submit hands the stored text to the repository without checking it, yet the request body has
  // no age_band. The dropping thus happens below the controller, and this test covers both layers
  // together.
  it('drops a stored band that is not selectable', async () => {
    controller.updateDisplayName('Kiki');
    controller.updateAgeBand('under_13', true);
    controller.toggleSport('TENNIS');
    await controller.submit();
    expect(calls()[0]).toEqual(['PATCH', '/me', { display_name: 'Kiki' }]);
  });

  // Each row fills one of the two required parts and leaves the other empty. The check comes
  // before the first request, so nothing is half written.
  it.each([
    ['no display name', () => controller.toggleSport('FUTSAL')],
    ['no sport', () => controller.updateDisplayName('Alya')],
  ])('with %s raises PROFILE_INCOMPLETE before any call', async (_, fill) => {
    fill();
    await expect(controller.submit()).rejects.toMatchObject({ code: 'PROFILE_INCOMPLETE', message: '' });
    expect(server.seen).toEqual([]);
  });

  // The profile PATCH has already landed when the username is refused, and it is not undone. An
  // AppException passes through guard unchanged, which is why the server's code and status 409
  // survive.
  it('stops at the first failing step with its code; an answer of the wrong shape is INTERNAL_ERROR', async () => {
    fillDraft();
    server.answer('/api/v1/me/username', { status: 409, json: { error: { code: 'USERNAME_TAKEN' } } });
    await expect(controller.submit()).rejects.toMatchObject({ code: 'USERNAME_TAKEN', statusCode: 409 });
    expect(calls().map(([m, p]) => [m, p])).toEqual([
      ['PATCH', '/me'],
      ['POST', '/me/username'],
    ]);

    // The username step must succeed again so that the second run reaches the list request, whose
    // unreadable answer guard wraps with status 0.
    server.answer('/api/v1/me/username', { status: 200, json: { data: {} } });
    // A profile with a numeric id cannot be read: not a server failure.
    server.answer('/api/v1/me/sport-profiles', { status: 200, json: { data: [{ id: 1, sport_id: 'FUTSAL' }] } });
    await expect(controller.submit()).rejects.toMatchObject({ code: 'INTERNAL_ERROR', message: '', statusCode: 0 });
  });

  // The first run creates all three profiles and fails only at the last step. They stay in the
  // profiles array, so the second run finds them listed and patches each one.
  it('a repeated run after a failure updates what the first run created', async () => {
    fillDraft();
    server.answer('/api/v1/me/complete-onboarding', { status: 503, json: { error: { code: 'SERVER_BUSY' } } });
    await expect(controller.submit()).rejects.toMatchObject({ code: 'SERVER_BUSY' });
    const before = draft();
    // Cleared so that the checks below see the second run alone, without the creating POSTs of the
    // first.
    server.seen.length = 0;
    server.answer('/api/v1/me/complete-onboarding', { status: 200, json: { data: {} } });
    await controller.submit();
    expect(draft()).toBe(before);
    // The trailing slash selects the updates of single sports and leaves out the GET of the list,
    // whose path ends without it.
    expect(calls().filter(([, p]) => String(p).startsWith('/me/sport-profiles/'))).toEqual([
      ['PATCH', '/me/sport-profiles/BADMINTON', { preferred_positions: [] }],
      ['PATCH', '/me/sport-profiles/FUTSAL', { level: 'CASUAL', preferred_positions: ['ALA'] }],
      ['PATCH', '/me/sport-profiles/TENNIS', { preferred_positions: [] }],
    ]);
    expect(calls().filter(([m, p]) => m === 'POST' && p === '/me/sport-profiles')).toEqual([]);
  });
});
