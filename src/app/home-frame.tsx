import { useStore } from 'jotai';
import { use } from 'react';
import type { AppStore } from '../core/state/providers';
import { loadFontWeights } from '../core/theme/load-font-weights';
import { GuideOverlay } from '../features/guide/presentation/guide-overlay';
import { HomeShell } from '../features/home-shell/presentation/home-shell';
import { homeTabPages, loadHomeTab } from './home-tab-pages';

/** The longest the frame holds its first draw for the home's first answers; past it, the sections show loading. */
const firstAnswersCapMs = 1000;

const firstViews = new WeakMap<AppStore, Promise<void>>();

/**
 * The frame's first draw in a run waits (within the cap) for the home tab's chunk and its first answers, all asked
 * at once: drawn before them, the frame and the home drew their loading views and then each answer as it came,
 * and each answer broke into the render still going. The font's weights it draws with are asked for beside them,
 * not waited for: fetched only once laid-out text asked for them, they came after the home's first paint.
 */
function useFirstView(store: AppStore): void {
  let view = firstViews.get(store);
  if (!view) {
    void loadFontWeights([400, 500, 600, 700]);
    const loads = loadHomeTab().then(
      (m) => m.homeFirstLoads(store),
      () => undefined,
    );
    view = Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, firstAnswersCapMs))]);
    firstViews.set(store, view);
  }
  use(view);
}

/** The page of "/home": the frame with the app's tab pages and the first-use tour. */
export function HomeFrame({ tab, arrival }: { tab: number; arrival: { readonly query: URLSearchParams } }) {
  useFirstView(useStore());
  return <HomeShell tab={tab} arrival={arrival} pages={homeTabPages} guideOverlay={GuideOverlay} />;
}
