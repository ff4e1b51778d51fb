/*
 * Pins down the tolerant JSON readers and the display formats with tables of input and expected
 * result. Each row runs as its own test, so a failure names the case. Moments are built or read in
 * local time, and the ISO rows without a zone hold only where the process runs at UTC+7.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, formatRelativeMoment, formatRupiahMinor } from './formats';
import {
  pick,
  pickLoose,
  readBool,
  readDate,
  readDouble,
  readInt,
  readNullableInt,
  readString,
  readStringOr,
} from './json-readers';

describe('JSON readers', () => {
  // Rows carry a function instead of a result, so the reader runs inside its own test and a throw
  // fails that row alone.
  it.each<[string, () => unknown, unknown]>([
    ['readString 5', () => readString(5), null],
    ['readString empty', () => readString(''), null],
    ['readString none', () => readString(undefined), null],
    ['readString blank', () => readString(' '), ' '],
    ['readStringOr fallback', () => readStringOr(null, 'x'), 'x'],
    ['readInt 3.9', () => readInt(3.9), 3],
    ['readInt -3.9', () => readInt(-3.9), -3],
    ['readInt "7"', () => readInt('7'), 0],
    ['readInt "7" fallback', () => readInt('7', 5), 5],
    ['readInt NaN', () => readInt(NaN, 1), 1],
    ['readNullableInt " 42 "', () => readNullableInt(' 42 '), 42],
    ['readNullableInt "4.2"', () => readNullableInt('4.2'), null],
    ['readNullableInt "12abc"', () => readNullableInt('12abc'), null],
    ['readNullableInt 4.2', () => readNullableInt(4.2), 4],
    ['readDouble 3', () => readDouble(3), 3],
    ['readDouble "3.5"', () => readDouble('3.5'), null],
    ['readBool "Yes"', () => readBool('Yes', true), true],
    ['readBool " TRUE "', () => readBool(' TRUE '), true],
    ['readBool 0.0', () => readBool(0.0, true), false],
    ['readBool 2', () => readBool(2), true],
    ['readBool "0"', () => readBool('0', true), false],
    ['readBool list', () => readBool([], true), true],
    ['pick null first', () => pick({ a: null, b: 'x' }, 'a', 'b'), 'x'],
    ['pick false first', () => pick({ a: false, b: 'x' }, 'a', 'b'), false],
    ['pickLoose camel', () => pickLoose({ courtId: 3 }, 'court_id'), 3],
    ['pickLoose snake', () => pickLoose({ court_id: 3 }, 'courtId'), 3],
    ['pickLoose case', () => pickLoose({ COURTID: 3 }, 'court_id'), 3],
    ['pickLoose present null', () => pickLoose({ court_id: null, courtId: 3 }, 'court_id'), null],
    ['pickLoose absent', () => pickLoose({}, 'x'), null],
  ])('%s', (_label, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // Expected values are in UTC, as toISOString writes them: local midnight of 5 March at UTC+7 is
  // 17:00 on 4 March.
  it.each<[string, string | null]>([
    ['2025-03-05T09:07:00Z', '2025-03-05T09:07:00.000Z'],
    ['2025-03-05T09:07:00.123456+07:00', '2025-03-05T02:07:00.123Z'],
    ['2025-03-05T09:07', '2025-03-05T02:07:00.000Z'], // local time is UTC+7 in tests
    ['2025-03-05', '2025-03-04T17:00:00.000Z'], // a date alone is local midnight
    ['2025-03-05T09:07:00.1234567891Z', '2025-03-05T09:07:00.123Z'],
    ['2025-03-05T09:07:00,5Z', '2025-03-05T09:07:00.500Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2025-02-29T00:00:00Z', null],
    ['2025-13-01', null],
    ['yesterday', null],
    ['2025-03-05T25:00:00Z', null],
    ['', null],
  ])('readDate %s', (text, iso) => {
    // Optional chaining gives undefined for a null date, which toBe would not accept as null.
    expect(readDate(text)?.toISOString() ?? null).toBe(iso);
  });
});

describe('formats', () => {
  // The last two digits are the cents: 12_345_678 splits into 123456 and 78. For -50 the whole
  // part is 0, so the sign has to come from the amount itself. 2 ** 90 is exact as a number, which
  // makes all its digits checkable.
  it.each([
    [0, 'Rp 0'],
    [100, 'Rp 1'],
    [99, 'Rp 0,99'],
    [105, 'Rp 1,05'],
    [150_000_000, 'Rp 1.500.000'],
    [12_345_678, 'Rp 123.456,78'],
    [-250_050, '-Rp 2.500,50'],
    [-50, '-Rp 0,50'],
    [2 ** 90, 'Rp 12.379.400.392.853.802.748.991.242,24'],
    [NaN, '-'],
    [123_456_789_012_345_678_901n, 'Rp 1.234.567.890.123.456.789,01'],
    [-5n, '-Rp 0,05'],
  ])('formatRupiahMinor %s', (amount, text) => {
    expect(formatRupiahMinor(amount)).toBe(text);
  });

  it('formatDateTime', () => {
    // Date months count from 0, so 2 is March.
    expect(formatDateTime(new Date(2025, 2, 5, 9, 7))).toBe('05/03/2025 09.07');
    expect(formatDateTime(null)).toBe('-');
    expect(formatDateTime(new Date(Number.NaN))).toBe('-');
  });

  it('formatRelativeMoment', () => {
    // A fixed clock, passed as the last argument, keeps the results independent of the day the
    // tests run.
    const now = new Date(2026, 5, 15, 10, 0);
    // Yesterday goes by calendar day, not by age: 21:30 on the 14th is only 12.5 hours before now
    // and still gets the word. A later day has no word of its own and takes the day and month
    // form, as 16/06 shows.
    const cases: [Date | null, string][] = [
      [null, ''],
      [new Date(Number.NaN), ''],
      [new Date(2026, 5, 15, 9, 7), '09:07'],
      [new Date(2026, 5, 14, 21, 30), 'Kemarin'],
      [new Date(2026, 0, 2, 8, 0), '02/01'],
      [new Date(2023, 0, 2, 8, 0), '02/01/2023'],
      [new Date(2026, 5, 16, 8, 0), '16/06'],
    ];
    for (const [moment, text] of cases) expect(formatRelativeMoment(moment, 'Kemarin', now)).toBe(text);
  });
});
