import { createContext, useContext, useSyncExternalStore } from 'react';

/** Whether one page of the stack is its top one, read through a subscription. */
export interface PageOnTop {
  readonly subscribe: (listener: () => void) => () => void;
  readonly get: () => boolean;
}

const alwaysOnTop: PageOnTop = { subscribe: () => () => {}, get: () => true };
const watchNothing = () => () => {};
const onTopUnwatched = () => true;

/**
 * The page's own `PageOnTop`, the same object for as long as the page is in the stack. A value that changed at each
 * push would reach every Suspense boundary beneath that shows its fallback (React renders such a boundary again at
 * any context change), so a hidden tab whose chunk had just come in was built inside the push's render.
 */
export const PageOnTopContext = createContext<PageOnTop>(alwaysOnTop);

/**
 * Whether the page a component is in is the stack's top one (false while a page is pushed over it). With `watch`
 * false it reads true and renders nothing again at a push or pop, for work that no longer waits for the page.
 */
export function usePageOnTop(watch = true): boolean {
  const onTop = useContext(PageOnTopContext);
  return useSyncExternalStore(watch ? onTop.subscribe : watchNothing, watch ? onTop.get : onTopUnwatched);
}
