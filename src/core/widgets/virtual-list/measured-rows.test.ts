import { describe, expect, it } from 'vitest';
import { measuredWindow } from './measured-rows';

/** Where rows of these heights start, and where the list ends. */
const topsOf = (heights: readonly number[]) => {
  const tops = [0];
  for (const h of heights) tops.push((tops[tops.length - 1] ?? 0) + h);
  return tops;
};

describe('the rows a list of measured rows draws', () => {
  // A header of 30, then rows of 100 and 50 by turns; a view 200 high, 1 row drawn beyond each edge.
  const tops = topsOf([30, ...Array.from({ length: 99 }, (_, i) => (i % 2 === 0 ? 100 : 50))]);
  it.each([
    { case: 'at the top', top: 0, want: { start: 0, end: 5 } },
    { case: 'list below the view', top: 500, want: { start: 0, end: 1 } },
    { case: 'list starts inside the view', top: 150, want: { start: 0, end: 3 } },
    { case: 'the header just scrolled away', top: -30, want: { start: 0, end: 5 } },
    { case: 'one pixel of a tall row left', top: -129, want: { start: 0, end: 6 } },
    { case: 'a row ends at the view top, the next starts at its bottom', top: -130, want: { start: 1, end: 7 } },
    { case: 'in the middle', top: -3030, want: { start: 40, end: 45 } },
    { case: 'at the end', top: -7230, want: { start: 96, end: 100 } },
    { case: 'scrolled past the list', top: -20_000, want: { start: 99, end: 100 } },
  ])('$case', ({ top, want }) => {
    expect(measuredWindow(tops, top, 200, 1)).toEqual(want);
  });

  it.each([
    { case: 'no rows', tops: [0], height: 200, want: { start: 0, end: 0 } },
    { case: 'a box without a size yet', tops, height: 0, want: { start: 0, end: 20 } },
    { case: 'fewer rows than the first draw', tops: topsOf([40, 40]), height: 0, want: { start: 0, end: 2 } },
  ])('$case', ({ tops: t, height, want }) => {
    expect(measuredWindow(t, 0, height, 1)).toEqual(want);
  });
});
