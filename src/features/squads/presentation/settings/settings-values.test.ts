/*
 * Pins the edge cases of the settings helpers for jersey numbers, play-at times and kit colours.
 * The expected values for the UTC moment hold only when the tests run in a UTC+7 zone, since the
 * helpers read local time.
 */
import { describe, expect, it } from 'vitest';
import { kitPreviewColour } from './kit-colour-preview';
import { clampDay, combineDayAndTime, formatPlayAt, playAtDayBounds, readJerseyNumber } from './settings-values';

describe('settings values', () => {
  // "100" has an allowed number of digits and fails on the range, whereas "-3", "7a" and "7.5"
  // already fail the pattern.
  it.each([
    ['', null],
    ['  ', null],
    ['7', 7],
    [' 07 ', 7],
    ['+12', 12],
    ['99', 99],
    ['0', 'invalid'],
    ['100', 'invalid'],
    ['-3', 'invalid'],
    ['7a', 'invalid'],
    ['7.5', 'invalid'],
  ])('jersey %j reads as %j', (text, expected) => {
    expect(readJerseyNumber(text)).toBe(expected);
  });

  it('writes play-at in local time with milliseconds; the picker days run from a day before to 90 after', () => {
    expect(formatPlayAt(new Date(2025, 2, 1, 19, 0, 0, 0))).toBe('2025-03-01 19:00:00.000');
    // A UTC time from the server shows in the device's zone (Jakarta, UTC+7).
    expect(formatPlayAt(new Date('2025-03-01T12:05:09.042Z'))).toBe('2025-03-01 19:05:09.042');
    // Ninety days from 10 January 2026: 21 reach 31 January, 28 more the end of February, 31 more
    // the end of March, and the last 10 give 10 April.
    const now = new Date(2026, 0, 10, 12, 0);
    const bounds = playAtDayBounds(now);
    expect([bounds.first, bounds.last].map((d) => formatPlayAt(d).slice(0, 10))).toEqual(['2026-01-09', '2026-04-10']);
    expect(clampDay(new Date(2025, 0, 1), bounds)).toBe(bounds.first);
    expect(clampDay(new Date(2027, 0, 1), bounds)).toBe(bounds.last);
  });

  // Date would roll 30 February 2026 over to 2 March; the day then reads 2 instead of 30, so the
  // result is null.
  it.each([
    ['2026-01-20', '19:30', new Date(2026, 0, 20, 19, 30, 0, 0)],
    ['2026-02-30', '19:30', null],
    ['2026-01-20', '', null],
    ['', '10:00', null],
  ])('day %j at %j is %j', (day, time, expected) => {
    expect(combineDayAndTime(day, time)).toEqual(expected);
  });

  // "#fff" is not read as CSS shorthand: its digits are padded on the left to "000FFF".
  it.each([
    ['#a5f044', '#A5F044'],
    ['#FF112233', '#112233'],
    ['a5f044', '#A5F044'],
    ['#fff', '#000FFF'],
    ['', null],
    [null, null],
    ['#zzzzzz', null],
  ])('kit colour %j previews as %j', (text, expected) => {
    expect(kitPreviewColour(text)).toBe(expected);
  });
});
