/*
 * Exercises the device's list of manual-confirmation requests over fake preferences, with the
 * account and the clock held in mutable objects. A test can therefore switch accounts or move time
 * on between calls to the same store, and look at the raw stored JSON afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import { ManualConfirmationStore } from './manual-confirmation-store';

/**
 * Spelled out here instead of imported: requests already on a device are found under this text, so
 * changing it in the store would lose them.
 */
const key = 'corvanta_payment_pending_confirmations';

/**
 * Months count from 0, so the default time is 1 March 2026, 09:30:05.120 local time.
 */
function storeFor(
  subject: { id: string | null },
  prefs = new FakePreferences(),
  clock = { now: new Date(2026, 2, 1, 9, 30, 5, 120) },
) {
  const store = new ManualConfirmationStore(
    () => prefs,
    () => Promise.resolve(subject.id),
    () => clock.now,
  );
  return { store, prefs, clock };
}

describe('ManualConfirmationStore', () => {
  it('notes a request per account, newest first, keeping the first time of a repeated one', async () => {
    const subject = { id: 'u1' as string | null };
    const { store, prefs, clock } = storeFor(subject);
    await store.request('inv-1', 'leg-a');
    clock.now = new Date(2026, 2, 1, 10, 0, 0, 0);
    await store.request('inv-1', 'leg-b');
    // leg-a is already noted, so this call writes nothing: it keeps its 09:30 time and its place
    // behind leg-b. The empty leg id that follows is ignored too.
    await store.request('inv-1', 'leg-a');
    await store.request('inv-1', '');
    expect(await store.pendingLegIds()).toEqual(['leg-b', 'leg-a']);
    expect(JSON.parse(prefs.getString(`${key}.u1`) ?? '')).toEqual([
      { leg_id: 'leg-b', invoice_id: 'inv-1', requested_at: '2026-03-01T10:00:00.000' },
      { leg_id: 'leg-a', invoice_id: 'inv-1', requested_at: '2026-03-01T09:30:05.120' },
    ]);
    // The same store now reads u2's key, since the account is resolved on each call and not kept.
    subject.id = 'u2';
    expect(await store.list()).toEqual([]);
    // Without an account the request goes under the bare key, with no suffix.
    subject.id = null;
    await store.request('inv-2', 'leg-c');
    expect(prefs.getString(key)).toContain('leg-c');
  });

  it.each<[string, string]>([
    ['not JSON', '{oops'],
    ['not an array', '{"leg_id":"x"}'],
    ['an empty text', ''],
  ])('reads a stored value that is %s as no requests', async (_name, stored) => {
    const { store } = storeFor({ id: 'u1' }, new FakePreferences({ [`${key}.u1`]: stored }));
    expect(await store.list()).toEqual([]);
  });

  it('skips entries without a leg id or that are no objects, and drops them at the next write', async () => {
    // Of the three entries only the last has a leg id. Its numeric invoice id reads as empty text
    // and does not cost the entry its place.
    const stored = JSON.stringify([
      { invoice_id: 'inv-0', requested_at: '2026-01-01T08:00:00' },
      7,
      { leg_id: 'leg-old', invoice_id: 5, requested_at: 'yesterday' },
    ]);
    const { store, prefs } = storeFor({ id: 'u1' }, new FakePreferences({ [`${key}.u1`]: stored }));
    const [old] = await store.list();
    expect(old?.legId).toBe('leg-old');
    expect(old?.invoiceId).toBe('');
    // An unreadable time reads as now.
    expect(old?.requestedAt).toEqual(new Date(2026, 2, 1, 9, 30, 5, 120));
    await store.request('inv-1', 'leg-new');
    expect((JSON.parse(prefs.getString(`${key}.u1`) ?? '') as { leg_id: string }[]).map((e) => e.leg_id)).toEqual([
      'leg-new',
      'leg-old',
    ]);
  });

  it('clearAll removes the requests of every account on the device and nothing else', async () => {
    // The bare key and the two with a dot and an account id go. `_other` shares the prefix but has
    // no dot after it, so it stays.
    const prefs = new FakePreferences({
      [key]: '[]',
      [`${key}.u1`]: '[]',
      [`${key}.u2`]: '[]',
      [`${key}_other`]: 'keep',
      'squad_sent_invites_s1.u1': 'keep',
    });
    await storeFor({ id: 'u1' }, prefs).store.clearAll();
    expect(prefs.keys().sort()).toEqual([`${key}_other`, 'squad_sent_invites_s1.u1']);
  });
});
