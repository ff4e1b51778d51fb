/*
 * Checks the booking slot functions against fixed clocks, so no result depends on the day of the
 * run. Covered are the quick options a date selects, the default span, the picker's range and the
 * setters that keep the end after the start.
 */
import { describe, expect, it } from 'vitest';
import { customDayRange, defaultBookingSpan, slotDayOption, slotTimeOption, withEnd, withStart } from './booking-slot';

/**
 * Month 0 is January and days overflow, so `at(32, 0)` is midnight of 1 February.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
const now = at(5, 10, 15);

describe('booking slot', () => {
  it.each([
    [at(5, 18, 30), 'today', 'custom'],
    [at(5, 9), 'today', '09'],
    [at(6, 21), 'tomorrow', '21'],
    [at(7, 12), 'custom', '12'],
    [at(4, 10), 'custom', 'custom'],
  ])('%s selects %s and %s', (value, day, time) => {
    expect(slotDayOption(value, now)).toBe(day);
    expect(slotTimeOption(value)).toBe(time);
  });

  // At 23:20 the start becomes hour 24 and the end hour 25 of 5 January, which `setHours` turns
  // into 00:00 and 01:00 on the 6th.
  it.each([
    [at(5, 10, 15), at(5, 11), at(5, 12)],
    [at(5, 23, 20), at(6, 0), at(6, 1)],
    [at(31, 22, 59), at(31, 23), at(32, 0)],
  ])('the default span at %s is %s to %s', (clock, start, end) => {
    expect(defaultBookingSpan(clock)).toEqual({ startAt: start, endAt: end });
  });

  it('the other date runs from yesterday to 90 days ahead', () => {
    expect(customDayRange(now)).toEqual({ first: new Date(2027, 0, 4), last: new Date(2027, 3, 5) });
  });

  it('a start at or after the end moves the end an hour past it; an earlier start keeps the end', () => {
    const span = { startAt: at(5, 19), endAt: at(5, 21) };
    expect(withStart(span, at(5, 21))).toEqual({ startAt: at(5, 21), endAt: at(5, 22) });
    expect(withStart(span, at(5, 22, 30))).toEqual({ startAt: at(5, 22, 30), endAt: at(5, 23, 30) });
    expect(withStart(span, at(5, 18))).toEqual({ startAt: at(5, 18), endAt: at(5, 21) });
  });

  it('an end not after the start is refused', () => {
    const span = { startAt: at(5, 19), endAt: at(5, 20) };
    // An end equal to the start is refused too, as the span would be empty.
    expect(withEnd(span, at(5, 19))).toBeNull();
    expect(withEnd(span, at(5, 18))).toBeNull();
    expect(withEnd(span, at(5, 21, 30))).toEqual({ startAt: at(5, 19), endAt: at(5, 21, 30) });
  });
});
