import { describe, expect, it } from 'vitest';
import { rowOffsets, visibleRange } from './virtual-range';

describe('virtual rows', () => {
  it('places measured rows at their height and the others at the estimate', () => {
    const heights = new Map([
      ['b', 10],
      ['d', 0],
    ]);
    expect(rowOffsets(['a', 'b', 'c', 'd'], heights, 50)).toEqual([0, 50, 60, 110, 110]);
    expect(rowOffsets([], heights, 50)).toEqual([0]);
  });

  // Rows of 100 px: 0–100, 100–200, 200–300, 300–400.
  const offsets = [0, 100, 200, 300, 400];
  it.each([
    ['the top', 0, 150, { start: 0, end: 2 }],
    ['a view that starts on a row edge', 100, 100, { start: 1, end: 3 }],
    ['inside one row', 120, 10, { start: 1, end: 2 }],
    ['the end', 300, 100, { start: 3, end: 4 }],
    ['above the top', -50, 100, { start: 0, end: 1 }],
    ['past the end', 500, 100, { start: 4, end: 4 }],
  ])('the view at %s', (_case, top, height, range) => {
    expect(visibleRange(offsets, top, height)).toEqual(range);
  });

  it('an empty list shows nothing', () => {
    expect(visibleRange([0], 0, 500)).toEqual({ start: 0, end: 0 });
  });
});
