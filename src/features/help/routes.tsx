import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';
import type { ReportTargetKind } from './domain/help-enums';

const HelpPage = lazyPage(() => import('./presentation/help-page').then((m) => m.HelpPage));
const ReportProblemPage = lazyPage(() => import('./presentation/report-problem-page').then((m) => m.ReportProblemPage));
const ReportTargetPage = lazyPage(() => import('./presentation/report-target-page').then((m) => m.ReportTargetPage));

const reportTarget = (kind: ReportTargetKind) =>
  route(
    `/help/report/${kind}`,
    () => ({ target: kind }),
    (v) => <ReportTargetPage target={String(v['target'])} />,
  );

/** Help and support, the player and squad reports, and the problem report. */
export const helpRoutes: RouteSlice = {
  routes: [
    route('/help', noValues, () => <HelpPage />),
    reportTarget('user'),
    reportTarget('squad'),
    route('/help/report/problem', noValues, () => <ReportProblemPage />),
  ],
};
