/** A dialog or sheet over a page. It belongs to that page: it goes when the page leaves the stack. */
export interface PageLayer {
  /** Closes it as dismissed (its answer is none). */
  dismiss(): void;
}

/** Where a layer was put: the key of the page under it, and how to take it off again (safe to call twice). */
export interface AttachedLayer {
  readonly page: number;
  readonly remove: () => void;
}

/** The layers of each page, newest last. */
export class PageLayers {
  private readonly byPage = new Map<number, PageLayer[]>();

  attach(page: number, layer: PageLayer): AttachedLayer {
    // A wrapper per attach, so the same layer object attached twice is removed once each time.
    const entry: PageLayer = { dismiss: () => layer.dismiss() };
    const list = this.byPage.get(page) ?? [];
    list.push(entry);
    this.byPage.set(page, list);
    return {
      page,
      remove: () => {
        const current = this.byPage.get(page);
        const i = current?.lastIndexOf(entry) ?? -1;
        if (!current || i < 0) return;
        current.splice(i, 1);
        if (current.length === 0) this.byPage.delete(page);
      },
    };
  }

  /** Takes off and dismisses the newest layer of the page; false when it has none. */
  dismissTop(page: number): boolean {
    const list = this.byPage.get(page);
    const top = list?.pop();
    if (!list || !top) return false;
    if (list.length === 0) this.byPage.delete(page);
    top.dismiss();
    return true;
  }

  /** The page left the stack: its layers go with it, newest first. */
  dismissAll(page: number): void {
    const list = this.byPage.get(page);
    this.byPage.delete(page);
    for (const layer of [...(list ?? [])].reverse()) layer.dismiss();
  }
}
