import type { RowWindow } from '../virtual-rows';

/** Rows from `start` up to (not including) `end`, as the list of equal rows names them. */
export type Range = RowWindow;

/** Where each row begins, and after the last one the whole height: measured heights, the estimate otherwise. */
export function rowOffsets(ids: readonly string[], heights: ReadonlyMap<string, number>, estimate: number): number[] {
  const offsets = new Array<number>(ids.length + 1);
  let at = 0;
  for (let i = 0; i < ids.length; i++) {
    offsets[i] = at;
    at += heights.get(ids[i]!) ?? estimate;
  }
  offsets[ids.length] = at;
  return offsets;
}

/** The first row whose end lies below `y` (the row count when none does), by halving. */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  const n = offsets.length - 1;
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows that overlap the stretch from `top` for `height` pixels. */
export function visibleRange(offsets: readonly number[], top: number, height: number): Range {
  const n = offsets.length - 1;
  const start = Math.min(firstEndingBelow(offsets, Math.max(0, top)), n);
  const end = Math.min(n, firstEndingBelow(offsets, Math.max(0, top + height)) + 1);
  return { start, end: Math.max(start, end) };
}

/** Among rows in document order, the first whose bottom lies below `y` (their count when none does). */
export function firstEndingAfter(rows: readonly HTMLElement[], y: number): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (rows[mid]!.getBoundingClientRect().bottom > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
