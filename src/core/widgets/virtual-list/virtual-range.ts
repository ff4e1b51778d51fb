/** The rows drawn: from `start` up to (not including) `end`. */
export interface Range {
  readonly start: number;
  readonly end: number;
}

/**
 * Where each row begins, and after the last one the whole height: measured heights, the estimate of its index
 * otherwise.
 */
export function rowOffsets(
  ids: readonly string[],
  heights: ReadonlyMap<string, number>,
  estimate: (index: number) => number,
): number[] {
  const offsets = new Array<number>(ids.length + 1);
  let at = 0;
  for (let i = 0; i < ids.length; i++) {
    offsets[i] = at;
    at += heights.get(ids[i]!) ?? estimate(i);
  }
  offsets[ids.length] = at;
  return offsets;
}

/**
 * Mends `offsets` in place for rows that changed height (`grown`: row index to the change): each change moves every
 * row after it, so one pass from the first changed row does, with no lookup of heights per row.
 */
export function shiftOffsets(offsets: number[], grown: ReadonlyMap<number, number>): void {
  const steps = [...grown].sort((a, b) => a[0] - b[0]);
  let shift = 0;
  for (let i = steps[0]?.[0] ?? offsets.length, k = 0; i < offsets.length - 1; i++) {
    while (k < steps.length && steps[k]![0] === i) shift += steps[k++]![1];
    offsets[i + 1]! += shift;
  }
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

/** The rows a view from `top` for `height` pixels needs: those in it and `overscan` more on each side. */
export function neededRange(offsets: readonly number[], top: number, height: number, overscan: number): Range {
  const n = offsets.length - 1;
  const visible = visibleRange(offsets, top, height);
  return { start: Math.max(0, visible.start - overscan), end: Math.min(n, visible.end + overscan) };
}

/**
 * The next step from the rows built (`built`) toward those the view needs (`full`, holding `visible`): rows that
 * left the range go at once; the rows in view come at once, with one more a side after a jump (a fling passes on
 * before any more would show); beyond them, the range grows by `step` rows a side.
 */
export function grownRange(built: Range, full: Range, visible: Range, step: number): Range {
  const kept = { start: Math.max(built.start, full.start), end: Math.min(built.end, full.end) };
  const covers = kept.start <= visible.start && kept.end >= visible.end;
  const from = covers ? kept : visible;
  const by = covers ? step : Math.min(step, 1);
  return {
    start: Math.max(full.start, from.start - by),
    end: Math.min(full.end, from.end + by),
  };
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

/** The boxes around `box` that clip what it shows (any overflow but visible), nearest first. */
export function clippingBoxes(box: HTMLElement): HTMLElement[] {
  const clips: HTMLElement[] = [];
  for (let p = box.parentElement; p; p = p.parentElement) {
    if (getComputedStyle(p).overflowY !== 'visible') clips.push(p);
  }
  return clips;
}

/** The part of the window a box can show through: the window cut by every clipping box around it. */
export function visibleBand(clips: readonly HTMLElement[]): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (const p of clips) {
    const rect = p.getBoundingClientRect();
    top = Math.max(top, rect.top);
    bottom = Math.min(bottom, rect.bottom);
  }
  return { top, bottom };
}
