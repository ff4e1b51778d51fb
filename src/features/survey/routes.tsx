/*
 * Registers the survey page under its path, loading the page's module lazily through a dynamic
 * import that picks its named export.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const SurveyPage = lazyPage(() => import('./presentation/survey-page').then((m) => m.SurveyPage));

/** The satisfaction survey. */
export const surveyRoutes: RouteSlice = {
  routes: [route('/survey', noValues, () => <SurveyPage />)],
};
