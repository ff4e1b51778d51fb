import { describe, expect, it } from 'vitest';
import { Strings } from './strings';
import { twoLanguages } from './text-table';
import { defineTx, mainTx } from './tx';
import { sharedTx } from './shared-texts';

// What the type check refuses: `npm run typecheck` fails when one of these lines stops being an error.
const sampleTx = defineTx({
  id: { 'sample.title': 'Judul', 'sample.body': 'Isi' },
  en: { 'sample.title': 'Title', 'sample.body': 'Body' },
});
const ownTx = defineTx({ id: { 'own.title': 'Judul' }, en: { 'own.title': 'Title' } }, { missing: 'key' });

describe('typed text keys', () => {
  it("a lookup takes its own keys and the main table's, and nothing else", () => {
    const en = new Strings('en');
    expect([sampleTx(en, 'sample.body'), sharedTx(en, 'home.title'), sampleTx(en, 'common.retry')]).toEqual([
      'Body',
      sharedTx.table.en['home.title'],
      en.tx('common.retry'),
    ]);
    // @ts-expect-error a key no table holds
    sampleTx(en, 'sample.titel');
    // @ts-expect-error a feature's key is not the main table's
    en.tx('home.title');
    // @ts-expect-error nor another feature's
    sampleTx(en, 'home.title');
    // @ts-expect-error a lookup that shows a missing key as the key takes no main-table key
    ownTx(en, 'common.retry');
    // @ts-expect-error nor does the main table's
    mainTx(en, 'home.title');
  });

  it('both languages of a table hold the same keys', () => {
    // @ts-expect-error English lacks a key
    defineTx({ id: { 'a.b': 'x', 'a.c': 'y' }, en: { 'a.b': 'x' } });
    // @ts-expect-error English has a key Indonesian lacks
    twoLanguages({ id: { 'a.b': 'x' }, en: { 'a.b': 'x', 'a.c': 'y' } });
    expect(ownTx(new Strings('id'), 'own.title')).toBe('Judul');
  });
});
