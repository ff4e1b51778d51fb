import { describe, expect, it } from 'vitest';
import { mainTable, mainTableParts } from './main-table';
import type { TwoLanguageTable } from './strings';
import { createAppStore } from '../state/providers';
import { Strings, appLocaleNotifierProvider, appLocaleProvider, fill, levelLabel } from './strings';

// Every text table outside the start ("*-texts.ts", "*-strings.ts", "*-tx.ts"), loaded as their chunks would load
// them.
const featureTables = Object.values(
  import.meta.glob<Record<string, unknown>>(['../../**/*-texts.ts', '../../**/*-strings.ts', '../../**/*-tx.ts'], {
    eager: true,
  }),
).flatMap((module) =>
  Object.values(module).filter(
    (v): v is TwoLanguageTable => typeof v === 'object' && v !== null && 'id' in v && 'en' in v,
  ),
);

describe('text lookup', () => {
  it('feature tables join the main table when their chunk loads', () => {
    for (const table of featureTables) expect(mainTableParts).toContain(table);
  });

  it('both languages hold the same keys, in every area', () => {
    expect(Object.keys(mainTable.en).sort()).toEqual(Object.keys(mainTable.id).sort());
    for (const part of mainTableParts) expect(Object.keys(part.en).sort()).toEqual(Object.keys(part.id).sort());
  });

  it('no key is defined by two area files (a later one would silently replace the earlier text)', () => {
    const seen = new Set<string>();
    const twice = mainTableParts.flatMap((part) => Object.keys(part.id)).filter((k) => seen.has(k) || !seen.add(k));
    expect(twice).toEqual([]);
  });

  it.each([
    ['en', 'Beginner'],
    ['id', 'Pemula'],
    ['in', 'Pemula'],
    ['fr', 'Pemula'],
    ['en-US', 'Beginner'],
  ])('locale %s', (locale, text) => {
    expect(new Strings(locale).tx('level.BEGINNER')).toBe(text);
  });

  it('a missing key shows the key', () => {
    const en = new Strings('en');
    expect(en.tx('no.such.key')).toBe('no.such.key');
    expect(levelLabel(en, 'WIZARD')).toBe('level.WIZARD');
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
