import { Component, useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useStrings } from '../l10n/strings';
import { loadThemeScope } from '../theme/load-theme-scope';
import { ErrorView, LoadingView } from '../widgets/state-views';
import { firstScreenWaiting } from './lazy-first-screen';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the page's chunk without rendering it (a plain function, so it can be passed on). */
  readonly prefetch: () => void;
}

/**
 * A routed page in its own chunk. While it loads it shows nothing for the first 200 ms, then the loading view; a
 * chunk that fails to load (an old build's file gone) shows the error view with a retry that fetches it again. The
 * page draws inside the component library's theme, which loads with it. No Suspense: a page that arrives is drawn
 * by a plain update, at once and in one piece, where a Suspense retry would wait out React's throttle of fallbacks
 * and render in slices that every answer arriving meanwhile starts again. A page fetched ahead draws in the first
 * render.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let themed: ComponentType<P> | null = null;
  const loadThemed = () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return Promise.all([pending, loadThemeScope()]).then(([Loaded, ThemeScope]) => {
      themed ??= (props: P) => (
        <ThemeScope>
          <Loaded {...props} />
        </ThemeScope>
      );
      return themed;
    });
  };

  function Page(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => themed);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      loadThemed().then(
        (Themed) => live && setReady(() => Themed),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Ready, attempt]);
    const retry = () => {
      setFailed(false);
      setAttempt((a) => a + 1);
    };
    if (failed) return <ChunkFailed onRetry={retry} />;
    if (!Ready) return <DelayedLoading />;
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Ready {...props} />
      </ChunkBoundary>
    );
  }
  Page.prefetch = () => {
    loadThemed().catch(() => undefined);
  };
  return Page;
}

function DelayedLoading() {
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
