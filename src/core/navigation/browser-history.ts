import type { HistoryMirror, StackRouter } from './stack-router';

interface HistoryState {
  corvantaRun: string;
  corvantaDepth: number;
}

/**
 * The address a location is shown under. It is anchored to the page's own origin, so a path such as
 * "//host/x" stays a path instead of naming another host (which the history would refuse).
 */
function addressOf(win: Window, location: string): string {
  const origin = win.location.origin;
  return origin && origin !== 'null' ? `${origin}${location}` : location;
}

/**
 * Mirrors the page stack into the browser history, so the browser's back (and Android's) pops a page.
 *
 * The history holds one guard entry, then exactly the stack: a back step at the root lands on the guard, which
 * tells the router (its back-at-root handler) and is stepped over again. The history cannot drop entries, so
 * where the stack lost pages (`pop`, `go`) the mirror first travels back to the last entry both still share and
 * writes from there; what it is asked meanwhile waits until that step has arrived.
 */
export function connectBrowserHistory(router: StackRouter, win: Window = window): () => void {
  const run = Math.random().toString(36).slice(2);
  /** Place of the current entry: 0 is the guard (or an entry of an earlier run), 1 the root page. */
  let depth = 0;
  /** Locations written at places 1, 2, …; the ones up to `depth` are what the history holds behind us. */
  let written: string[] = [];
  let wanted: readonly string[] = [];
  let travelling = false;

  // The address bar only mirrors the stack: an address the history still refuses is left out, the step is not,
  // so the history keeps one entry per page.
  const write = (method: 'pushState' | 'replaceState', location: string, place: number) => {
    const state: HistoryState = { corvantaRun: run, corvantaDepth: place };
    try {
      win.history[method](state, '', addressOf(win, location));
    } catch {
      win.history[method](state, '');
    }
  };

  const placeOf = (state: unknown): number => {
    const s = state as Partial<HistoryState> | null;
    return s && s.corvantaRun === run && typeof s.corvantaDepth === 'number' ? s.corvantaDepth : 0;
  };

  const reconcile = () => {
    if (travelling || wanted.length === 0) return;
    let shared = 0;
    while (shared < depth && shared < wanted.length && written[shared] === wanted[shared]) shared++;
    const from = Math.max(shared, 1);
    if (depth > from) {
      travelling = true;
      win.history.go(from - depth);
      return;
    }
    if (depth === 0) {
      // On the guard: it shows the root too, then the pages follow it.
      write('replaceState', wanted[0] ?? '/', 0);
    } else if (shared < depth) {
      write('replaceState', wanted[depth - 1] ?? '/', depth);
      written[depth - 1] = wanted[depth - 1] ?? '/';
    }
    written = written.slice(0, depth);
    for (let place = depth + 1; place <= wanted.length; place++) {
      const location = wanted[place - 1] ?? '/';
      write('pushState', location, place);
      written.push(location);
    }
    depth = wanted.length;
  };

  const mirror: HistoryMirror = {
    show: (locations) => {
      wanted = [...locations];
      reconcile();
    },
  };
  const onPop = (event: PopStateEvent) => {
    depth = placeOf(event.state);
    if (travelling) {
      travelling = false;
      reconcile();
    } else {
      router.historyPopped(depth);
    }
  };
  win.addEventListener('popstate', onPop);
  const detach = router.attachHistory(mirror);
  return () => {
    detach();
    win.removeEventListener('popstate', onPop);
  };
}
