/*
 * Maps the check-in path to its page, imported through `lazyPage`, and hands the page the path's
 * `matchId`.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { route, type RouteSlice } from '../../core/navigation/route-slice';

const CheckInPage = lazyPage(() => import('./presentation/check-in-page').then((m) => m.CheckInPage));

export const checkInRoutes: RouteSlice = {
  routes: [route('/checkin/:matchId', (v) => <CheckInPage matchId={v.matchId} />)],
};
