/*
 * Maps `/leaderboard`, which takes `noValues`, to a page whose module is loaded through a dynamic
 * import wrapped by `lazyPage`.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const LeaderboardPage = lazyPage(() => import('./presentation/leaderboard-page').then((m) => m.LeaderboardPage));

export const leaderboardRoutes: RouteSlice = {
  routes: [route('/leaderboard', noValues, () => <LeaderboardPage />)],
};
