import { describe, expect, it } from 'vitest';
import { rowWindow } from './virtual-rows';

describe('the rows a long list draws', () => {
  // 500 rows 50 apart in a box 400 high, 2 rows drawn beyond each edge.
  it.each([
    { case: 'at the top', top: 0, want: { start: 0, end: 10 } },
    { case: 'list below the view: its first rows wait for the focus', top: 600, want: { start: 0, end: 2 } },
    { case: 'list starts inside the view', top: 300, want: { start: 0, end: 4 } },
    { case: 'scrolled into the middle', top: -1000, want: { start: 18, end: 30 } },
    { case: 'part of a row showing', top: -1025, want: { start: 18, end: 31 } },
    { case: 'at the end', top: -24_600, want: { start: 490, end: 500 } },
    { case: 'scrolled past the list', top: -30_000, want: { start: 498, end: 500 } },
  ])('$case', ({ top, want }) => {
    expect(rowWindow(500, 50, top, 400, 2)).toEqual(want);
  });

  it.each([
    { case: 'no rows', count: 0, height: 400, want: { start: 0, end: 0 } },
    { case: 'a box without a size yet', count: 500, height: 0, want: { start: 0, end: 20 } },
    { case: 'fewer rows than the first draw', count: 3, height: 0, want: { start: 0, end: 3 } },
  ])('$case', ({ count, height, want }) => {
    expect(rowWindow(count, 50, 0, height, 2)).toEqual(want);
  });
});
