import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { createRoutes } from './create.ts';
import { competitionFixtureRoutes } from './fixtures.ts';
import { organiserRoutes } from './organiser.ts';
import { competitionRoutes } from './routes.ts';
import { competitionSchema } from './schema.ts';
import { seedCompetitions } from './seed.ts';

/**
 * Competitions of squads: browsing by scope, one competition with its teams and fixtures, its table and poster,
 * making one, the organiser's moves, and the partner accounts that decide who may organise.
 */
export const competitionsArea: Area = {
  name: 'competitions',
  schema: competitionSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    competitionRoutes(app, ctx);
    createRoutes(app, ctx);
    organiserRoutes(app, ctx);
  },
  devRoutes: competitionFixtureRoutes,
  seed: seedCompetitions,
};
