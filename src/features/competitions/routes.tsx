import type { ComponentType } from 'react';
import { lazyPage } from '../../core/navigation/lazy-page';
import { idValues, noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

/** The competition pages, put together by the app (the detail page carries another feature's button). */
export interface CompetitionPages {
  readonly CompetitionsPage: ComponentType;
  readonly CompetitionDetailRoute: ComponentType<{ id: string }>;
}

/**
 * The competitions list and one competition. Both pages come from one chunk, and so from one entry of the start
 * path's import table; `load` fetches it.
 */
export function competitionRoutes(load: () => Promise<CompetitionPages>): RouteSlice {
  const CompetitionsPage = lazyPage(() => load().then((m) => m.CompetitionsPage));
  const CompetitionDetail = lazyPage(() => load().then((m) => m.CompetitionDetailRoute));
  return {
    routes: [
      route('/kompetisi', noValues, () => <CompetitionsPage />),
      route('/kompetisi/:id', idValues, (v) => <CompetitionDetail id={String(v['id'] ?? '')} />),
    ],
  };
}
