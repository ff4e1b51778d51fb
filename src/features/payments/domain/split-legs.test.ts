/*
 * Checks the split arithmetic from the halves of a total, through the text shown in the fields and
 * read back from them, to the legs that are built. Amounts are in minor units, 100 to the rupiah,
 * while the fields hold whole rupiah. Most edge cases come from that difference.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSplitLegs,
  evenRupiahShares,
  formatRupiahInput,
  parseRupiahInput,
  splitTwoWays,
  subRupiahMinor,
} from './split-legs';

/**
 * Flattens each leg to role, user and amount so that the expected rows can be plain arrays.
 */
const legs = (r: ReturnType<typeof buildSplitLegs>) => r.legs.map((l) => [l.partyRole, l.partyUserId, l.amountMinor]);

describe('the even split', () => {
  // The shown texts drop what is below a rupiah: 1001 splits into 501 and 500, and both read "5".
  it.each<[number, [number, number], [string, string]]>([
    [1_500_000, [750_000, 750_000], ['7.500', '7.500']],
    [1_500_100, [750_050, 750_050], ['7.500', '7.500']],
    [1_001, [501, 500], ['5', '5']],
    [3, [2, 1], ['0', '0']],
    [-40, [0, 0], ['0', '0']],
    [246_913_578, [123_456_789, 123_456_789], ['1.234.567', '1.234.567']],
  ])('of %d minor units is %j, shown as %j', (total, shares, shown) => {
    expect(splitTwoWays(total)).toEqual(shares);
    expect(shares.map(formatRupiahInput)).toEqual(shown);
  });
});

describe('the even split in whole rupiah', () => {
  it.each([1_500_000, 1_500_100, 1_500_050, 1_500_199, 1_001, 30_099, 246_913_578, 200, 299])(
    'of %d minor units meets the total once the payer carries the part below a rupiah',
    (total) => {
      // For 1500199 the 15001 whole rupiah split into 7501 and 7500, which is 750100 and 750000
      // minor units.
      const [payer, opponent] = evenRupiahShares(total);
      const typed = [formatRupiahInput(payer), formatRupiahInput(opponent)].map((t) => parseRupiahInput(t)!);
      // The shares must survive being shown and typed back unchanged, or the sum below would fail.
      expect(typed).toEqual([payer, opponent]);
      expect(Math.abs(payer - opponent)).toBeLessThanOrEqual(100);
      // The payer adds the remaining 99 of 1500199: 750199 + 750000 meets the total exactly.
      const result = buildSplitLegs(opponent, 'mate', payer + subRupiahMinor(total), 'me', 'SPLIT', total);
      expect(result.error).toBeNull();
    },
  );
});

describe('typed rupiah', () => {
  // The last row is refused because its value times 100 is beyond the safe integers.
  it.each<[string, number | null]>([
    ['1.500', 150_000],
    [' 7.501 ', 750_100],
    ['0', 0],
    ['1,5', null],
    ['', null],
    ['  ', null],
    ['.', null],
    ['-5', null],
    ['12abc', null],
    ['99999999999999999', null],
  ])('%j reads %j', (text, minor) => {
    expect(parseRupiahInput(text)).toBe(minor);
  });
});

describe('the legs of a method change', () => {
  // The arguments follow the parameter order of buildSplitLegs, opponent before payer, though the
  // legs come out payer first.
  it.each<[string, [number, string, number, string, string, number], (string | number)[][] | string]>([
    [
      'an even split of 15.000',
      [750_000, 'mate', 750_000, 'me', 'SPLIT', 1_500_000],
      [
        ['PAYER', 'me', 750_000],
        ['OPPONENT', 'mate', 750_000],
      ],
    ],
    ['the even split of 15.001 left as filled', [750_000, 'mate', 750_000, 'me', 'SPLIT', 1_500_100], 'totalMismatch'],
    [
      '15.001 with 7.501 for the payer',
      [750_000, 'mate', 750_100, 'me', 'SPLIT', 1_500_100],
      [
        ['PAYER', 'me', 750_100],
        ['OPPONENT', 'mate', 750_000],
      ],
    ],
    // Whole rupiah can never meet a total with cents.
    ['10,01 rupiah split 5 and 5', [500, 'mate', 500, 'me', 'SPLIT', 1_001], 'totalMismatch'],
    ['10,01 rupiah split 6 and 5', [500, 'mate', 600, 'me', 'SPLIT', 1_001], 'totalMismatch'],
    ['10,01 rupiah paid in full', [0, '', 0, 'me', 'FULL', 1_001], [['PAYER', 'me', 1_001]]],
    ['no opponent, before the amounts', [0, '', 0, 'me', 'SPLIT', 1_500_000], 'opponentMissing'],
    ['an empty share', [0, 'mate', 1_500_000, 'me', 'SPLIT', 1_500_000], 'invalidAmount'],
    ['a negative share', [-100, 'mate', 1_500_100, 'me', 'SPLIT', 1_500_000], 'invalidAmount'],
    ['full without a payer', [0, '', 0, '', 'FULL', 1_500_000], 'invalidAmount'],
    ['an unknown mode, by the two-leg rules', [750_000, '', 750_000, 'me', 'HALF', 1_500_000], 'opponentMissing'],
  ])('%s', (_name, args, expected) => {
    // The 15.001 row left as filled sums to 1500000 against a total of 1500100, hence the
    // mismatch.
    const result = buildSplitLegs(...args);
    if (typeof expected === 'string') expect(result).toEqual({ legs: [], error: expected });
    else expect([legs(result), result.error]).toEqual([expected, null]);
  });
});
