/*
 * Gathers the scan entries of the feature slices and the composed pages into one record keyed by
 * route pattern, and flattens that record into a single list. The record is built once, when the
 * module loads, from the slices in their listed order; the list is built afresh on each call and
 * ends with the locations that match no route. Patterns whose value is a skip reason stay in the
 * record but add nothing to the list.
 */
import type { RouteScans, ScanEntry } from '../core/navigation/route-scan';
import { analyticsScans } from '../features/analytics/routes.scan';
import { authScans } from '../features/auth/routes.scan';
import { challengeScans } from '../features/challenges/routes.scan';
import { checkInScans } from '../features/checkin/routes.scan';
import { communityScans } from '../features/community/routes.scan';
import { competitionScans } from '../features/competitions/routes.scan';
import { discoverScans } from '../features/discover/routes.scan';
import { gamePlanScans } from '../features/gameplan/routes.scan';
import { helpScans } from '../features/help/routes.scan';
import { leaderboardScans } from '../features/leaderboard/routes.scan';
import { matchScans } from '../features/matches/routes.scan';
import { onboardingScans } from '../features/onboarding/routes.scan';
import { paymentScans } from '../features/payments/routes.scan';
import { profilePageScans } from '../features/profile-pages/routes.scan';
import { searchScans } from '../features/search/routes.scan';
import { settingsScans } from '../features/settings/routes.scan';
import { socialScans } from '../features/social/routes.scan';
import { squadScans } from '../features/squads/routes.scan';
import { surveyScans } from '../features/survey/routes.scan';
import { venueScans } from '../features/venues/routes.scan';
import { composedScans } from './composed-routes.scan';

/** Each slice's scans by route pattern, in the table's order; a route without one fails the route table's tests. */
export const sliceScans: readonly RouteScans[] = [
  authScans,
  onboardingScans,
  squadScans,
  gamePlanScans,
  matchScans,
  challengeScans,
  checkInScans,
  composedScans,
  helpScans,
  communityScans,
  venueScans,
  paymentScans,
  socialScans,
  settingsScans,
  profilePageScans,
  competitionScans,
  surveyScans,
  discoverScans,
  analyticsScans,
  leaderboardScans,
  searchScans,
];

/**
 * Object.assign raises no error for a pattern found in two slices: the later slice's value
 * replaces the earlier one. The empty object is the target, so the slices themselves stay
 * unchanged.
 */
export const routeScans: RouteScans = Object.assign({}, ...sliceScans) as RouteScans;

/** Locations no route matches, which show the app's page for an unknown place. */
export const unmatchedScans: readonly ScanEntry[] = [
  { name: 'page not found', as: 'demo', at: '/no-such-page', shows: { testId: 'not-found-page' } },
];

/** The scans in one list, each under its own name. */
export function allScans(): ScanEntry[] {
  return [...Object.values(routeScans).flatMap((scan) => ('skip' in scan ? [] : scan)), ...unmatchedScans];
}
