import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { squadDiscoveryRoutes } from './discovery.ts';
import { squadFixtureRoutes } from './fixtures.ts';
import { squadRoutes } from './routes.ts';
import { squadSchema } from './schema.ts';
import { seedSquads } from './seed.ts';

/** Squads, their members and roles, invitations, game plans, badges, settings and the search for opponents. */
export const squadsArea: Area = {
  name: 'squads',
  schema: squadSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    squadRoutes(app, ctx);
    squadDiscoveryRoutes(app, ctx);
  },
  devRoutes: squadFixtureRoutes,
  seed: seedSquads,
};
