import type { Area } from '../../shared/area.ts';
import { analyticsFixtureRoutes } from './fixtures.ts';
import { analyticsRoutes } from './routes.ts';
import { analyticsSchema } from './schema.ts';
import { seedAnalytics } from './seed.ts';

/** The activation funnel: the events other areas record, share-link visits, and the staff report over them. */
export const analyticsArea: Area = {
  name: 'analytics',
  schema: analyticsSchema,
  routes: analyticsRoutes,
  devRoutes: analyticsFixtureRoutes,
  seed: seedAnalytics,
};
