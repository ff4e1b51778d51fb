import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';
import type { HelpPageName } from './presentation/help-pages';

const HelpPages = lazyPage(() => import('./presentation/help-pages').then((m) => m.HelpPages));

const helpRoute = (pattern: string, page: HelpPageName) =>
  route(pattern, page === 'user' || page === 'squad' ? () => ({ target: page }) : noValues, () => (
    <HelpPages page={page} />
  ));

/** Help and support, the player and squad reports, and the problem report. */
export const helpRoutes: RouteSlice = {
  routes: [
    helpRoute('/help', 'help'),
    helpRoute('/help/report/user', 'user'),
    helpRoute('/help/report/squad', 'squad'),
    helpRoute('/help/report/problem', 'problem'),
  ],
};
