import type { ComponentType } from 'react';
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

/** The discover page as the app puts it together (with the words of the pages it leads to), in one chunk. */
interface DiscoverRouteParts {
  readonly loadPage: () => Promise<ComponentType<{ onSelectSquads?: () => void }>>;
}

/** "/discover": the page without the frame, so its squads entry goes to the frame's squads tab. */
export function discoverRoutes(parts: DiscoverRouteParts): RouteSlice {
  const DiscoverPage = lazyPage(parts.loadPage);
  return { routes: [route('/discover', noValues, () => <DiscoverPage />)] };
}
