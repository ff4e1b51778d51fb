/*
 * Joins the report and feedback routes and their common schema into one area, with the development
 * listings in a function of their own so that they can be registered apart from the public routes.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { feedbackDevRoutes, feedbackRoutes } from './feedback.ts';
import { reportDevRoutes, reportRoutes } from './reports.ts';
import { helpSchema } from './schema.ts';

/** Reports about players, squads and chat messages, and feedback about the app. */
export const helpArea: Area = {
  name: 'help',
  schema: helpSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    reportRoutes(app, ctx);
    feedbackRoutes(app, ctx);
  },
  devRoutes: (app: FastifyInstance, ctx: ServerContext) => {
    reportDevRoutes(app, ctx);
    feedbackDevRoutes(app, ctx);
  },
};
