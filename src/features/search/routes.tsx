import type { ComponentType } from 'react';
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

/** What other features draw on the search page: the app puts the page together with them, in one chunk. */
interface SearchRouteParts {
  /** The search page with a player row's connect and message buttons. */
  readonly loadPage: () => Promise<ComponentType<object>>;
}

export function searchRoutes(parts: SearchRouteParts): RouteSlice {
  const GlobalSearchRoute = lazyPage(parts.loadPage);
  return { routes: [route('/search', noValues, () => <GlobalSearchRoute />)] };
}
