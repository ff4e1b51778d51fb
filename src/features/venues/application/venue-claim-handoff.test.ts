/*
 * Checks how a claim ends for each session state, server answer and portal result, and what is
 * left on the device afterwards. Every case builds its own world around a real PendingClaimStore
 * on fake preferences, with a stub repository and a stub opener that record their calls. The first
 * group calls claim directly; the second goes through the incoming link and the stored place,
 * where the id is written before anything is asked.
 */
import { describe, expect, it } from 'vitest';
import { AppException, networkFailure } from '../../../core/error/app-exception';
import { FakePreferences } from '../../../platform/preferences/fake';
import { PendingClaimStore } from '../data/storage/pending-claim-store';
import { PlaceCandidateClaim } from '../domain/entities/place-candidate';
import type { VenueRepository } from '../domain/venue-repository';
import { VenueClaimHandoff } from './venue-claim-handoff';

/**
 * The key of the signed-out device; an account's key adds a dot and its subject, as in the ".u-1"
 * entries below.
 */
const base = 'corvanta.venue.pendingClaimId';
/**
 * A number is the status the server answers with; 'bug' stands for an error that is no
 * AppException, which claim must not turn into an outcome.
 */
type Answer = 200 | 401 | 403 | 409 | 500 | 'network' | 'bug';
type Opener = boolean | 'throws';

interface Setup {
  signedIn?: boolean;
  answer?: Answer;
  opener?: Opener;
  stored?: Record<string, string>;
}

/**
 * The one signedIn flag drives both the handoff's session check and the store's subject, so the
 * two cannot disagree within a case. By default the user is signed in as u-1, the server accepts,
 * the portal opens and nothing is stored.
 */
function world({ signedIn = true, answer = 200, opener = true, stored = {} }: Setup = {}) {
  const prefs = new FakePreferences(stored);
  const posted: string[] = [];
  const opened: string[] = [];
  let claimedCalls = 0;
  const repository = {
    claimPlaceCandidate: (id: string) => {
      posted.push(id);
      if (answer === 200) return Promise.resolve(PlaceCandidateClaim.fromJson({ id }));
      if (answer === 'network') return Promise.reject(networkFailure);
      if (answer === 'bug') return Promise.reject(new TypeError('bug'));
      return Promise.reject(new AppException('refused', 'SOME_CODE', answer));
    },
  } as unknown as VenueRepository;
  // The last argument replaces the default address builder, so the expected portal address does
  // not depend on the app's configuration.
  const handoff = new VenueClaimHandoff(
    repository,
    new PendingClaimStore(prefs, () => Promise.resolve(signedIn ? 'u-1' : null)),
    () => signedIn,
    (address) => {
      opened.push(address);
      return opener === 'throws' ? Promise.reject(new Error('no browser')) : Promise.resolve(opener);
    },
    () => claimedCalls++,
    (id) => `https://portal.example/apply?place_candidate_id=${id}`,
  );
  // Takes the whole content of the preferences, so a value left under an unexpected key fails the
  // comparison too.
  const entries = () => Object.fromEntries(prefs.keys().map((k) => [k, prefs.getString(k)]));
  return { handoff, posted, opened, entries, claimed: () => claimedCalls };
}

const portal = 'https://portal.example/apply?place_candidate_id=pc-1';

describe('VenueClaimHandoff.claim', () => {
  // Columns: case, setup, outcome, ids posted, addresses opened, preferences left. The place is
  // stored only on the way to the portal and before it opens, so it stays even when nothing opens
  // the address. A 409, a 500 or a lost connection never takes that way and leaves the store
  // empty.
  it.each<[string, Setup, string, string[], string[], object]>([
    ['signed out, portal opens', { signedIn: false }, 'portalOpened', [], [portal], { [base]: 'pc-1' }],
    ['signed out, nothing opens it', { signedIn: false, opener: false }, 'failed', [], [portal], { [base]: 'pc-1' }],
    ['accepted', { signedIn: true, answer: 200 }, 'claimed', ['pc-1'], [], {}],
    [
      '401, portal opens',
      { signedIn: true, answer: 401 },
      'portalOpened',
      ['pc-1'],
      [portal],
      { [`${base}.u-1`]: 'pc-1' },
    ],
    [
      '403, portal opens',
      { signedIn: true, answer: 403 },
      'portalOpened',
      ['pc-1'],
      [portal],
      { [`${base}.u-1`]: 'pc-1' },
    ],
    [
      '403, nothing opens it',
      { signedIn: true, answer: 403, opener: false },
      'failed',
      ['pc-1'],
      [portal],
      { [`${base}.u-1`]: 'pc-1' },
    ],
    ['409', { signedIn: true, answer: 409 }, 'conflict', ['pc-1'], [], {}],
    ['500', { signedIn: true, answer: 500 }, 'failed', ['pc-1'], [], {}],
    ['no connection', { signedIn: true, answer: 'network' }, 'failed', ['pc-1'], [], {}],
  ])('%s → %s', async (_c, setup, outcome, posted, opened, stored) => {
    const w = world(setup);
    expect(await w.handoff.claim('pc-1')).toBe(outcome);
    expect(w.posted).toEqual(posted);
    expect(w.opened).toEqual(opened);
    expect(w.entries()).toEqual(stored);
    // The callback that marks the venues stale must run once for an accepted claim and not at all
    // for any other outcome.
    expect(w.claimed()).toBe(outcome === 'claimed' ? 1 : 0);
  });

  it('an accepted claim clears this account’s stored place but not the others', async () => {
    // The signed-out entry pc-0 has to survive, since clear works on the current subject's key
    // alone.
    const w = world({ stored: { [`${base}.u-1`]: 'pc-1', [base]: 'pc-0' } });
    expect(await w.handoff.claim('pc-1')).toBe('claimed');
    expect(w.entries()).toEqual({ [base]: 'pc-0' });
  });

  // The TypeError is rethrown by claim because it is no AppException; the opener's error passes
  // through openPortal, which catches nothing.
  it.each<[string, Setup, ErrorConstructor | TypeErrorConstructor]>([
    ['a failure that is no server answer', { answer: 'bug' }, TypeError],
    ['an opener that throws', { signedIn: false, opener: 'throws' }, Error],
  ])('%s reaches the caller', async (_c, setup, type) => {
    await expect(world(setup).handoff.claim('pc-1')).rejects.toBeInstanceOf(type);
  });
});

describe('VenueClaimHandoff.handleIncomingCandidate and runPendingClaim', () => {
  it('signed out: stores the place and asks nothing', async () => {
    const w = world({ signedIn: false });
    expect(await w.handoff.handleIncomingCandidate('pc-1')).toBe('pending');
    expect(w.posted).toEqual([]);
    expect(w.entries()).toEqual({ [base]: 'pc-1' });
  });

  // The link writes the place first, so a refused claim leaves it stored, unlike a direct claim
  // with the same answer. Only 'claimed' clears it.
  it.each<[Answer, string, object]>([
    [200, 'claimed', {}],
    [409, 'conflict', { [`${base}.u-1`]: 'pc-1' }],
    [500, 'failed', { [`${base}.u-1`]: 'pc-1' }],
  ])('signed in, answered %s: %s, the store then holds %j', async (answer, outcome, stored) => {
    const w = world({ answer });
    // The padded id is posted as pc-1 because the claim uses what the store reads back, not the
    // argument.
    expect(await w.handoff.handleIncomingCandidate(' pc-1 ')).toBe(outcome);
    expect(w.posted).toEqual(['pc-1']);
    expect(w.entries()).toEqual(stored);
  });

  // The store reads blanks back as null, so runPendingClaim stops before the repository is called.
  it('an id of blanks leaves nothing to claim', async () => {
    const w = world();
    expect(await w.handoff.handleIncomingCandidate('   ')).toBe('pending');
    expect(w.posted).toEqual([]);
  });

  it('with nothing stored there is nothing to run', async () => {
    // The only entry belongs to the signed-out device; u-1 reads its own key, finds nothing, and
    // must not claim pc-anon.
    const w = world({ stored: { [base]: 'pc-anon' } });
    expect(await w.handoff.runPendingClaim()).toBe('pending');
    expect(w.posted).toEqual([]);
  });
});
