/*
 * Ties the game plan path to its page, which a dynamic import loads, and passes on the id.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { route, type RouteSlice } from '../../core/navigation/route-slice';

const GamePlanPage = lazyPage(() => import('./presentation/game-plan-page').then((m) => m.GamePlanPage));

export const gamePlanRoutes: RouteSlice = {
  routes: [route('/squads/:id/game-plan', (v) => <GamePlanPage id={v.id} />)],
};
