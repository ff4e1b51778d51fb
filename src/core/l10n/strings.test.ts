/*
 * Checks the text tables as a whole and the lookups that read them. The glob loads the matching
 * modules at once, and an export counts as a lookup when it is a function with `table` and `open`.
 * The tests over all tables thus cover a new feature table as soon as its file name fits a
 * pattern. The later tests use small sample tables and a store of their own.
 */
import { describe, expect, it } from 'vitest';
import { mainTable, startTables } from './main-table';
import type { TwoLanguageTable } from './text-table';
import { createAppStore } from '../state/providers';
import { Strings, appLocaleNotifierProvider, appLocaleProvider, fill, levelLabel } from './strings';
import { defineTx, mainTx } from './tx';

// Every text table outside the start ("*-texts.ts", "*-strings.ts", "*-tx.ts"): the table of each lookup.
const featureTables = Object.values(
  import.meta.glob<Record<string, unknown>>(['../../**/*-texts.ts', '../../**/*-strings.ts', '../../**/*-tx.ts'], {
    eager: true,
  }),
).flatMap((module) =>
  Object.values(module).flatMap((v) =>
    typeof v === 'function' && 'table' in v && 'open' in v ? [v.table as TwoLanguageTable] : [],
  ),
);
const allTables: readonly TwoLanguageTable[] = [...startTables, ...featureTables];

describe('text lookup', () => {
  it('finds the feature tables', () => {
    // Without this floor, a pattern that matches nothing would leave the list empty, and the
    // checks below would pass without looking at any feature table.
    expect(featureTables.length).toBeGreaterThan(30);
  });

  it('both languages hold the same keys, in every table', () => {
    expect(Object.keys(mainTable.en).sort()).toEqual(Object.keys(mainTable.id).sort());
    for (const table of allTables) expect(Object.keys(table.en).sort()).toEqual(Object.keys(table.id).sort());
  });

  it('no key is defined by two tables (a lookup would show one of them by chance)', () => {
    const seen = new Set<string>();
    // `seen.add` returns the set, so `!seen.add(k)` is false: the first sighting is recorded and
    // dropped, and only repeats stay. Reading the `id` side is enough because the test above holds
    // both sides to the same keys.
    const twice = allTables.flatMap((table) => Object.keys(table.id)).filter((k) => seen.has(k) || !seen.add(k));
    expect(twice).toEqual([]);
  });

  it.each([
    ['en', 'Beginner'],
    ['id', 'Pemula'],
    ['in', 'Pemula'],
    ['fr', 'Pemula'],
    ['en-US', 'Beginner'],
  ])('locale %s', (locale, text) => {
    // Only the part before "-" or "_" counts, so "en-US" reads English; "fr" has no table and
    // falls back to Indonesian.
    expect(new Strings(locale).tx('level.BEGINNER')).toBe(text);
  });

  it('a missing key shows the key', () => {
    const en = new Strings('en');
    expect(mainTx.open(en, 'no.such.key')).toBe('no.such.key');
    expect(levelLabel(en, 'WIZARD')).toBe('level.WIZARD');
  });

  // A feature table in front of the main table: its own language first, then the main table in the same language.
  const sampleTx = defineTx({
    id: { 'sample.title': 'Judul', 'sample.only': 'Hanya di sini' },
    en: { 'sample.title': 'Title', 'sample.only': 'Only here' },
  });
  const ownTx = defineTx({ id: { 'own.title': 'Judul' }, en: { 'own.title': 'Title' } }, { missing: 'key' });

  it.each<[string, string, string]>([
    ['en', 'sample.title', 'Title'],
    ['en-GB', 'sample.only', 'Only here'],
    ['in', 'sample.title', 'Judul'],
    ['fr', 'sample.title', 'Judul'],
    ['en', 'common.retry', 'Try again'],
    ['id', 'common.retry', 'Coba lagi'],
    ['en', 'sample.none', 'sample.none'],
  ])('a feature lookup in %s reads %s as %j', (locale, key, text) => {
    expect(sampleTx.open(new Strings(locale), key)).toBe(text);
  });

  it('a lookup that shows the key itself never reads the main table', () => {
    expect(ownTx(new Strings('en'), 'own.title')).toBe('Title');
    // The main table does hold this key, as "Try again" in English, so getting the key back proves
    // that it was not consulted.
    expect(ownTx.open(new Strings('en'), 'common.retry')).toBe('common.retry');
  });

  it('the lookup leaves placeholders to the caller; fill replaces every occurrence', () => {
    const text = new Strings('id').tx('error.unknownCode');
    expect(text).toBe('Terjadi kesalahan ({code}). Coba lagi.');
    expect(fill(text, { code: 'X_Y' })).toBe('Terjadi kesalahan (X_Y). Coba lagi.');
    expect(fill('{count} dari {count}', { count: 3 })).toBe('3 dari 3');
  });

  it('the locale notifier takes exactly "en" as English and is silent for the same locale', () => {
    const store = createAppStore();
    const notifier = store.get(appLocaleNotifierProvider);
    let changes = 0;
    store.sub(appLocaleProvider, () => changes++);
    // The rows share one store, so their order matters. The locale starts as "id": "EN" and "fr"
    // both map to that and change nothing, the first "en" is the single change, and the second
    // finds it already set.
    for (const [code, locale] of [
      ['EN', 'id'],
      ['fr', 'id'],
      ['en', 'en'],
      ['en', 'en'],
    ] as const) {
      notifier.setLanguageCode(code);
      expect(store.get(appLocaleProvider)).toBe(locale);
    }
    expect(changes).toBe(1);
  });
});
