/*
 * Runs SentInviteStore against FakePreferences and checks both what list gives back and which keys
 * remain in storage afterwards. The cases cover a store with an account, one without, and the
 * removal of all lists.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import { SentInvite } from '../domain/sent-invite';
import { SentInviteStore } from './sent-invite-store';

const record = (id: string, status = 'PENDING', squadId = 'S') =>
  new SentInvite(id, squadId, `u-${id}`, `name-${id}`, status);

describe('sent-invite store', () => {
  it('keeps pending records newest first, one per id, under the account-scoped key', async () => {
    const prefs = new FakePreferences();
    const store = new SentInviteStore(
      () => prefs,
      () => Promise.resolve('U'),
    );
    // The second save of "a" drops the earlier record and puts the new one in front, so [b, a]
    // becomes [a, b]. Record "c" is ACCEPTED, so save returns before writing it.
    await store.save(record('a'));
    await store.save(record('b'));
    await store.save(record('c', 'ACCEPTED'));
    await store.save(record('a'));
    expect((await store.list('S')).map((r) => r.id)).toEqual(['a', 'b']);
    expect(prefs.keys()).toEqual(['squad_sent_invites_S.U']);
    await store.remove('S', 'a');
    await store.remove('S', 'b');
    // Removing the last record deletes the key itself; no "[]" stays behind.
    expect(prefs.keys()).toEqual([]);
  });

  it('without an account the key has no suffix; a stored value that is not an array reads as none', async () => {
    const prefs = new FakePreferences({ squad_sent_invites_T: '{"id":"x"}', squad_sent_invites_V: 'not json' });
    const store = new SentInviteStore(() => prefs);
    expect(store.keyFor('S', 'anon')).toBe('squad_sent_invites_S');
    expect(await store.list('T')).toEqual([]);
    expect(await store.list('V')).toEqual([]);
    await store.save(record('a'));
    expect(prefs.getString('squad_sent_invites_S')).toContain('"id":"a"');
  });

  it("clearAll removes every account's lists and nothing else", async () => {
    const prefs = new FakePreferences({
      'squad_sent_invites_S.U': '[]',
      'squad_sent_invites_R.W': '[]',
      theme_mode: 'dark',
    });
    // No resolver is given, yet the lists of both U and W go: clearAll matches on the key prefix
    // alone.
    await new SentInviteStore(() => prefs).clearAll();
    expect(prefs.keys()).toEqual(['theme_mode']);
  });
});
