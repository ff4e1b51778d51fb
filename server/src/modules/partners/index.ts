import type { Area } from '../../shared/area.ts';
import { partnerFixtureRoutes } from './fixtures.ts';
import { partnerRoutes } from './routes.ts';
import { partnerSchema } from './schema.ts';
import { seedPartners } from './seed.ts';

/** The businesses behind venues: the partner list, one partner with its venues, and its badge. */
export const partnersArea: Area = {
  name: 'partners',
  schema: partnerSchema,
  routes: partnerRoutes,
  devRoutes: partnerFixtureRoutes,
  seed: seedPartners,
};
