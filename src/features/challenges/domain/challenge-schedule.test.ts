/*
 * Checks the date bounds, the parsing of date and time inputs, and the window computed for a
 * challenge. Fixed dates stand in for the current time, so the results do not depend on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import {
  challengeDateBounds,
  challengeWindow,
  dateInputValue,
  dayWithin,
  parseDateInput,
  parseTimeInput,
  timeInputValue,
} from './challenge-schedule';

describe('challenge schedule', () => {
  it('offers yesterday up to a year ahead', () => {
    const now = new Date(2026, 11, 26, 10, 30);
    const bounds = challengeDateBounds(now);
    expect([dateInputValue(bounds.first), dateInputValue(bounds.last)]).toEqual(['2026-12-25', '2027-12-26']);
    // The bound is 10:30 on the 25th and the picked day is midnight, which is earlier; it passes
    // because whole days are compared.
    expect(dayWithin(new Date(2026, 11, 25), bounds)).toBe(true);
    expect(dayWithin(new Date(2026, 11, 24), bounds)).toBe(false);
    expect(dayWithin(new Date(2027, 11, 27), bounds)).toBe(false);
  });

  // "2027-02-30" fits the pattern, but `Date` rolls it over to 2 March, so the parts no longer
  // match.
  it.each([
    ['2027-01-09', '2027-01-09'],
    ['2027-02-30', null],
    ['2027-1-9', null],
    ['', null],
  ])('reads the day %j', (text, day) => {
    const d = parseDateInput(text);
    expect(d ? dateInputValue(d) : null).toBe(day);
  });

  it.each([
    ['19:00', { hour: 19, minute: 0 }],
    ['07:05:30', { hour: 7, minute: 5 }],
    ['24:00', null],
    ['7:05', null],
  ])('reads the time %j', (text, time) => {
    expect(parseTimeInput(text)).toEqual(time);
  });

  it('starts at the local day and time, a past one included, and ends two hours later', () => {
    const { start, end } = challengeWindow(new Date(2026, 11, 25), { hour: 19, minute: 0 });
    // 19:00 local is 12:00 UTC only in a zone seven hours ahead, so the tests must run in such a
    // zone.
    expect(start.toISOString()).toBe('2026-12-25T12:00:00.000Z');
    expect(end.toISOString()).toBe('2026-12-25T14:00:00.000Z');
    expect(timeInputValue({ hour: 7, minute: 5 })).toBe('07:05');
  });
});
