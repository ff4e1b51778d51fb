import { describe, expect, it } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { challengeStrings } from './challenge-strings';

const own = (t: Readonly<Record<string, string>>) => Object.keys(t).filter((k) => k.startsWith('challenge.'));

describe('the challenge texts', () => {
  it('both languages hold the same 55 challenge keys', () => {
    expect(own(challengeStrings.id)).toHaveLength(55);
    expect(Object.keys(challengeStrings.en)).toEqual(Object.keys(challengeStrings.id));
  });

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
    expect(new Strings(locale).tx(key)).toBe(text);
  });
});
