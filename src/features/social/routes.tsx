/*
 * Ties five paths to four pages, the activity page serving two of them. Each page comes through a
 * dynamic import, so its code is loaded apart from the routes. No path carries values.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

/**
 * The dynamic import yields the whole module, so the named component is picked out for lazyPage.
 */
const ConnectionsPage = lazyPage(() => import('./presentation/pages/connections-page').then((m) => m.ConnectionsPage));
const BadgesPage = lazyPage(() => import('./presentation/pages/badges-page').then((m) => m.BadgesPage));
const ReliabilityPage = lazyPage(() => import('./presentation/pages/reliability-page').then((m) => m.ReliabilityPage));
const ActivityPage = lazyPage(() => import('./presentation/pages/activity-page').then((m) => m.ActivityPage));

/** Activity (at two places), badges, reliability and connections. */
export const socialRoutes: RouteSlice = {
  routes: [
    route('/settings/activity', noValues, () => <ActivityPage />),
    route('/activity', noValues, () => <ActivityPage />),
    route('/settings/badges', noValues, () => <BadgesPage />),
    route('/settings/reliability', noValues, () => <ReliabilityPage />),
    route('/connections', noValues, () => <ConnectionsPage />),
  ],
};
