import { firstEndingAfter, grownRange, neededRange, rowOffsets, visibleBand, type Range } from './virtual-range';

/** Rows built beyond the view per frame on each side while the list grows to its full range. */
const rowsGrownPerFrame = 3;

/** Closer than this to the end counts as at the end. */
const endSlack = 2;

interface Anchor {
  /** The view was at the end: it stays there. */
  atEnd: boolean;
  /** Otherwise the first row in view and its top in the view, held in place when rows above change. */
  id: string | null;
  top: number;
}

/** How a list sees its view: through its own scrolling box, or through whatever scrolls around it. */
interface LayoutMode {
  /** The list scrolls in its own box: the row in view is held there when rows above change. */
  ownScroller: boolean;
  /** With its own box: opens at the last row and stays there while the view is at the end. */
  fromEnd: boolean;
}

/**
 * What a virtual list keeps between builds: the rows' measured heights, the rows built and, in its own scrolling
 * box, the row the view is anchored to. The list builds again whenever `changed` is called.
 */
export class RowLayout {
  ids: readonly string[] = [];
  private items: readonly unknown[] | null = null;
  offsets: readonly number[] = [0];
  range: Range = { start: 0, end: 0 };
  private scroller: HTMLElement | null = null;
  private rows: HTMLElement | null = null;
  private changed: () => void = () => {};
  private anchor: Anchor;
  /** The scroll position the anchor was taken at. */
  private anchoredAt = -1;
  private readonly heights = new Map<string, number>();
  private heightsChanged = false;
  private readonly elements = new Map<string, HTMLElement>();
  private readonly attachers = new Map<string, (node: HTMLElement | null) => void>();
  private readonly observer: ResizeObserver | null;
  private growing = 0;

  private estimate: (index: number) => number = () => 0;
  private guessHeight = 1;

  constructor(
    private readonly overscan: number,
    private readonly mode: LayoutMode,
  ) {
    this.anchor = { atEnd: mode.ownScroller && mode.fromEnd, id: null, top: 0 };
    this.observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.measured(entries));
  }

  /** Builds the list again on every change; returns the end of it. */
  listen(rebuild: () => void): () => void {
    this.changed = rebuild;
    return () => {
      if (this.changed === rebuild) this.changed = () => {};
    };
  }

  get element(): HTMLElement | null {
    return this.scroller;
  }

  /** The list's own scrolling box (none when something around it scrolls). */
  setScroller(node: HTMLElement | null): void {
    if (this.mode.ownScroller) this.scroller = node;
  }

  get rowsBox(): HTMLElement | null {
    return this.rows;
  }

  setRowsBox(node: HTMLElement | null): void {
    this.rows = node;
  }

  get total(): number {
    return this.offsets[this.ids.length] ?? 0;
  }

  /**
   * The rows as they are now, with the height assumed for each not measured yet (`guess`, one row's typical
   * height, sizes the first build); the range is made anew when they no longer hold it.
   */
  update(
    items: readonly unknown[],
    idOf: (index: number) => string,
    estimate: (index: number) => number,
    guess: number,
  ): void {
    // An item's id depends on the item alone: the same array keeps its ids, and the offsets with them.
    const before = this.ids.length;
    const ids = items === this.items ? this.ids : items.map((_item, i) => idOf(i));
    this.items = items;
    this.estimate = estimate;
    this.guessHeight = Math.max(1, guess);
    // Scrolled since the anchor was taken, with no scroll event yet (a step of a fling): the anchor is taken anew
    // from the rows still shown, before the build changes them.
    if (this.scroller !== null && this.scroller.scrollTop !== this.anchoredAt) this.capture();
    if (ids !== this.ids || this.heightsChanged) {
      this.ids = ids;
      this.offsets = rowOffsets(ids, this.heights, this.estimate);
      this.heightsChanged = false;
    }
    const { start, end } = this.range;
    if (end === 0 || end > ids.length || start >= ids.length) this.range = this.rangeFor();
    // A few rows added after the last one built, the view at the end: built with the rows they join, at once.
    else if (this.anchor.atEnd && end === before && ids.length - end <= this.overscan)
      this.range = { start, end: ids.length };
  }

  /** The rows the view needs: those in it and `overscan` more on each side. */
  rangeFor(overscan = this.overscan): Range {
    const n = this.ids.length;
    const view = this.view();
    if (view === null) {
      const guess = Math.ceil((typeof window === 'undefined' ? 800 : window.innerHeight) / this.guessHeight) + overscan;
      return this.anchor.atEnd ? { start: Math.max(0, n - guess), end: n } : { start: 0, end: Math.min(n, guess) };
    }
    return neededRange(this.offsets, view.top, view.height, overscan);
  }

  /** Where the view starts over the rows, and how high it is; none before layout. */
  private view(): { top: number; height: number } | null {
    const el = this.scroller;
    if (el !== null) {
      if (el.clientHeight === 0) return null;
      const top = this.anchor.atEnd ? this.total - el.clientHeight : el.scrollTop - this.rowsTop(el);
      return { top, height: el.clientHeight };
    }
    const box = this.rows;
    if (box === null || this.mode.ownScroller) return null;
    const band = visibleBand(box);
    if (band.bottom <= band.top) return null;
    return { top: band.top - box.getBoundingClientRect().top, height: band.bottom - band.top };
  }

  /** After a build: the anchor put back, then the rows the view now needs asked for. */
  restore(): void {
    const el = this.scroller;
    if (el === null) {
      this.settle();
      return;
    }
    const a = this.anchor;
    if (a.atEnd) {
      el.scrollTop = el.scrollHeight - el.clientHeight;
    } else if (a.id !== null) {
      const row = this.elements.get(a.id);
      if (row) {
        const moved = row.getBoundingClientRect().top - el.getBoundingClientRect().top - a.top;
        if (Math.abs(moved) > 0.5) el.scrollTop += moved;
      }
    }
    this.settle();
    this.capture();
  }

  /** The user scrolled: the anchor follows, and the rows the view now needs. */
  scrolled(): void {
    this.capture();
    this.settle();
  }

  /** The callback ref of a row: measured while it is built. */
  attach(id: string): (node: HTMLElement | null) => void {
    let found = this.attachers.get(id);
    if (found === undefined) {
      found = (node) => {
        const known = this.elements.get(id);
        if (known !== undefined && known !== node) {
          this.observer?.unobserve(known);
          this.elements.delete(id);
        }
        if (node === null) {
          this.attachers.delete(id);
          return;
        }
        if (known === node) return;
        this.elements.set(id, node);
        this.observer?.observe(node);
      };
      this.attachers.set(id, found);
    }
    return found;
  }

  dispose(): void {
    this.observer?.disconnect();
    if (this.growing !== 0) cancelAnimationFrame(this.growing);
    this.growing = 0;
  }

  private settle(): void {
    const full = this.rangeFor();
    // Before layout there is no view to fill first.
    const visible = this.view() === null ? full : this.rangeFor(0);
    const next = grownRange(this.range, full, visible, rowsGrownPerFrame);
    if (next.start !== full.start || next.end !== full.end) this.growLater();
    if (next.start !== this.range.start || next.end !== this.range.end) {
      this.range = next;
      this.changed();
    }
  }

  /** The rows beyond the view come a few a frame, so a jump (a fling) builds at once only the rows it shows. */
  private growLater(): void {
    if (this.growing !== 0 || typeof requestAnimationFrame === 'undefined') return;
    this.growing = requestAnimationFrame(() => {
      this.growing = 0;
      this.settle();
    });
  }

  private capture(): void {
    const el = this.scroller;
    if (el === null) return;
    this.anchoredAt = el.scrollTop;
    if (el.scrollHeight - el.clientHeight - el.scrollTop <= endSlack) {
      this.anchor = { atEnd: true, id: null, top: 0 };
      return;
    }
    const viewTop = el.getBoundingClientRect().top;
    const shown: HTMLElement[] = [];
    for (let i = this.range.start; i < this.range.end; i++) {
      const row = this.elements.get(this.ids[i] ?? '');
      if (row) shown.push(row);
    }
    const row = shown[firstEndingAfter(shown, viewTop)];
    this.anchor = row
      ? { atEnd: false, id: row.dataset['rowId'] ?? null, top: row.getBoundingClientRect().top - viewTop }
      : { atEnd: false, id: null, top: 0 };
  }

  /** Where the rows begin inside the scrolled content. */
  private rowsTop(el: HTMLElement): number {
    const box = this.rows;
    return box === null ? 0 : box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  }

  private measured(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      const id = target.dataset['rowId'];
      if (id === undefined || !target.isConnected) continue;
      const h = entry.borderBoxSize[0]?.blockSize ?? target.offsetHeight;
      if (this.heights.get(id) !== h) {
        this.heights.set(id, h);
        changed = true;
      }
    }
    if (changed) {
      this.heightsChanged = true;
      this.changed();
    }
  }
}
