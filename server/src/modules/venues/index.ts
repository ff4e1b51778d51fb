import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { partnerPortalStandIn, venueClaimRoutes } from './claims.ts';
import { venueFixtureRoutes } from './fixtures.ts';
import { venueRoutes } from './routes.ts';
import { venueSchema } from './schema.ts';
import { seedVenues } from './seed.ts';

/** Venues with their courts, the unverified places around them and a partner's claim of one. */
export const venuesArea: Area = {
  name: 'venues',
  schema: venueSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    venueRoutes(app, ctx);
    venueClaimRoutes(app, ctx);
  },
  devRoutes: (app: FastifyInstance, ctx: ServerContext) => {
    venueFixtureRoutes(app, ctx);
    partnerPortalStandIn(app, ctx);
  },
  seed: seedVenues,
};
