/*
 * Maps the addresses under /matches to their pages. Each route pairs a pattern with a function
 * that reads values from the matched address and one that renders the page from those values. The
 * line-up and result pages get their ids and names as props this way, while the other three are
 * rendered without props, the cancel page included although its pattern holds an id.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { queryOptional, queryText } from '../../core/navigation/route-table';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

/**
 * Each page module is imported on demand, and `then` hands on the named component instead of the
 * whole module.
 */
const MatchFormPage = lazyPage(() => import('./presentation/match-form-page').then((m) => m.MatchFormPage));
const MatchesPage = lazyPage(() => import('./presentation/matches-page').then((m) => m.MatchesPage));
const MatchResultPage = lazyPage(() => import('./presentation/match-result-page').then((m) => m.MatchResultPage));
const MatchCancelPage = lazyPage(() => import('./presentation/match-cancel-page').then((m) => m.MatchCancelPage));
const MatchLineupPage = lazyPage(() => import('./presentation/match-lineup-page').then((m) => m.MatchLineupPage));

/** The matches list, the match form, and a match's line-up, result and cancellation (its detail is the app's). */
export const matchRoutes: RouteSlice = {
  routes: [
    route('/matches/new', noValues, () => <MatchFormPage />),
    route('/matches', noValues, () => <MatchesPage />),
    route(
      '/matches/:id/lineup',
      (m) => ({ id: m.params.id, home: queryText(m, 'home'), away: queryText(m, 'away') }),
      (v) => <MatchLineupPage matchId={v.id} homeSquadId={v.home} awaySquadId={v.away} />,
    ),
    route(
      '/matches/:id/result',
      (m) => ({
        id: m.params.id,
        homeName: queryOptional(m, 'homeName'),
        awayName: queryOptional(m, 'awayName'),
      }),
      (v) => <MatchResultPage matchId={v.id} homeName={v.homeName} awayName={v.awayName} />,
    ),
    route('/matches/:id/cancel', noValues, () => <MatchCancelPage />),
  ],
};
