import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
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
          {entry.page
            ? entry.page()
            : entry.route
              ? entry.route.def.page(entry.route.values, entry.route.match)
              : notFound(entry.location)}
        </RoutedPage>
      ))}
    </>
  );
}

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
