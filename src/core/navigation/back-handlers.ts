/**
 * Layers that take the back action before the page stack does (open dialogs and sheets).
 * The most recently added handler runs first; only one runs per back action.
 */
export class BackHandlers {
  private readonly handlers: Array<() => void> = [];

  /** Adds a handler; the returned function removes it (safe to call twice). */
  push(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      const i = this.handlers.lastIndexOf(entry);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  get isEmpty(): boolean {
    return this.handlers.length === 0;
  }

  /** Runs the top handler; false when there is none. */
  handle(): boolean {
    const top = this.handlers[this.handlers.length - 1];
    if (!top) return false;
    top();
    return true;
  }
}
