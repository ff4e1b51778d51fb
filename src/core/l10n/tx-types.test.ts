import { describe, expect, it } from 'vitest';
import { Strings } from './strings';
import { defineTx, mainTx } from './tx';
import { twoLanguages } from './text-table';

const sampleTx = defineTx({
  id: { 'sample.title': 'Judul', 'sample.body': 'Isi' },
  en: { 'sample.title': 'Title', 'sample.body': 'Body' },
});
const ownTx = defineTx({ id: { 'own.title': 'Judul' }, en: { 'own.title': 'Title' } }, { missing: 'key' });

describe('typed text keys', () => {
  it("a lookup takes its own keys and the main table's, and nothing else", () => {
    const en = new Strings('en');
    expect([sampleTx(en, 'sample.title'), sampleTx(en, 'common.retry'), en.tx('common.retry')]).toEqual([
      'Title',
      en.tx('common.retry'),
      en.tx('common.retry'),
    ]);
    // @ts-expect-error a key no table holds
    sampleTx(en, 'sample.titel');
    // @ts-expect-error a feature key is not the main table's
    en.tx('sample.title');
    // @ts-expect-error a lookup that shows the key itself takes no main-table key
    ownTx(en, 'common.retry');
    // @ts-expect-error a literal key goes through the typed lookup, not through the escape's main table
    mainTx(en, 'sample.title');
  });

  it('both languages must hold the same keys', () => {
    // @ts-expect-error English lacks a key
    defineTx({ id: { 'a.b': 'x', 'a.c': 'y' }, en: { 'a.b': 'x' } });
    // @ts-expect-error English has a key Indonesian lacks
    twoLanguages({ id: { 'a.b': 'x' }, en: { 'a.b': 'x', 'a.c': 'y' } });
    expect(true).toBe(true);
  });
});
