import { GuideOverlay } from '../features/guide/presentation/guide-overlay';
import { HomeShell } from '../features/home-shell/presentation/home-shell';
import { homeTabPages } from './home-tab-pages';

/** The page of "/home": the frame with the app's tab pages and the first-use tour. */
export function HomeFrame({ tab, arrival }: { tab: number; arrival: { readonly query: URLSearchParams } }) {
  return <HomeShell tab={tab} arrival={arrival} pages={homeTabPages} guideOverlay={GuideOverlay} />;
}
