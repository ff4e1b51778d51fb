/*
 * Checks that a record is empty only with a blank level and a score of 0, and that completion
 * rates are rounded to whole percents, halves going up.
 */
import { describe, expect, it } from 'vitest';
import { completionPercent, isEmptyReliability } from './reliability-page';

describe('the reliability record', () => {
  it.each([
    ['', 0, true],
    ['  ', 0, true],
    ['Tinggi', 0, false],
    ['', 12, false],
  ])('level %j and score %i: empty %s', (level, score, empty) => {
    expect(isEmptyReliability({ level, score })).toBe(empty);
  });

  it.each([
    [0.873, '87%'],
    [0.875, '88%'],
    [0, '0%'],
    [1, '100%'],
  ])('shows the completion rate %d as %s', (rate, text) => {
    expect(completionPercent(rate)).toBe(text);
  });
});
