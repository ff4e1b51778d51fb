import type { HistoryMirror, StackRouter } from './stack-router';

interface HistoryState {
  corvantaDepth: number;
}

const depthOf = (state: unknown): number =>
  state !== null && typeof state === 'object' && typeof (state as HistoryState).corvantaDepth === 'number'
    ? (state as HistoryState).corvantaDepth
    : 0;

/**
 * The address a location is shown under. It is anchored to the page's own origin, so a path such as
 * "//host/x" stays a path instead of naming another host (which the history would refuse).
 */
function addressOf(win: Window, location: string): string {
  const origin = win.location.origin;
  return origin && origin !== 'null' ? `${origin}${location}` : location;
}

/** Mirrors the page stack into the browser history, so the browser's back (and Android's) pops a page. */
export function connectBrowserHistory(router: StackRouter, win: Window = window): () => void {
  // The address bar only mirrors the stack: an address the history still refuses is left out, the step is not,
  // so the history keeps one entry per page.
  const write = (method: 'pushState' | 'replaceState', location: string, depth: number) => {
    const state: HistoryState = { corvantaDepth: depth };
    try {
      win.history[method](state, '', addressOf(win, location));
    } catch {
      win.history[method](state, '');
    }
  };
  const mirror: HistoryMirror = {
    replace: (location, depth) => write('replaceState', location, depth),
    push: (location, depth) => write('pushState', location, depth),
    back: () => win.history.back(),
  };
  router.attachHistory(mirror);
  const onPop = (event: PopStateEvent) => router.historyPopped(depthOf(event.state));
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
