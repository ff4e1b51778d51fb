import { lazyPage } from '../../core/navigation/lazy-page';
import { pathParam } from '../../core/navigation/route-table';
import { route, type RouteSlice } from '../../core/navigation/route-slice';

const CheckInPage = lazyPage(() => import('./presentation/check-in-page').then((m) => m.CheckInPage));

export const checkInRoutes: RouteSlice = {
  routes: [
    route(
      '/checkin/:matchId',
      (m) => ({ matchId: pathParam(m, 'matchId') }),
      (v) => <CheckInPage matchId={String(v['matchId'] ?? '')} />,
    ),
  ],
};
