/*
 * Bundles the profile routes, table schema, development route and demo seed into one Area object
 * for the code that assembles the server. Its four public route groups are registered on the same
 * app and context, while the fixture route stays apart under devRoutes and can be mounted
 * separately.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { profileFixtureRoutes } from './fixtures.ts';
import { meRoutes } from './me.ts';
import { profilePictureRoutes } from './pictures.ts';
import { profileSchema } from './schema.ts';
import { seedProfiles } from './seed.ts';
import { sportProfileRoutes } from './sport-profiles.ts';
import { userSearchRoutes } from './user-search.ts';

/** The caller's own profile, username, pictures and sport profiles, other users' public profiles and the player search. */
export const profilesArea: Area = {
  name: 'profiles',
  schema: profileSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    meRoutes(app, ctx);
    profilePictureRoutes(app, ctx);
    sportProfileRoutes(app, ctx);
    userSearchRoutes(app, ctx);
  },
  devRoutes: profileFixtureRoutes,
  seed: seedProfiles,
};
