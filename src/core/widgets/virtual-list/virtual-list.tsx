import { useEffect, useLayoutEffect, useReducer, useState, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { RowLayout } from './row-layout';
import './virtual-list.css';

interface VirtualListProps {
  /** Receives the element that scrolls. */
  scrollerRef?: Ref<HTMLDivElement>;
  /** The scrolling element's own attributes (its name, class, handlers). */
  scrollerProps?: HTMLAttributes<HTMLDivElement> & Partial<Record<`data-${string}`, string>>;
  /** Content above and below the rows, inside the scrolled area. */
  before?: ReactNode;
  after?: ReactNode;
  /** Each row's stable identity, in order: its measured height stays with it when rows move. The same array
   * while the rows stay the same, so a build of the page that changed nothing here costs nothing. */
  ids: readonly string[];
  /** React's key for the row (its id unless told). */
  rowKey?: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  /** The height assumed for a row not measured yet. */
  estimate: number;
  /** Rows built beyond the visible ones on each side, so a fling and the keyboard find rows ready. */
  overscan?: number;
  /** Opens at the last row and stays there while the view is at the end. */
  fromEnd?: boolean;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * Only the rows near the view are built; the space of the others is padding, from their measured heights (an
 * estimate until a row has shown once). The rows stay in their order in the document, so reading order and the
 * keyboard follow the list. The row in view keeps its place when rows above render or change height. Rows of
 * one height in a page that scrolls as a whole need none of this: `VirtualRows` draws those.
 */
export function VirtualList({
  scrollerRef,
  scrollerProps,
  before,
  after,
  ids,
  rowKey = (i) => ids[i]!,
  renderRow,
  estimate,
  overscan = 30,
  fromEnd = false,
}: VirtualListProps) {
  const [layout] = useState(() => new RowLayout(estimate, overscan, fromEnd));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  layout.update(ids);

  useLayoutEffect(() => layout.restore());

  useEffect(() => {
    const unlisten = layout.listen(rebuild);
    const el = layout.element;
    if (el === null) return;
    const onScroll = () => layout.scrolled();
    el.addEventListener('scroll', onScroll, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => rebuild());
    resized?.observe(el);
    layout.restore();
    return () => {
      el.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      unlisten();
    };
  }, [layout]);
  useEffect(() => () => layout.dispose(), [layout]);

  const { start, end } = layout.range;
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const id = ids[i]!;
    rows.push(
      <div key={rowKey(i)} className="cv-virtual-row" data-row-id={id} ref={layout.attach(id)}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div
      {...scrollerProps}
      ref={(node) => {
        layout.setScroller(node);
        setRef(scrollerRef, node);
      }}
      style={{ overflowAnchor: 'none', ...scrollerProps?.style }}
    >
      {before}
      <div
        ref={(node) => layout.setRowsBox(node)}
        style={{ paddingTop: layout.offsets[start] ?? 0, paddingBottom: layout.total - (layout.offsets[end] ?? 0) }}
      >
        {rows}
      </div>
      {after}
    </div>
  );
}
