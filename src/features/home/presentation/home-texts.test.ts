import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { homeTx } from './home-texts';

describe('home texts', () => {
  it("has its 49 keys in both languages (the bar's two stand in the frame's table)", () => {
    expect(Object.keys(homeTx.table.id)).toHaveLength(49);
    expect(Object.keys(homeTx.table.en)).toEqual(Object.keys(homeTx.table.id));
  });

  it.each<[string, string, string]>([
    ['id', 'home.match.open', 'Mencari lawan'],
    ['in', 'home.band.previous', 'Tim sebelumnya'],
    ['fr', 'home.squad.matches', 'Match'],
    ['en', 'home.squad.matches', 'Matches'],
    ['en-GB', 'home.activity.minutes', '{count}m'],
    // The sport names live in the main table, the same in both languages.
    ['en', 'sport.MINI_SOCCER', 'Mini Soccer'],
    ['id', 'sport.FUTSAL', 'Futsal'],
    ['en', 'home.nothing', 'home.nothing'],
  ])('%s: %s', (locale, key, text) => {
    expect(homeTx.open(new Strings(locale), key)).toBe(text);
  });
});
