import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { accountRequestRoutes } from './account-requests.ts';
import { settingsRoutes } from './routes.ts';
import { settingsSchema } from './schema.ts';

/** The user's settings, the account's deletion request and the request for a copy of its data. */
export const settingsArea: Area = {
  name: 'settings',
  schema: settingsSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    settingsRoutes(app, ctx);
    accountRequestRoutes(app, ctx);
  },
};
