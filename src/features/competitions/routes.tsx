import type { ComponentType } from 'react';
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

/** The competition pages, put together by the app (the detail page carries another feature's button). */
interface CompetitionPages {
  readonly CompetitionsPage: ComponentType;
  readonly CreateCompetitionPage: ComponentType;
  readonly CompetitionDetailRoute: ComponentType<{ id: string }>;
}

/**
 * The competitions list, the create page and one competition. All three come from one chunk, and so from one
 * entry of the start path's import table; `load` fetches it. "/kompetisi/baru" stands before "/kompetisi/:id".
 */
export function competitionRoutes(load: () => Promise<CompetitionPages>): RouteSlice {
  const CompetitionsPage = lazyPage(() => load().then((m) => m.CompetitionsPage));
  const CreateCompetition = lazyPage(() => load().then((m) => m.CreateCompetitionPage));
  const CompetitionDetail = lazyPage(() => load().then((m) => m.CompetitionDetailRoute));
  return {
    routes: [
      route('/kompetisi', noValues, () => <CompetitionsPage />),
      route('/kompetisi/baru', noValues, () => <CreateCompetition />),
      route('/kompetisi/:id', (v) => <CompetitionDetail id={v.id} />),
    ],
  };
}
