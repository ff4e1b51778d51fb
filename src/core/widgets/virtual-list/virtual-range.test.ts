import { describe, expect, it } from 'vitest';
import { grownRange, neededRange, rowOffsets, shiftOffsets, visibleRange } from './virtual-range';

describe('virtual rows', () => {
  it('places measured rows at their height and the others at their estimate', () => {
    const heights = new Map([
      ['b', 10],
      ['d', 0],
    ]);
    expect(rowOffsets(['a', 'b', 'c', 'd'], heights, () => 50)).toEqual([0, 50, 60, 110, 110]);
    expect(rowOffsets(['a', 'b', 'c'], new Map(), (i) => (i === 1 ? 160 : 100))).toEqual([0, 100, 260, 360]);
    expect(rowOffsets([], heights, () => 50)).toEqual([0]);
  });

  it.each([
    { case: 'one row grown', grown: [[1, 20]], heights: [100, 120, 100, 100] },
    {
      case: 'rows grown and shrunk out of order',
      grown: [
        [3, 5],
        [0, -40],
      ],
      heights: [60, 100, 100, 105],
    },
    { case: 'the first row', grown: [[0, 1]], heights: [101, 100, 100, 100] },
    { case: 'nothing', grown: [], heights: [100, 100, 100, 100] },
  ])('mends the offsets in place: $case', ({ grown, heights }) => {
    const offsets = rowOffsets(['a', 'b', 'c', 'd'], new Map(), () => 100);
    shiftOffsets(offsets, new Map(grown as [number, number][]));
    expect(offsets).toEqual(rowOffsets(['a', 'b', 'c', 'd'], new Map(), (i) => heights[i]!));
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
    expect(neededRange([0], 0, 500, 3)).toEqual({ start: 0, end: 0 });
  });
});

/** Where rows of these heights start, none measured yet. */
const offsetsOf = (heights: readonly number[]) =>
  rowOffsets(
    heights.map((_, i) => String(i)),
    new Map(),
    (i) => heights[i]!,
  );

describe('the rows a view needs', () => {
  // A header of 30, then rows of 100 and 50 by turns; a view 200 high, 1 row built beyond each edge.
  const offsets = offsetsOf([30, ...Array.from({ length: 99 }, (_, i) => (i % 2 === 0 ? 100 : 50))]);
  it.each([
    { case: 'at the top', top: 0, want: { start: 0, end: 5 } },
    { case: 'the list below the view', top: -500, want: { start: 0, end: 2 } },
    { case: 'the list starting inside the view', top: -150, want: { start: 0, end: 3 } },
    { case: 'the header just scrolled away', top: 30, want: { start: 0, end: 5 } },
    { case: 'one pixel of a tall row left', top: 129, want: { start: 0, end: 6 } },
    { case: 'a row ending at the view top, the next at its bottom', top: 130, want: { start: 1, end: 7 } },
    { case: 'in the middle', top: 3030, want: { start: 40, end: 45 } },
    { case: 'at the end', top: 7230, want: { start: 96, end: 100 } },
    { case: 'scrolled past the list', top: 20_000, want: { start: 99, end: 100 } },
  ])('$case', ({ top, want }) => {
    expect(neededRange(offsets, top, 200, 1)).toEqual(want);
  });
});

describe('the rows a view needs over rows of one height', () => {
  // 500 rows of 50 in a view 400 high, 2 rows built beyond each edge.
  const offsets = offsetsOf(new Array<number>(500).fill(50));
  it.each([
    { case: 'at the top (the row starting at its bottom edge built too)', top: 0, want: { start: 0, end: 11 } },
    { case: 'the list below the view: its first rows wait for the focus', top: -600, want: { start: 0, end: 3 } },
    { case: 'the list starting inside the view', top: -300, want: { start: 0, end: 5 } },
    { case: 'scrolled into the middle', top: 1000, want: { start: 18, end: 31 } },
    { case: 'part of a row showing', top: 1025, want: { start: 18, end: 31 } },
    { case: 'at the end', top: 24_600, want: { start: 490, end: 500 } },
    { case: 'scrolled past the list', top: 30_000, want: { start: 498, end: 500 } },
  ])('$case', ({ top, want }) => {
    expect(neededRange(offsets, top, 400, 2)).toEqual(want);
  });
});

describe('the rows built on the way to those a view needs', () => {
  // The view shows rows 50–60 and needs 40–70; 3 more rows a side per step.
  const full = { start: 40, end: 70 };
  const visible = { start: 50, end: 60 };
  it.each([
    {
      case: 'a jump far away: the rows in view and one around them',
      built: { start: 0, end: 30 },
      want: { start: 49, end: 61 },
    },
    {
      case: 'the view half past the built rows: as after a jump',
      built: { start: 30, end: 55 },
      want: { start: 49, end: 61 },
    },
    {
      case: 'rows in view already built: one step out from them',
      built: { start: 48, end: 62 },
      want: { start: 45, end: 65 },
    },
    { case: 'rows the view no longer needs go at once', built: { start: 20, end: 62 }, want: { start: 40, end: 65 } },
    { case: 'near the full range: no step beyond it', built: { start: 41, end: 69 }, want: full },
    { case: 'the full range built: it stays', built: full, want: full },
  ])('$case', ({ built, want }) => {
    expect(grownRange(built, full, visible, 3)).toEqual(want);
  });
});
