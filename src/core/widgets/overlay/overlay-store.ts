import type { ReactNode } from 'react';
import type { AttachedLayer, PageLayer } from '../../navigation/page-layers';

// The state behind the imperative dialog, sheet and snack functions. One host component renders it; the show…
// functions only talk to this store, so they work from any event handler and return promises with the answer.

type OverlayKind = 'dialog' | 'sheet';

/** How tall a sheet may grow (by default 9/16 of the screen) and how round its top corners are. */
export interface SheetStyle {
  readonly fullHeight?: boolean;
  /** The largest height as a share of the screen's (ignored with `fullHeight`). */
  readonly maxHeightFraction?: number;
  readonly cornerRadius?: number;
  /** The barrier's colour; a dim black by default. */
  readonly barrier?: string;
  /** The content paints its own surface: no background or shadow behind it. */
  readonly transparent?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Names the dialog for assistive technology. */
  readonly label: string | undefined;
  readonly sheetStyle: SheetStyle;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  /** Key of the page it was opened on; null when no pages are bound (it then belongs to none). */
  readonly page: number | null;
  readonly closing: boolean;
  /** Where focus was when it opened; it goes back there when the overlay closes. */
  readonly returnFocus: HTMLElement | null;
}

export const CorvantaSnackType = { success: 'success', error: 'error', info: 'info' } as const;
export type CorvantaSnackType = (typeof CorvantaSnackType)[keyof typeof CorvantaSnackType];

export interface SnackEntry {
  readonly id: number;
  readonly message: string;
  readonly type: CorvantaSnackType;
  /** "in" while shown, "out" while its exit runs. */
  readonly phase: 'in' | 'out';
}

/** The pages overlays belong to (the router): an overlay goes with the page it was opened on. */
interface OverlayPages {
  openLayer(layer: PageLayer): AttachedLayer;
}

interface OverlayState {
  readonly overlays: readonly OverlayEntry[];
  readonly snacks: readonly SnackEntry[];
}

export const overlayTimings = {
  dialogEnterMs: 160,
  dialogExitMs: 120,
  sheetEnterMs: 250,
  sheetExitMs: 200,
  snackMs: 3000,
  snackExitMs: 150,
} as const;

class OverlayStore {
  private state: OverlayState = { overlays: [], snacks: [] };
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private waitingSnack: SnackEntry | null = null;
  /** Newest last; more than one holder may bind the same router (the app frame and the host it loads). */
  private readonly bindings: OverlayPages[] = [];
  private readonly layers = new Map<number, AttachedLayer>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): OverlayState => this.state;

  /**
   * Overlays opened from now on belong to the page on top of `pages`; the returned function undoes this binding
   * only, so an earlier one that is still in place holds again.
   */
  bind(pages: OverlayPages): () => void {
    const binding: OverlayPages = { openLayer: (layer) => pages.openLayer(layer) };
    this.bindings.push(binding);
    return () => {
      const i = this.bindings.lastIndexOf(binding);
      if (i >= 0) this.bindings.splice(i, 1);
    };
  }

  /**
   * Opens a dialog or sheet on the page now on top; resolves with the value it closes with (undefined on a
   * dismissal, also when its page leaves the stack).
   */
  open<T>(
    kind: OverlayKind,
    render: OverlayEntry['render'],
    label?: string,
    sheetStyle: SheetStyle = {},
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
      const focused = typeof document === 'undefined' ? null : document.activeElement;
      const returnFocus = focused instanceof HTMLElement && focused !== document.body ? focused : null;
      const layer = this.bindings.at(-1)?.openLayer({ dismiss: () => this.close(id) });
      if (layer) this.layers.set(id, layer);
      const entry: OverlayEntry = {
        id,
        kind,
        label,
        sheetStyle,
        render,
        page: layer?.page ?? null,
        closing: false,
        returnFocus,
      };
      this.set({ ...this.state, overlays: [...this.state.overlays, entry] });
    });
  }

  /** Answers at once; the entry stays for its exit animation, then goes. A second close is ignored. */
  close(id: number, value?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.layers.get(id)?.remove();
    this.layers.delete(id);
    const entry = this.state.overlays.find((o) => o.id === id);
    this.set({
      ...this.state,
      overlays: this.state.overlays.map((o) => (o.id === id ? { ...o, closing: true } : o)),
    });
    resolve(value);
    const exitMs = entry?.kind === 'sheet' ? overlayTimings.sheetExitMs : overlayTimings.dialogExitMs;
    this.after(exitMs, () => this.set({ ...this.state, overlays: this.state.overlays.filter((o) => o.id !== id) }));
  }

  /** Shows a snack; the one shown now hides first, then the new one stays its full time. */
  snack(message: string, type: CorvantaSnackType): void {
    const entry: SnackEntry = { id: this.nextId++, message, type, phase: 'in' };
    const showing = this.state.snacks.some((s) => s.phase === 'in') || this.waitingSnack !== null;
    this.state.snacks.filter((s) => s.phase === 'in').forEach((s) => this.hideSnack(s.id));
    if (!showing) {
      this.showSnack(entry);
      return;
    }
    const wasWaiting = this.waitingSnack !== null;
    this.waitingSnack = entry;
    if (!wasWaiting) {
      this.after(overlayTimings.snackExitMs, () => {
        const next = this.waitingSnack;
        this.waitingSnack = null;
        if (next) this.showSnack(next);
      });
    }
  }

  hideSnack(id: number): void {
    if (!this.state.snacks.some((s) => s.id === id && s.phase === 'in')) return;
    this.set({ ...this.state, snacks: this.state.snacks.map((s) => (s.id === id ? { ...s, phase: 'out' } : s)) });
    this.after(overlayTimings.snackExitMs, () =>
      this.set({ ...this.state, snacks: this.state.snacks.filter((s) => s.id !== id) }),
    );
  }

  /** Drops everything (the host went away): open dialogs answer as dismissed. */
  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const pending = [...this.resolvers.values()];
    this.resolvers.clear();
    for (const layer of this.layers.values()) layer.remove();
    this.layers.clear();
    this.waitingSnack = null;
    this.set({ overlays: [], snacks: [] });
    for (const resolve of pending) resolve(undefined);
  }

  private showSnack(entry: SnackEntry): void {
    this.set({ ...this.state, snacks: [...this.state.snacks, entry] });
    this.after(overlayTimings.snackMs, () => this.hideSnack(entry.id));
  }

  private after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  private set(next: OverlayState): void {
    this.state = next;
    for (const l of this.listeners) l();
  }
}

export const overlayStore = new OverlayStore();
