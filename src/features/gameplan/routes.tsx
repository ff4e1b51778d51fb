import { lazyPage } from '../../core/navigation/lazy-page';
import { idValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const GamePlanPage = lazyPage(() => import('./presentation/game-plan-page').then((m) => m.GamePlanPage));

export const gamePlanRoutes: RouteSlice = {
  routes: [route('/squads/:id/game-plan', idValues, (v) => <GamePlanPage id={String(v['id'] ?? '')} />)],
};
