import { RouteTable } from '../core/navigation/route-table';
import { joinRouteSlices } from '../core/navigation/route-slice';
import { analyticsRoutes } from '../features/analytics/routes';
import { authRoutes } from '../features/auth/routes';
import { challengeRoutes } from '../features/challenges/routes';
import { checkInRoutes } from '../features/checkin/routes';
import { communityRoutes } from '../features/community/routes';
import { competitionRoutes } from '../features/competitions/routes';
import { discoverRoutes } from '../features/discover/routes';
import { gamePlanRoutes } from '../features/gameplan/routes';
import { helpRoutes } from '../features/help/routes';
import { leaderboardRoutes } from '../features/leaderboard/routes';
import { matchRoutes } from '../features/matches/routes';
import { onboardingRoutes } from '../features/onboarding/routes';
import { paymentRoutes } from '../features/payments/routes';
import { profilePageRoutes } from '../features/profile-pages/routes';
import { searchRoutes } from '../features/search/routes';
import { settingsRoutes } from '../features/settings/routes';
import { socialRoutes } from '../features/social/routes';
import { squadRoutes } from '../features/squads/routes';
import { surveyRoutes } from '../features/survey/routes';
import { venueRoutes } from '../features/venues/routes';
import { composedRoutes } from './composed-routes';
import { communityRouteParts } from './community-route-parts';

/*
 * Each feature brings its routes from its own `routes.tsx` (a lazy page per route, declared once at module level
 * with `lazyPage`); pages the app puts together from several features are in `composed-routes.tsx`. Only the
 * splash and the login page are in the start chunk.
 *
 * The first match wins, so a fixed path stands before the parameter route it shares a place with, across slices
 * too: the squads' "/squads/map" and the matches' "/matches/new" before the composed "/squads/:id" and
 * "/matches/:id", the composed "/venues/owner-bookings" before the venues' "/venues/:id", and the community's own
 * "/chat/new" before its "/chat/:id".
 */
const table = joinRouteSlices([
  authRoutes,
  onboardingRoutes,
  squadRoutes,
  gamePlanRoutes,
  matchRoutes,
  challengeRoutes,
  checkInRoutes,
  composedRoutes,
  helpRoutes,
  communityRoutes(communityRouteParts),
  venueRoutes,
  paymentRoutes,
  socialRoutes,
  settingsRoutes,
  profilePageRoutes,
  competitionRoutes(() => import('./competition-pages')),
  surveyRoutes,
  discoverRoutes({
    loadPage: () => import('../features/discover/presentation/discover-page').then((m) => m.DiscoverPage),
  }),
  analyticsRoutes,
  leaderboardRoutes,
  searchRoutes({ loadPage: () => import('./search-route').then((m) => m.GlobalSearchRoute) }),
]);

/** The chunks fetched before their page is shown, by route path (see `RouteSlice.prefetch`). */
export const routePrefetch: Readonly<Record<string, () => void>> = table.prefetch;

const appRoutes = table.routes;

export const appRouteTable = new RouteTable(appRoutes);
