import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { profileFixtureRoutes } from './fixtures.ts';
import { meRoutes } from './me.ts';
import { profilePictureRoutes } from './pictures.ts';
import { profileSchema } from './schema.ts';
import { seedProfiles } from './seed.ts';
import { sportProfileRoutes } from './sport-profiles.ts';

/** The caller's own profile, username, pictures and sport profiles, and other users' public profiles. */
export const profilesArea: Area = {
  name: 'profiles',
  schema: profileSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    meRoutes(app, ctx);
    profilePictureRoutes(app, ctx);
    sportProfileRoutes(app, ctx);
  },
  devRoutes: profileFixtureRoutes,
  seed: seedProfiles,
};
