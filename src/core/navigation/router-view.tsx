import { memo, useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { PageOnTopContext, type PageOnTop } from './page-on-top';
import type { StackEntry, StackRouter } from './stack-router';

/**
 * Renders the whole stack: pages beneath the top stay mounted (hidden), so their state survives a push.
 * The top page slides in once when it appears.
 */
export function RouterView({ router, notFound }: { router: StackRouter; notFound: (location: string) => ReactNode }) {
  const subscribe = useCallback((l: () => void) => router.subscribe(l), [router]);
  const stack = useSyncExternalStore(subscribe, () => router.stack);
  return (
    <>
      {stack.map((entry, i) => (
        <RoutedPage key={entry.key} router={router} entry={entry} active={i === stack.length - 1} animate={i > 0}>
          <PageContent entry={entry} notFound={notFound} />
        </RoutedPage>
      ))}
    </>
  );
}

/**
 * A stack entry's page, built again only for a new entry (a go that keeps the bottom page hands it a new one) or a
 * new root render: a push or pop leaves the pages beneath as they are, so hiding the home frame does not redraw
 * all its tabs.
 */
const PageContent = memo(function PageContent({
  entry,
  notFound,
}: {
  entry: StackEntry;
  notFound: (location: string) => ReactNode;
}) {
  if (entry.page) return entry.page();
  return entry.route ? entry.route.def.page(entry.route.values, entry.route.match) : notFound(entry.location);
});

function RoutedPage({
  router,
  entry,
  active,
  animate,
  children,
}: {
  router: StackRouter;
  entry: StackEntry;
  active: boolean;
  animate: boolean;
  children: ReactNode;
}) {
  // One object per page (a kept frame keeps its key across a go), so a push or pop changes no context value.
  const { key } = entry;
  const onTop: PageOnTop = useMemo(
    () => ({ subscribe: (l: () => void) => router.subscribe(l), get: () => router.top.key === key }),
    [router, key],
  );
  return (
    <div
      data-location={entry.location}
      className={animate ? 'corvanta-route corvanta-route-enter' : 'corvanta-route'}
      style={{ display: active ? 'block' : 'none', minHeight: '100%' }}
      aria-hidden={!active}
      inert={!active}
    >
      <PageOnTopContext value={onTop}>{children}</PageOnTopContext>
    </div>
  );
}
