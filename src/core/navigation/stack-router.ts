import type { ReactNode } from 'react';
import { PageLayers, type AttachedLayer, type PageLayer } from './page-layers';
import type { ResolvedRoute, RouteTable } from './route-table';
import { canonicalLocation, parseLocation } from './location';

export interface StackEntry {
  readonly key: number;
  readonly location: string;
  /** Null when no route matches: the not-found page is shown. */
  readonly route: ResolvedRoute | null;
  /** A page shown in place of the location's own: one without a location of its own, pushed over the current one. */
  readonly page?: (() => ReactNode) | undefined;
  readonly complete: (value: unknown) => void;
}

/** Returns the location to go to instead, or null to stay. Gets the matched path without query. */
type Redirect = (path: string) => string | null;

/** Where the stack is mirrored (the browser history); absent in unit tests. */
export interface HistoryMirror {
  /** Makes the history hold exactly these locations, the last one current. */
  show(locations: readonly string[]): void;
}

const maxRedirects = 5;

/**
 * The app's page stack. `go` replaces the stack, `push` resolves when its page is popped, `pop` returns a value.
 * The redirect runs before every navigation and again on `refresh`. A location may be any text (from a link or
 * a push); the stack keeps it in its canonical spelling. Dialogs and sheets are layers of the page they were
 * opened on: they take the back action while that page is on top and are dismissed when it leaves the stack.
 */
export class StackRouter {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private mirror: HistoryMirror | null = null;
  private readonly layers = new PageLayers();
  private readonly backAtRootHandlers: Array<() => void> = [];

  constructor(
    private readonly table: RouteTable,
    private readonly redirect: Redirect,
    initialLocation = '/',
  ) {
    this.entries = [this.entry(this.redirected(initialLocation), () => {})];
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry {
    const top = this.entries[this.entries.length - 1];
    if (!top) throw new Error('empty stack');
    return top;
  }

  get location(): string {
    return this.top.location;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Mirrors the stack from now on; the returned function stops it. */
  attachHistory(mirror: HistoryMirror): () => void {
    this.mirror = mirror;
    mirror.show(this.locations());
    return () => {
      if (this.mirror === mirror) this.mirror = null;
    };
  }

  /**
   * Sets what a back action does when there is no page to pop and no layer to close (the exit guard of the
   * home frame). The newest handler set is the one called; the returned function removes it.
   */
  onBackAtRoot(handler: () => void): () => void {
    const entry = () => handler();
    this.backAtRootHandlers.push(entry);
    return () => {
      const i = this.backAtRootHandlers.lastIndexOf(entry);
      if (i >= 0) this.backAtRootHandlers.splice(i, 1);
    };
  }

  /** Puts a dialog or sheet on the page now on top. */
  openLayer(layer: PageLayer): AttachedLayer {
    return this.layers.attach(this.top.key, layer);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  go(location: string): void {
    const target = this.redirected(location);
    const bottom = this.entries[0];
    const next = this.entry(target, () => {});
    const kept = bottom?.route && next.route?.def === bottom.route.def && next.route.def.keepOnGo;
    // A kept frame is not left: its state and its layers stay.
    const removed = kept ? this.entries.slice(1) : this.entries;
    this.entries = [kept ? { ...next, key: bottom.key } : next];
    this.changed();
    this.leave(removed, undefined);
  }

  /** With `page`, that page shows instead of the location's own: `push(router.location, page)` keeps the location. */
  push<T = unknown>(location: string, page?: () => ReactNode): Promise<T | undefined> {
    const target = this.redirected(location);
    if (target !== canonicalLocation(location)) {
      // A redirected push replaces the stack, as a redirect means the page may not be shown here.
      this.go(target);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, { ...this.entry(target, resolve as (v: unknown) => void), page }];
      this.changed();
    });
  }

  pop(value?: unknown): void {
    if (!this.canPop()) return;
    this.popEntries(1, value);
  }

  /** The device back action: close the top page's newest layer, else pop, else tell the back-at-root handler. */
  back(): void {
    if (this.layers.dismissTop(this.top.key)) return;
    if (this.canPop()) this.pop();
    else this.backAtRoot();
  }

  /** The user moved the browser history to `depth` (0: the entry beneath the root). */
  historyPopped(depth: number): void {
    if (depth < this.entries.length && !this.layers.dismissTop(this.top.key)) {
      const atRoot = !this.canPop();
      if (this.canPop()) this.popEntries(this.entries.length - Math.max(1, depth), undefined);
      if (depth < 1 && atRoot) this.backAtRoot();
    }
    // The history follows the stack again: a closed layer puts the step back, a forward step is undone.
    this.mirror?.show(this.locations());
  }

  /** The refresh signal: the redirect runs again on the current location. */
  refresh(): void {
    const current = this.location;
    const target = this.redirected(current);
    if (target !== current) this.go(target);
  }

  private backAtRoot(): void {
    this.backAtRootHandlers.at(-1)?.();
  }

  private popEntries(count: number, value: unknown): void {
    const removed = this.entries.slice(this.entries.length - count);
    this.entries = this.entries.slice(0, this.entries.length - count);
    this.changed();
    this.leave(removed, value);
  }

  /** Pages that left the stack: their layers are dismissed, then the pages answer (the top one with `value`). */
  private leave(removed: readonly StackEntry[], value: unknown): void {
    const newestFirst = [...removed].reverse();
    for (const e of newestFirst) this.layers.dismissAll(e.key);
    newestFirst.forEach((e, i) => e.complete(i === 0 ? value : undefined));
  }

  private locations(): string[] {
    return this.entries.map((e) => e.location);
  }

  private changed(): void {
    this.mirror?.show(this.locations());
    for (const l of this.listeners) l();
  }

  /** The location in its canonical spelling, after the redirect. */
  private redirected(location: string): string {
    let current = canonicalLocation(location);
    for (let i = 0; i < maxRedirects; i++) {
      const next = this.redirect(parseLocation(current).path);
      if (next === null) return current;
      const canonical = canonicalLocation(next);
      if (canonical === current) return current;
      current = canonical;
    }
    return current;
  }

  private entry(location: string, complete: (value: unknown) => void): StackEntry {
    return { key: this.nextKey++, location, route: this.table.resolve(location), complete };
  }
}
