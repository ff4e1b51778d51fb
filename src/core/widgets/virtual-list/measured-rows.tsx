import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DrawnRows, unsizedRows, useListView, type RowWindow } from '../virtual-rows';

/** The first index whose value is above `y` in the rising `tops`, searched in [`from`, `to`). */
function firstAbove(tops: readonly number[], y: number, from: number, to: number): number {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid] ?? 0) > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The rows that meet the view, with `overscan` more on each side. `tops` holds where each row starts and, last,
 * where the list ends (one more entry than rows); `viewTop` is the list's top in the view (negative once scrolled
 * past) and `viewHeight` the view's height.
 */
export function measuredWindow(
  tops: readonly number[],
  viewTop: number,
  viewHeight: number,
  overscan: number,
): RowWindow {
  const count = tops.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  if (viewHeight <= 0) return { start: 0, end: Math.min(count, unsizedRows) };
  // Row i spans [tops[i], tops[i + 1]): the first shown is the first whose end is below the view's top.
  const first = Math.min(count, firstAbove(tops, Math.max(0, -viewTop), 1, count + 1) - 1);
  // The rows up to the first that starts below the view's bottom.
  const last = Math.max(first, firstAbove(tops, viewHeight - viewTop, 0, count));
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + overscan) };
}

/**
 * A long list of rows of any height that draws only those near the view, keeping the space of the others so the
 * scroll bar and what comes below stay put. A row's height is measured once it is drawn (`estimate` until then) and
 * kept by its key, so rows of several kinds (a header, a card with buttons) share one list. Rows are list items
 * that say where they stand in the whole list, and the rows next to the view are drawn too, so moving the focus
 * with the keyboard scrolls on row by row.
 */
export function MeasuredRows<T>({
  items,
  rowKey,
  renderRow,
  estimate,
  overscan = 4,
  label,
  testId,
  style,
}: {
  items: readonly T[];
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  estimate: (item: T) => number;
  overscan?: number;
  label?: string;
  testId?: string;
  style?: CSSProperties;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const view = useListView(listRef);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());

  const keys = items.map(rowKey);
  const tops = new Array<number>(items.length + 1);
  let y = 0;
  items.forEach((item, i) => {
    tops[i] = y;
    y += heights.get(keys[i] ?? '') ?? estimate(item);
  });
  tops[items.length] = y;
  const { start, end } = measuredWindow(tops, view.top, view.height, overscan);

  // Rows drawn for the first time, or grown or shrunk, move the rows after them: the window is worked out again.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let next: Map<string, number> | null = null;
    for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-row-key]')) {
      const key = row.dataset['rowKey'] ?? '';
      const height = row.offsetHeight;
      if (height > 0 && heights.get(key) !== height) (next ??= new Map(heights)).set(key, height);
    }
    if (next) setHeights(next);
  }, [start, end, items, heights]);

  return (
    <DrawnRows
      listRef={listRef}
      items={items}
      window={{ start, end }}
      rowKey={(_item, i) => keys[i] ?? ''}
      renderRow={renderRow}
      label={label}
      testId={testId}
      space={{ before: tops[start] ?? 0, after: Math.max(0, y - (tops[end] ?? y)) }}
      style={style}
    />
  );
}
