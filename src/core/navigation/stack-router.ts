import { BackHandlers } from './back-handlers';
import type { ResolvedRoute, RouteTable } from './route-table';
import { canonicalLocation, parseLocation } from './location';

export interface StackEntry {
  readonly key: number;
  readonly location: string;
  /** Null when no route matches: the not-found page is shown. */
  readonly route: ResolvedRoute | null;
  readonly complete: (value: unknown) => void;
}

/** Returns the location to go to instead, or null to stay. Gets the matched path without query. */
export type Redirect = (path: string) => string | null;

/** Where the stack is mirrored (the browser history); absent in unit tests. */
export interface HistoryMirror {
  replace(location: string, depth: number): void;
  push(location: string, depth: number): void;
  back(): void;
}

const maxRedirects = 5;

/**
 * The app's page stack. `go` replaces the stack, `push` resolves when its page is popped, `pop` returns a value.
 * The redirect runs before every navigation and again on `refresh`. A location may be any text (from a link or
 * a push); the stack keeps it in its canonical spelling.
 */
export class StackRouter {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private mirror: HistoryMirror | null = null;
  /** Set when the stack (not the browser) started a history step back, so the popstate it causes is ignored. */
  private ownBackSteps = 0;
  /** Called when back is asked for with nothing to pop (Android: the exit guard). */
  onBackAtRoot: (() => void) | null = null;
  /** Open dialogs and sheets; they take a back action before any page is popped. */
  readonly backHandlers = new BackHandlers();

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

  attachHistory(mirror: HistoryMirror): void {
    this.mirror = mirror;
    mirror.replace(this.location, 1);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  go(location: string): void {
    const target = this.redirected(location);
    for (const e of this.entries) e.complete(undefined);
    this.entries = [this.entry(target, () => {})];
    this.mirror?.replace(target, 1);
    this.notify();
  }

  push<T = unknown>(location: string): Promise<T | undefined> {
    const target = this.redirected(location);
    if (target !== canonicalLocation(location)) {
      // A redirected push replaces the stack, as a redirect means the page may not be shown here.
      this.go(target);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.entry(target, resolve as (v: unknown) => void)];
      this.mirror?.push(target, this.entries.length);
      this.notify();
    });
  }

  pop(value?: unknown): void {
    if (!this.canPop()) return;
    this.popEntries(1, value);
    if (this.mirror) {
      this.ownBackSteps++;
      this.mirror.back();
    }
  }

  /** The device back action: pop when possible, else tell the root handler. */
  back(): void {
    if (this.backHandlers.handle()) return;
    if (this.canPop()) this.pop();
    else this.onBackAtRoot?.();
  }

  /** The browser moved back in its history to `depth` entries. */
  historyPopped(depth: number): void {
    if (this.ownBackSteps > 0) {
      this.ownBackSteps--;
      return;
    }
    if (depth < this.entries.length && this.backHandlers.handle()) {
      // An open dialog took the back step: the page stays, so the history entry comes back.
      this.mirror?.push(this.location, this.entries.length);
      return;
    }
    if (depth < this.entries.length) {
      this.popEntries(this.entries.length - Math.max(1, depth), undefined);
    } else if (depth > this.entries.length) {
      // A forward step: the stack does not keep popped pages, so put the history back where the stack is.
      this.mirror?.replace(this.location, this.entries.length);
    }
    if (depth < 1) {
      this.mirror?.push(this.location, this.entries.length);
      this.onBackAtRoot?.();
    }
  }

  /** The refresh signal: the redirect runs again on the current location. */
  refresh(): void {
    const current = this.location;
    const target = this.redirected(current);
    if (target !== current) this.go(target);
  }

  private popEntries(count: number, value: unknown): void {
    const removed = this.entries.slice(this.entries.length - count);
    this.entries = this.entries.slice(0, this.entries.length - count);
    removed.reverse().forEach((e, i) => e.complete(i === 0 ? value : undefined));
    this.notify();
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

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
