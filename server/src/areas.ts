import { accountDeletionArea } from './modules/account-deletion/index.ts';
import { accountsArea } from './modules/accounts/index.ts';
import { analyticsArea } from './modules/analytics/index.ts';
import { bookingsArea } from './modules/bookings/index.ts';
import { challengesArea } from './modules/challenges/index.ts';
import { checkInArea } from './modules/check-in/index.ts';
import { communityArea } from './modules/community/index.ts';
import { competitionsArea } from './modules/competitions/index.ts';
import { connectionsArea } from './modules/connections/index.ts';
import { conversationsArea } from './modules/conversations/index.ts';
import { exportsArea } from './modules/exports/index.ts';
import { leaderboardArea } from './modules/leaderboard/index.ts';
import { helpArea } from './modules/help/index.ts';
import { mapsArea } from './modules/maps/index.ts';
import { matchesArea } from './modules/matches/index.ts';
import { mediaArea } from './modules/media/index.ts';
import { partnersArea } from './modules/partners/index.ts';
import { paymentsArea } from './modules/payments/index.ts';
import { profilesArea } from './modules/profiles/index.ts';
import { settingsArea } from './modules/settings/index.ts';
import { realtimeArea } from './modules/realtime/index.ts';
import { socialRecordArea } from './modules/social-record/index.ts';
import { squadsArea } from './modules/squads/index.ts';
import { surveysArea } from './modules/surveys/index.ts';
import { venuesArea } from './modules/venues/index.ts';
import { systemArea } from './modules/system/index.ts';
import type { Area } from './shared/area.ts';

/**
 * Every API area, in the order their tables are made and their demo data is seeded: an area comes after the areas
 * whose tables and seeded ids it needs. The server registers their routes, the database set-up runs their schema
 * steps and the seed their demo data, all over this one list.
 */
export const areas: readonly Area[] = [
  systemArea,
  accountsArea,
  mediaArea,
  profilesArea,
  squadsArea,
  venuesArea,
  bookingsArea,
  paymentsArea,
  partnersArea,
  matchesArea,
  challengesArea,
  checkInArea,
  exportsArea,
  connectionsArea,
  conversationsArea,
  communityArea,
  realtimeArea,
  socialRecordArea,
  competitionsArea,
  leaderboardArea,
  settingsArea,
  accountDeletionArea,
  surveysArea,
  helpArea,
  mapsArea,
  analyticsArea,
];
