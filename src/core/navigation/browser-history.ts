import type { HistoryMirror, StackRouter } from './stack-router';

interface HistoryState {
  corvantaDepth: number;
}

const depthOf = (state: unknown): number =>
  state !== null && typeof state === 'object' && typeof (state as HistoryState).corvantaDepth === 'number'
    ? (state as HistoryState).corvantaDepth
    : 0;

/** Mirrors the page stack into the browser history, so the browser's back (and Android's) pops a page. */
export function connectBrowserHistory(router: StackRouter, win: Window = window): () => void {
  const mirror: HistoryMirror = {
    replace: (location, depth) =>
      win.history.replaceState({ corvantaDepth: depth } satisfies HistoryState, '', location),
    push: (location, depth) => win.history.pushState({ corvantaDepth: depth } satisfies HistoryState, '', location),
    back: () => win.history.back(),
  };
  router.attachHistory(mirror);
  const onPop = (event: PopStateEvent) => router.historyPopped(depthOf(event.state));
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
