import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { matchCreateRoutes } from './create.ts';
import { matchFixtureRoutes } from './fixtures.ts';
import { matchRoutes } from './routes.ts';
import { matchSchema } from './schema.ts';
import { seedMatches } from './seed.ts';

/** Matches of two squads: creating, reading, the status moves, results, line-ups and schedule proposals. */
export const matchesArea: Area = {
  name: 'matches',
  schema: matchSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    matchRoutes(app, ctx);
    matchCreateRoutes(app, ctx);
  },
  devRoutes: matchFixtureRoutes,
  seed: seedMatches,
};
