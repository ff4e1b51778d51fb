import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

/** The rows drawn: from `start` up to (not including) `end`. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/** Rows drawn before the box has a size (a first render, a test without layout). */
export const unsizedRows = 20;

/**
 * The rows of `count` equal rows, `stride` apart, that meet the viewport of `viewTop` (the list's top, in the
 * scrolling box's coordinates, negative once scrolled past) and `viewHeight`, with `overscan` rows on each side.
 */
export function rowWindow(count: number, stride: number, viewTop: number, viewHeight: number, overscan: number) {
  if (count === 0) return { start: 0, end: 0 };
  if (viewHeight <= 0 || stride <= 0) return { start: 0, end: Math.min(count, unsizedRows) };
  const first = Math.floor(Math.max(0, -viewTop) / stride);
  const last = Math.ceil((viewHeight - viewTop) / stride);
  return {
    start: Math.max(0, Math.min(count, first) - overscan),
    end: Math.min(count, Math.max(0, last) + overscan),
  };
}

/** The part of the window the list can show through: the window cut by every clipping box around the list. */
function visibleBand(list: HTMLElement): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (let p = list.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'visible') continue;
    const box = p.getBoundingClientRect();
    top = Math.max(top, box.top);
    bottom = Math.min(bottom, box.bottom);
  }
  return { top, bottom };
}

/**
 * Where the list stands in what can be seen of it: `top` is the list's top below the top of the view (negative once
 * scrolled past), `height` the view's height (0 before layout). Follows every scroll and resize.
 */
export function useListView(listRef: RefObject<HTMLElement | null>): { top: number; height: number } {
  const [view, setView] = useState({ top: 0, height: 0 });
  const measure = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const band = visibleBand(list);
    const top = list.getBoundingClientRect().top - band.top;
    const height = Math.max(0, band.bottom - band.top);
    setView((was) => (was.top === top && was.height === height ? was : { top, height }));
  }, [listRef]);

  // Whichever box scrolls (the page's, the list's own), its scroll reaches the window in the capture phase.
  useLayoutEffect(() => {
    measure();
    window.addEventListener('scroll', measure, { capture: true, passive: true });
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('scroll', measure, { capture: true });
      window.removeEventListener('resize', measure);
    };
  }, [measure]);
  return view;
}

/**
 * A long list of rows of one height that draws only those near the view; the space of
 * the others is kept, so the scroll bar and the page below stay where they are. The view is the window as the
 * boxes around the list clip it. Rows are list items that say
 * where they stand in the whole list, and the rows next to the view are drawn too, so moving the focus with the
 * keyboard scrolls on row by row. The height of a row is measured from the first one drawn (`estimate` until
 * then). `onWindow` hears which rows are drawn.
 */
export function VirtualRows<T>({
  items,
  rowKey,
  renderRow,
  estimate,
  gap = 0,
  overscan = 3,
  label,
  testId,
  onWindow,
}: {
  items: readonly T[];
  rowKey: (item: T) => string;
  renderRow: (item: T, index: number) => ReactNode;
  estimate: number;
  gap?: number;
  overscan?: number;
  label?: string;
  testId?: string;
  onWindow?: (window: RowWindow) => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(estimate);
  const stride = rowHeight + gap;
  const view = useListView(listRef);
  const count = items.length;

  const { start, end } = rowWindow(count, stride, view.top, view.height, overscan);

  // The first drawn row gives the height of all of them.
  useLayoutEffect(() => {
    const row = listRef.current?.querySelector<HTMLElement>(':scope > [role="listitem"]');
    const height = row?.offsetHeight ?? 0;
    if (height > 0 && height !== rowHeight) setRowHeight(height);
  }, [start, end, items, rowHeight]);

  // Heard again when the rows themselves change, as the drawn ones may then be others.
  const heard = useRef<{ start: number; end: number; items: readonly T[] } | null>(null);
  useLayoutEffect(() => {
    const was = heard.current;
    if (was?.start === start && was.end === end && was.items === items) return;
    heard.current = { start, end, items };
    onWindow?.({ start, end });
  });

  return (
    <DrawnRows
      listRef={listRef}
      items={items}
      window={{ start, end }}
      rowKey={(item) => rowKey(item)}
      renderRow={renderRow}
      label={label}
      testId={testId}
      space={{ before: start * stride, after: Math.max(0, (count - end) * stride) }}
      style={{ gap }}
    />
  );
}

/**
 * The drawn rows of a long list, as list items that say where they stand in the whole list, with the space of the
 * rows not drawn kept before and after them.
 */
export function DrawnRows<T>({
  listRef,
  items,
  window: { start, end },
  rowKey,
  renderRow,
  label,
  testId,
  space,
  style,
}: {
  listRef: RefObject<HTMLDivElement | null>;
  items: readonly T[];
  window: RowWindow;
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  label?: string;
  testId?: string;
  space: { before: number; after: number };
  style?: CSSProperties;
}) {
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i];
    if (item === undefined) continue;
    const key = rowKey(item, i);
    rows.push(
      <div key={key} data-row-key={key} role="listitem" aria-setsize={items.length} aria-posinset={i + 1}>
        {renderRow(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      data-testid={testId}
      style={{
        ...style,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingTop: space.before,
        paddingBottom: space.after,
      }}
    >
      {rows}
    </div>
  );
}
