import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';
import type { SearchPlayerActions } from './presentation/widgets/search-result-row';

/** What other features draw on the search page, handed in by the app and fetched with the page. */
export interface SearchRouteParts {
  /** A player row's connect and message buttons. */
  readonly loadPlayerActions: () => Promise<SearchPlayerActions>;
}

export function searchRoutes(parts: SearchRouteParts): RouteSlice {
  const GlobalSearchRoute = lazyPage(() =>
    Promise.all([import('./presentation/global-search-page'), parts.loadPlayerActions()]).then(
      ([{ GlobalSearchPage }, PlayerActions]) =>
        function GlobalSearch() {
          return <GlobalSearchPage PlayerActions={PlayerActions} />;
        },
    ),
  );
  return { routes: [route('/search', noValues, () => <GlobalSearchRoute />)] };
}
