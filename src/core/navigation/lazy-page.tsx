import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useStrings } from '../l10n/strings';
import { loadThemed, loadThemeScope } from '../theme/load-theme-scope';
import { ErrorView, LoadingView } from '../widgets/state-views';
import { firstScreenWaiting } from './lazy-first-screen';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the page's chunk without rendering it (a plain function, so it can be passed on). */
  readonly prefetch: () => void;
  /** Fetches the page's chunk (and the theme it draws in); settles once they are in, or failed to come. */
  readonly whenLoaded: () => Promise<void>;
}

interface LazyPageOptions {
  /**
   * False for a page that draws nothing with the component library: it then shows without waiting for the
   * library's theme, and what it draws later with the library brings its own scope (a lazy page, the overlays).
   */
  readonly themeScope?: boolean;
}

/**
 * A routed page in its own chunk, behind its own Suspense boundary. The fallback shows nothing for the first
 * 200 ms, then the loading view; a chunk that fails to load (an old build's file gone) shows the error view with a
 * retry that fetches it again. The page draws inside the component library's theme, which loads with it, unless
 * its options say it needs none.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { themeScope = true }: LazyPageOptions = {},
): LazyPage<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
  const makeLazy = () =>
    lazy(async () => {
      return { default: await (themeScope ? loadThemed(fetchOnce()) : fetchOnce()) };
    });
  let Loaded = makeLazy();

  function Page(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = makeLazy();
      setAttempt((a) => a + 1);
    };
    const Current = Loaded;
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<DelayedLoading />}>
          <Current {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  Page.whenLoaded = () =>
    Promise.all([fetchOnce(), themeScope ? loadThemeScope() : null]).then(
      () => undefined,
      () => undefined,
    );
  Page.prefetch = () => void Page.whenLoaded();
  return Page;
}

/**
 * What a page shows while its chunk (or what it holds its first draw for) is on the way: nothing for the first
 * 200 ms, then the loading view; it holds the first screen meanwhile.
 */
export function DelayedLoading() {
  const [shown, setShown] = useState(false);
  // A page still waiting for its chunk is not a first screen yet.
  useLayoutEffect(() => firstScreenWaiting(), []);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 200);
    return () => clearTimeout(timer);
  }, []);
  // The mark tells a page still loading from one that drew (the bench waits for it to go).
  return (
    <>
      <span data-page-loading="" hidden />
      {shown && <LoadingView />}
    </>
  );
}

class ChunkBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <ChunkFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const s = useStrings();
  return (
    <div style={{ display: 'flex', minHeight: '100vh' }}>
      <ErrorView message={s.tx('app.pageLoadFailed')} onRetry={onRetry} />
    </div>
  );
}
