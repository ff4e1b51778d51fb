/*
 * Checks that both languages of the challenge texts carry the same keys, and that a lookup picks
 * the right language, falls back for an unsupported one and hands an unknown key back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { challengeTx } from './challenge-strings';

/**
 * Keeps keys with other prefixes out of the count.
 */
const own = (t: Readonly<Record<string, string>>) => Object.keys(t).filter((k) => k.startsWith('challenge.'));

describe('the challenge texts', () => {
  it('both languages hold the same 55 challenge keys', () => {
    // Compares arrays, so the order of the keys must match too.
    expect(own(challengeTx.table.id)).toHaveLength(55);
    expect(Object.keys(challengeTx.table.en)).toEqual(Object.keys(challengeTx.table.id));
  });

  // 'in' is the old code for Indonesian and 'fr' has no texts here, so both give Indonesian. The
  // lower-case status key comes back as it is: case matters in keys.
  it.each([
    ['id', 'challenge.title', 'Tantangan'],
    ['en', 'challenge.title', 'Challenges'],
    ['en-GB', 'challenge.accept', 'Accept'],
    ['in', 'challenge.accept', 'Terima'],
    ['fr', 'challenge.title', 'Tantangan'],
    ['en', 'common.error', 'Something went wrong.'],
    ['id', 'sport.FUTSAL', 'Futsal'],
    ['en', 'challenge.status.accepted', 'challenge.status.accepted'],
  ])('%s %s gives %s', (locale, key, text) => {
    expect(challengeTx.open(new Strings(locale), key)).toBe(text);
  });
});
