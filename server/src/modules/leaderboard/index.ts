import type { Area } from '../../shared/area.ts';
import { leaderboardFixtureRoutes } from './fixtures.ts';
import { leaderboardRoutes } from './routes.ts';
import { seedLeaderboard } from './seed.ts';

/** The players' table of a sport from finished matches, for all cities or one. */
export const leaderboardArea: Area = {
  name: 'leaderboard',
  schema: [],
  routes: leaderboardRoutes,
  devRoutes: leaderboardFixtureRoutes,
  seed: seedLeaderboard,
};
