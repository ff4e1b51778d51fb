import type { Area } from '../../shared/area.ts';
import { challengeFixtureRoutes } from './fixtures.ts';
import { challengeRoutes } from './routes.ts';
import { challengeSchema } from './schema.ts';
import { seedChallenges } from './seed.ts';

/** One squad's offer of a match to another: sending, reading, answering and withdrawing it. */
export const challengesArea: Area = {
  name: 'challenges',
  schema: challengeSchema,
  routes: challengeRoutes,
  devRoutes: challengeFixtureRoutes,
  seed: seedChallenges,
};
