import { useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { DelayedLoading } from '../core/navigation/lazy-page';
import type { AppStore } from '../core/state/providers';
import { loadFontWeights } from '../core/theme/load-font-weights';
import { loadThemed } from '../core/theme/load-theme-scope';
import { HomeShell } from '../features/home-shell/presentation/home-shell';
import { homeTabPages, loadHomeTab } from './home-tab-pages';

/** The longest the frame holds its first draw for the home's first answers; past it, the sections show loading. */
const firstAnswersCapMs = 1000;
/** The home tab's place in the frame. */
const homeTab = 0;

const firstViews = new WeakMap<AppStore, Promise<void> | null>();
const settledViews = new WeakSet<Promise<void>>();

/**
 * The frame's first draw in a run waits (within the cap) for the home tab's chunk and its first answers, all asked
 * at once: drawn before them, the frame and the home drew their loading views and then each answer as it came,
 * and each answer broke into the render still going. A first draw of another tab waits for nothing: the home is
 * not what it shows. The font's weights it draws with are asked for beside them, not waited for: fetched only once
 * laid-out text asked for them, they came after the home's first paint.
 */
function useFirstView(store: AppStore, tab: number): boolean {
  let view = firstViews.get(store);
  if (view === undefined) {
    void loadFontWeights([400, 500, 600, 700]);
    view = tab === homeTab ? firstHomeView(store) : null;
    if (view) {
      const settling = view;
      const settle = () => settledViews.add(settling);
      void settling.then(settle, settle);
    }
    firstViews.set(store, view);
  }
  // Held by a store rather than by Suspense: a store's change is drawn at once and whole, where a Suspense retry
  // is drawn in slices of a few milliseconds with a browser frame between each (about twice the time at 4x).
  const held = view;
  const subscribe = useCallback(
    (changed: () => void) => {
      let live = true;
      const settled = () => live && changed();
      void held?.then(settled, settled);
      return () => {
        live = false;
      };
    },
    [held],
  );
  return useSyncExternalStore(subscribe, () => held === null || settledViews.has(held));
}

let firstLoadsModule: Promise<typeof import('../features/home/application/home-first-loads')> | null = null;
// The loads' own module, beside the tab's chunk: behind it, the requests (and the HTTP library) waited for the
// whole page's graph to arrive and evaluate.
// A failed fetch is asked again by the next caller.
const loadFirstLoads = () =>
  (firstLoadsModule ??= import('../features/home/application/home-first-loads').catch((e: unknown) => {
    firstLoadsModule = null;
    throw e;
  }));

/** Asks for the home tab's chunk and the first loads' module as the frame's own chunk comes in. */
export function fetchHomeAhead(): void {
  loadFirstLoads().catch(() => undefined);
  loadHomeTab().catch(() => undefined);
}

function firstHomeView(store: AppStore): Promise<void> {
  // A load that fails (or throws as it is asked) is the section's to show; the frame draws either way.
  const loads = loadFirstLoads()
    .then((m) => m.homeFirstLoads(store))
    .catch(() => undefined);
  const tab = loadHomeTab().then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([
    Promise.all([loads, tab]).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, firstAnswersCapMs)),
  ]);
}

/**
 * The tour's overlay draws with the component library: it loads, with the library's theme, only when the tour is
 * to show, so the frame's own chunk carries neither.
 */
const loadGuideOverlay = () =>
  loadThemed(import('../features/guide/presentation/guide-overlay').then((m) => m.GuideOverlay));

/** The page of "/home": the frame with the app's tab pages and the first-use tour. */
export function HomeFrame({ tab, arrival }: { tab: number; arrival: { readonly query: URLSearchParams } }) {
  if (!useFirstView(useStore(), tab)) return <DelayedLoading />;
  return <HomeShell tab={tab} arrival={arrival} pages={homeTabPages} loadGuideOverlay={loadGuideOverlay} />;
}
