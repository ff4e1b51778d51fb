import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { RowLayout } from './row-layout';
import type { Range } from './virtual-range';
import './virtual-list.css';

export type { Range } from './virtual-range';

/** The list's own scrolling box, for a list that is the whole scrolled area (a conversation). */
interface OwnScroller {
  /** Receives the element that scrolls. */
  ref?: Ref<HTMLDivElement>;
  /** The scrolling element's own attributes (its name, class, handlers). */
  props?: HTMLAttributes<HTMLDivElement> & Partial<Record<`data-${string}`, string>>;
  /** Content above and below the rows, inside the scrolled area. */
  before?: ReactNode;
  after?: ReactNode;
  /** Opens at the last row and stays there while the view is at the end. */
  fromEnd?: boolean;
}

interface VirtualListProps<T> {
  /** The rows, in order. The same array while they stay the same, so a build that changed nothing costs little. */
  items: readonly T[];
  /** A row's stable identity: its measured height stays with it when rows move. */
  rowId: (item: T) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** The height assumed for a row not measured yet. */
  estimate: number | ((item: T) => number);
  /** Space between rows. */
  gap?: number;
  /** Rows built beyond the visible ones on each side, so a fling and the keyboard find rows ready. */
  overscan?: number;
  label?: string;
  testId?: string;
  /** Rows out of view skip their layout and paint (for rows that draw nothing outside their own box). */
  skipOffscreen?: boolean;
  /** Hears which rows are built, whenever they or the rows themselves change. */
  onWindow?: (range: Range) => void;
  /** Without one, the list sits in whatever scrolls around it (a page, a pull to refresh) and sees the view as
   * every clipping box around it cuts the window. */
  scroller?: OwnScroller;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A long list that builds only the rows near the view; the space of the others is padding, from their measured
 * heights (an estimate until a row has shown once), so the scroll bar and what comes below stay put. Rows of any
 * height and kind share one list. The rows stay in their order in the document as list items that say where they
 * stand in the whole list, so reading order and the keyboard follow it. In its own scrolling box the row in view
 * keeps its place when rows above render or change height.
 */
export function VirtualList<T>({
  items,
  rowId,
  renderRow,
  estimate,
  gap = 0,
  overscan = 4,
  label,
  testId,
  onWindow,
  scroller,
  skipOffscreen = false,
}: VirtualListProps<T>) {
  const own = scroller !== undefined;
  const [layout] = useState(() => new RowLayout(overscan, { ownScroller: own, fromEnd: scroller?.fromEnd === true }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const guess = typeof estimate === 'number' ? estimate : items[0] === undefined ? 1 : estimate(items[0]);
  const last = items.length - 1;
  layout.update(
    items,
    (i) => rowId(items[i]!),
    (i) => (typeof estimate === 'number' ? estimate : estimate(items[i]!)) + (i === last ? 0 : gap),
    guess + gap,
  );

  useLayoutEffect(() => layout.restore());

  useEffect(() => {
    const unlisten = layout.listen(rebuild);
    const onScroll = () => layout.scrolled();
    const onResize = () => {
      layout.resized();
      layout.scrolled();
    };
    const el = layout.element;
    if (el === null) {
      // Whichever box scrolls around the list, its scroll reaches the window in the capture phase; a box beside
      // it (a page above it on the stack, a list of its own) moves nothing here.
      const onAnyScroll = (event: Event) => {
        const box = layout.rowsBox;
        if (event.target instanceof Node && box !== null && !event.target.contains(box)) return;
        layout.scrolled();
      };
      window.addEventListener('scroll', onAnyScroll, { capture: true, passive: true });
      window.addEventListener('resize', onResize);
      layout.restore();
      return () => {
        window.removeEventListener('scroll', onAnyScroll, { capture: true });
        window.removeEventListener('resize', onResize);
        unlisten();
      };
    }
    el.addEventListener('scroll', onScroll, { passive: true });
    // A box of no size is not drawn (its page is covered by another): nothing to build for it.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            if (entries.some((e) => e.contentRect.width > 0)) rebuild();
          });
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
  const heard = useRef<{ start: number; end: number; items: readonly T[] } | null>(null);
  useLayoutEffect(() => {
    const was = heard.current;
    if (was?.start === start && was.end === end && was.items === items) return;
    heard.current = { start, end, items };
    onWindow?.({ start, end });
  });

  const ids = layout.ids;
  // One style object for every row's gap, not one a row a build.
  const gapStyle = useMemo(() => ({ paddingBottom: gap }), [gap]);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const id = ids[i]!;
    rows.push(
      <div
        key={layout.keyOf(id, i === start)}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={i + 1}
        className="cv-virtual-row"
        data-row-id={id}
        ref={layout.attach(id)}
        style={gap > 0 && i < last ? gapStyle : undefined}
      >
        {renderRow(items[i]!, i)}
      </div>,
    );
  }
  const space = {
    paddingTop: layout.offsets[start] ?? 0,
    paddingBottom: layout.total - (layout.offsets[end] ?? 0),
    ...(skipOffscreen ? { '--cv-row-estimate': `${guess}px` } : {}),
  } as CSSProperties;
  const list = (
    <div
      role="list"
      aria-label={label}
      data-testid={testId}
      className={skipOffscreen ? 'cv-virtual-skip' : undefined}
      ref={(node) => layout.setRowsBox(node)}
      style={space}
    >
      {rows}
    </div>
  );
  if (!own) return list;
  return (
    <div
      {...scroller.props}
      ref={(node) => {
        layout.setScroller(node);
        setRef(scroller.ref, node);
      }}
      style={{ overflowAnchor: 'none', ...scroller.props?.style }}
    >
      {scroller.before}
      {list}
      {scroller.after}
    </div>
  );
}
