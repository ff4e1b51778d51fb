/*
 * Pins the lifetimes and the clean-up rules of the two caches and of the start-up prune. Time
 * comes from a hand-set clock or a passed number wherever an age matters, so limits are tested to
 * the millisecond. Stored entries are checked through the fake preferences as well as through the
 * cache, since a null answer alone does not tell a removed entry from one left in place.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { CacheBudget } from './cache-budget';
import { PersistentCache } from './persistent-cache';
import { ResponseCache } from './response-cache';

const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const twelveHours = 43_200_000;

/**
 * `set` takes an absolute time, not a step, so tests add their offset to `start`.
 */
function clock(start = 1_800_000_000_000) {
  let now = start;
  return { now: () => now, set: (ms: number) => (now = ms), start };
}

describe('ResponseCache', () => {
  it('keeps a value for exactly five minutes, then drops it', () => {
    const c = clock();
    const cache = new ResponseCache(c.now);
    cache.put('k', [1]);
    c.set(c.start + 300_000);
    expect(cache.get('k', isList)).toEqual([1]);
    // The age is compared with `>`, so 300,000 ms still counts as fresh and 300,001 is the first
    // stale age.
    c.set(c.start + 300_001);
    expect(cache.get('k', isList)).toBeNull();
    // Back at the time of writing the entry would be fresh again; null here proves the late read
    // deleted it rather than just hiding it.
    c.set(c.start);
    expect(cache.get('k', isList)).toBeNull();
  });

  it('a value of another type gives none and stays', () => {
    const cache = new ResponseCache();
    cache.put('k', [1]);
    // A failed type check must not delete the entry, as a later caller may ask with the right
    // check.
    expect(cache.get('k', isText)).toBeNull();
    expect(cache.get('k', isList)).toEqual([1]);
    cache.clear();
    expect(cache.get('k', isList)).toBeNull();
  });
});

describe('PersistentCache', () => {
  const setup = (initial: Record<string, string> = {}) => {
    const prefs = new FakePreferences(initial);
    const c = clock();
    return { prefs, c, cache: new PersistentCache(() => prefs, 43_200, c.now) };
  };

  it('writes {"v", "t", "ttl"} and reads it back for exactly twelve hours', async () => {
    const { prefs, c, cache } = setup();
    // The value passes through JSON before it is stored, so the `Date` comes back as ISO text and
    // not as a `Date`.
    expect(await cache.write('community.conversations.u1', [{ id: 'c1', at: new Date(0) }])).toBe(true);
    expect(JSON.parse(prefs.getString('corvanta.cache.community.conversations.u1') ?? '')).toEqual({
      v: [{ id: 'c1', at: '1970-01-01T00:00:00.000Z' }],
      t: c.start,
      ttl: twelveHours,
    });
    c.set(c.start + twelveHours);
    expect(await cache.read('community.conversations.u1')).toEqual([{ id: 'c1', at: '1970-01-01T00:00:00.000Z' }]);
    c.set(c.start + twelveHours + 1);
    expect(await cache.read('community.conversations.u1')).toBeNull();
    // The expired read also removes the stored text, without waiting for a prune.
    expect(prefs.getString('corvanta.cache.community.conversations.u1')).toBeNull();
  });

  it('an entry without "v" reads as none, not as undefined', async () => {
    // This separate clock starts at the same moment as the one in `setup`, so the entry has age
    // zero and null cannot come from expiry.
    const { cache } = setup({ 'corvanta.cache.k': JSON.stringify({ t: clock().start }) });
    expect(await cache.read('k')).toBeNull();
  });

  it('a clock set back before the write counts as fresh', async () => {
    const { c, cache } = setup();
    await cache.write('k', { a: 1 });
    // The age becomes -60,000 ms, which is below any lifetime of zero or more.
    c.set(c.start - 60_000);
    expect(await cache.read('k')).toEqual({ a: 1 });
  });

  it('refuses values JSON cannot express, storing nothing', async () => {
    const { prefs, cache } = setup();
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    // Two ways to fail: `JSON.stringify` returns undefined for undefined and for a function, but
    // throws for a bigint and for a cycle.
    for (const value of [undefined, 10n, cyclic, () => 1]) expect(await cache.write('k', value)).toBe(false);
    expect(prefs.keys()).toEqual([]);
  });

  // The last column tells whether the entry survives the read. Text that does not parse is removed
  // at once; valid JSON of the wrong shape stays until the prune.
  it.each<[string, string, boolean]>([
    ['text that is not JSON', '{oops', false],
    ['a JSON list', '[1,2]', true],
    ['"t" as text', '{"v":1,"t":"1800000000000"}', true],
    ['no "t"', '{"v":1}', true],
  ])('reading %s gives none (kept: %s); the start-up prune removes it', async (_name, text, kept) => {
    const { prefs, c, cache } = setup({ 'corvanta.cache.k': text });
    expect(await cache.read('k')).toBeNull();
    expect(prefs.getString('corvanta.cache.k') !== null).toBe(kept);
    // The prune counts only what it removes itself, so it reports 0 where the read has already
    // deleted the entry.
    expect(await CacheBudget.standard.pruneExpiredEntries(prefs, c.now())).toBe(kept ? 1 : 0);
    expect(prefs.getString('corvanta.cache.k')).toBeNull();
  });

  it('clear removes every cache entry, also foreign ones, and nothing else', async () => {
    const { prefs, cache } = setup({ 'corvanta.cache.old.format': 'x', 'corvanta.active_sport': 'FUTSAL' });
    await cache.write('a', 1);
    // Written by a second instance over the same preferences: clearing goes by key prefix, not by
    // what an instance wrote.
    await new PersistentCache(() => prefs).write('b', 2);
    await cache.clear();
    expect(prefs.keys()).toEqual(['corvanta.active_sport']);
  });
});

describe('CacheBudget', () => {
  it('removes stale entries by their own lifetime, the default without one, and keeps the rest', async () => {
    const now = 1_800_000_000_000;
    // Without `ttl` the field is left out entirely, which makes the default of 43,200 s
    // (43,200,000 ms) apply.
    const entry = (ageMs: number, ttl?: number) => JSON.stringify({ v: 1, t: now - ageMs, ...(ttl ? { ttl } : {}) });
    const prefs = new FakePreferences({
      'corvanta.cache.fresh': entry(twelveHours, twelveHours),
      'corvanta.cache.stale': entry(twelveHours + 1, twelveHours),
      'corvanta.cache.shortLived': entry(2_000, 1_000),
      'corvanta.cache.noTtlFresh': entry(twelveHours),
      'corvanta.cache.noTtlStale': entry(twelveHours + 1),
      'corvanta.other': 'not json',
    });
    // The three are `stale` (1 ms over), `shortLived` (2,000 ms old with 1,000 allowed) and
    // `noTtlStale`. The text outside the prefix stays although it is not JSON.
    expect(await CacheBudget.standard.pruneExpiredEntries(prefs, now)).toBe(3);
    expect(prefs.keys().sort()).toEqual(['corvanta.cache.fresh', 'corvanta.cache.noTtlFresh', 'corvanta.other']);
  });
});
