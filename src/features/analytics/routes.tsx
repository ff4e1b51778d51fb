/*
 * Ties the `/analytics` path to its page, whose module sits behind a dynamic import rather than a
 * static one.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const AnalyticsPage = lazyPage(() => import('./presentation/analytics-page').then((m) => m.AnalyticsPage));

export const analyticsRoutes: RouteSlice = {
  routes: [route('/analytics', noValues, () => <AnalyticsPage />)],
};
