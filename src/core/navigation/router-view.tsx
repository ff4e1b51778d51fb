import { memo, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { PageOnTopContext } from './page-on-top';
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
        <RoutedPage key={entry.key} entry={entry} active={i === stack.length - 1} animate={i > 0}>
          <PageOnTopContext value={i === stack.length - 1}>
            <PageContent entry={entry} notFound={notFound} />
          </PageOnTopContext>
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
  entry,
  active,
  animate,
  children,
}: {
  entry: StackEntry;
  active: boolean;
  animate: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-location={entry.location}
      className={animate ? 'corvanta-route corvanta-route-enter' : 'corvanta-route'}
      style={{ display: active ? 'block' : 'none', minHeight: '100%' }}
      aria-hidden={!active}
      inert={!active}
    >
      {children}
    </div>
  );
}
