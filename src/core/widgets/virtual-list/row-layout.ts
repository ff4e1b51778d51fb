import {
  clippingBoxes,
  firstEndingAfter,
  grownRange,
  neededRange,
  rowOffsets,
  shiftOffsets,
  visibleBand,
  type Range,
} from './virtual-range';

/** Rows built beyond the view per frame on each side while the list grows to its full range. */
const rowsGrownPerFrame = 3;
/** A build that took longer than this (rows that are slow to make, a slow device) grows by one row a side next. */
const buildBudgetMs = 12;

/** Closer than this to the end counts as at the end. */
const endSlack = 2;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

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
  /** The keys given in the build under way (`keyOf`). */
  private readonly keysGiven = new Set<string>();
  private items: readonly unknown[] | null = null;
  /** Where each row begins, and the whole height last; mended in place from the first row whose height changed. */
  offsets: number[] = [0];
  range: Range = { start: 0, end: 0 };
  private scroller: HTMLElement | null = null;
  private rows: HTMLElement | null = null;
  /** The boxes that clip the rows around a page, found once for the rows' box: their styles are read only then. */
  private clips: HTMLElement[] = [];
  private clipsOf: HTMLElement | null = null;
  private changed: () => void = () => {};
  private anchor: Anchor;
  /** The scroll position the anchor was taken at. */
  private anchoredAt = -1;
  private readonly heights = new Map<string, number>();
  private places: Map<string, number> | null = null;
  private placesOf: readonly string[] = [];
  private readonly elements = new Map<string, HTMLElement>();
  private readonly shown: HTMLElement[] = [];
  private readonly attachers = new Map<string, (node: HTMLElement | null) => void>();
  private readonly observer: ResizeObserver | null;
  private growing = 0;
  /** When the build under way began, and how long the last one took, up to the row in view put back. */
  private buildStarted = -1;
  private lastBuildMs = 0;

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

  /** The window changed size: the boxes that clip the rows are found again. */
  resized(): void {
    this.clipsOf = null;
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
    this.buildStarted = now();
    this.items = items;
    this.estimate = estimate;
    this.guessHeight = Math.max(1, guess);
    // Scrolled since the anchor was taken, with no scroll event yet (a step of a fling): the anchor is taken anew
    // from the rows still shown, before the build changes them.
    if (this.scroller !== null && this.scroller.scrollTop !== this.anchoredAt) this.capture();
    if (ids !== this.ids) {
      // The rows built stay built where rows came in or left above them: the range follows its first row.
      const first = this.ids[this.range.start];
      this.ids = ids;
      this.offsets = rowOffsets(ids, this.heights, this.estimate);
      const { start, end } = this.range;
      const at = first === undefined || ids[start] === first ? start : ids.indexOf(first);
      if (at >= 0 && at !== start) this.range = { start: at, end: Math.min(ids.length, at + end - start) };
    }
    const { start, end } = this.range;
    // The first build is the rows that can be in view, the rest a few a frame once it is painted: in its own box
    // too, where building the overscan with them made the open of a conversation one long task.
    if (end === 0 || end > ids.length || start >= ids.length) this.range = this.rangeFor(0);
    // A few rows added after the last one built, the view at the end: built with the rows they join, at once.
    else if (this.anchor.atEnd && end === before && ids.length - end <= this.overscan)
      this.range = { start, end: ids.length };
  }

  /** The rows the view needs: those in it and `overscan` more on each side. */
  rangeFor(overscan = this.overscan, view = this.view()): Range {
    const n = this.ids.length;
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
    if (this.clipsOf !== box) {
      this.clips = clippingBoxes(box);
      this.clipsOf = box;
    }
    const band = visibleBand(this.clips);
    if (band.bottom <= band.top) return null;
    return { top: band.top - box.getBoundingClientRect().top, height: band.bottom - band.top };
  }

  /** After a build: the anchor put back, then the rows the view now needs asked for. */
  restore(): void {
    const el = this.scroller;
    if (el === null) {
      // The view is read in the next frame, whose layout the rows just built need anyway: read here it laid out
      // the page inside the task that built them.
      this.built();
      this.growLater();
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
    // Growing here would build again at once, laying out the rows in one task per step: the next frame grows.
    this.settle(0);
    this.capture();
    this.built();
  }

  /** The user scrolled: the anchor follows, and the rows the view now needs. */
  scrolled(): void {
    this.capture();
    this.settle();
  }

  /**
   * A row's key in the build under way, from the first row built on (`first`): its id alone, so rows coming in
   * above keep the rows below; an id that repeats (an answer listing one record twice) gets a count. Only the rows
   * built are looked at, so a new array of many rows costs nothing here.
   */
  keyOf(id: string, first: boolean): string {
    const given = this.keysGiven;
    if (first) given.clear();
    let key = id;
    for (let n = 1; given.has(key); n++) key = `${id}\u0000${n}`;
    given.add(key);
    return key;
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

  private settle(step = rowsGrownPerFrame): void {
    // The view read once: around a page it is every clipping box's style and place.
    const view = this.view();
    const full = this.rangeFor(this.overscan, view);
    // Before layout there is no view to fill first.
    const visible = view === null ? full : this.rangeFor(0, view);
    const next = grownRange(this.range, full, visible, step);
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
      this.settle(this.lastBuildMs > buildBudgetMs ? 1 : rowsGrownPerFrame);
    });
  }

  private built(): void {
    if (this.buildStarted < 0) return;
    this.lastBuildMs = now() - this.buildStarted;
    this.buildStarted = -1;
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
    // One array for every capture: a scroll event allocates nothing per row.
    const shown = this.shown;
    shown.length = 0;
    for (let i = this.range.start; i < this.range.end; i++) {
      const row = this.elements.get(this.ids[i] ?? '');
      if (row) shown.push(row);
    }
    const row = shown[firstEndingAfter(shown, viewTop)];
    shown.length = 0;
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
    const grown = new Map<number, number>();
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      const id = target.dataset['rowId'];
      if (id === undefined || !target.isConnected) continue;
      const box = entry.borderBoxSize[0];
      // A row with no width is not drawn (its page is covered by another): its height is kept for when it shows.
      if (box?.inlineSize === 0) continue;
      const h = box?.blockSize ?? target.offsetHeight;
      const i = this.indexOf(id);
      const was = this.heights.get(id) ?? (i < 0 ? h : this.estimate(i));
      this.heights.set(id, h);
      if (i >= 0 && h !== was) grown.set(i, (grown.get(i) ?? 0) + h - was);
    }
    if (grown.size === 0) return;
    shiftOffsets(this.offsets, grown);
    // Layout is fresh here: the row in view is put back before the frame paints, with no build in between.
    const el = this.scroller;
    if (el === null) {
      this.settle(0);
      return;
    }
    if (el.scrollTop !== this.anchoredAt) this.capture();
    this.restore();
  }

  /** A row's place: among the rows built, else from the index made once per set of rows. */
  private indexOf(id: string): number {
    for (let i = this.range.start; i < this.range.end; i++) if (this.ids[i] === id) return i;
    if (this.places === null || this.placesOf !== this.ids) {
      // Filled in a loop: a pair array per row made the first measure after a jump through a long list slow.
      const places = new Map<string, number>();
      this.ids.forEach((rowId, i) => places.set(rowId, i));
      this.places = places;
      this.placesOf = this.ids;
    }
    return this.places.get(id) ?? -1;
  }
}
