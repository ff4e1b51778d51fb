import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const CompetitionsPage = lazyPage(() => import('./presentation/competitions-page').then((m) => m.CompetitionsPage));

/** The competitions list (the detail page is the app's: it carries the share feature's button). */
export const competitionRoutes: RouteSlice = {
  routes: [route('/kompetisi', noValues, () => <CompetitionsPage />)],
};
