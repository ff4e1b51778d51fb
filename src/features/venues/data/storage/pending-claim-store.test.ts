/*
 * Checks under which preference key a pending place is kept and who can read, find or remove it.
 * Each case runs the store over fake preferences with a subject that the test can switch, then
 * looks at the remaining keys or at what the store reads back.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { PendingClaimStore } from './pending-claim-store';

const base = 'corvanta.venue.pendingClaimId';

function storeAs(subject: string | null, initial: Record<string, string> = {}) {
  const prefs = new FakePreferences(initial);
  let who = subject;
  const store = new PendingClaimStore(prefs, () => Promise.resolve(who));
  // The resolver reads this variable at each call, so become changes the account under the same
  // store, as a sign-in does.
  return { prefs, store, become: (s: string | null) => (who = s) };
}

describe('PendingClaimStore', () => {
  // An empty subject counts as signed out: it uses the bare key, not one ending in a dot.
  it.each([
    ['signed out', null, base],
    ['an empty subject', '', base],
    ['signed in', 'u-1', `${base}.u-1`],
  ])('%s writes the trimmed id under %s', async (_c, subject, key) => {
    const { prefs, store } = storeAs(subject);
    await store.write('  pc-1 ');
    expect(Object.fromEntries(prefs.keys().map((k) => [k, prefs.getString(k)]))).toEqual({ [key]: 'pc-1' });
    expect(await store.read()).toBe('pc-1');
  });

  it('an account reads its own id only; clear removes that one alone', async () => {
    const { prefs, store, become } = storeAs(null, { [`${base}.u-2`]: 'pc-2' });
    await store.write('pc-anon');
    become('u-1');
    // The place stored while signed out is not handed to the account that signs in next.
    expect(await store.read()).toBeNull();
    await store.write('pc-1');
    await store.clear();
    expect(prefs.keys().sort()).toEqual([base, `${base}.u-2`]);
  });

  it.each([
    ['blanks', '   ', null],
    ['nothing', undefined, null],
    ['padding', ' pc-9 ', 'pc-9'],
  ])('a stored value of %s reads as %j', async (_c, value, expected) => {
    const { store } = storeAs('u-1', value === undefined ? {} : { [`${base}.u-1`]: value });
    expect(await store.read()).toBe(expected);
  });

  // Wider than read: holds also finds the signed-out device's place while u-1 is signed in, but
  // never another account's.
  it.each([
    ['its own account', { [`${base}.u-1`]: 'pc-1' }, true],
    ['the signed-out device', { [base]: 'pc-1' }, true],
    ['another account', { [`${base}.u-2`]: 'pc-1' }, false],
    ['another place', { [`${base}.u-1`]: 'pc-2' }, false],
  ])('holds a place stored by %s: %s', async (_c, initial, expected) => {
    const { store } = storeAs('u-1', initial);
    expect(await store.holds(' pc-1 ')).toBe(expected);
    expect(await store.holds('')).toBe(false);
  });

  // The key ending in x starts with the same text but has no dot after it, so matching on the bare
  // prefix would wrongly remove it.
  it('clearAll removes every account and the signed-out value, whoever is signed in, and nothing else', async () => {
    const { prefs, store } = storeAs('u-1', {
      [base]: 'a',
      [`${base}.u-1`]: 'b',
      [`${base}.u-2`]: 'c',
      [`${base}x`]: 'kept',
      theme_mode: 'dark',
    });
    await store.clearAll();
    expect(prefs.keys().sort()).toEqual([`${base}x`, 'theme_mode']);
  });

  it('a refused write reaches the caller', async () => {
    // The handoff awaits this write before it opens the portal, so a swallowed failure would send
    // the user away with no place kept.
    const { prefs, store } = storeAs('u-1');
    prefs.failWrites = true;
    await expect(store.write('pc-1')).rejects.toThrow();
  });
});
