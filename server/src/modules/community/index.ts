/*
 * Gathers the community module's schema, routes, development routes and seed into one Area value,
 * the only thing exported here.
 */
import type { Area } from '../../shared/area.ts';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { communityDevRoutes } from './fixtures.ts';
import { notificationRoutes } from './notifications.ts';
import { presenceRoutes } from './presence.ts';
import { reputationRoutes } from './reputation.ts';
import { communitySchema } from './schema.ts';
import { seedCommunity } from './seed.ts';

/**
 * The three groups share the app and the context but no paths, so their order does not matter.
 */
function communityRoutes(app: FastifyInstance, ctx: ServerContext): void {
  notificationRoutes(app, ctx);
  reputationRoutes(app, ctx);
  presenceRoutes(app, ctx);
}

/** The user's notifications, their reputation, and who of the users a chat shows is online. */
export const communityArea: Area = {
  name: 'community',
  schema: communitySchema,
  routes: communityRoutes,
  devRoutes: communityDevRoutes,
  seed: seedCommunity,
};
