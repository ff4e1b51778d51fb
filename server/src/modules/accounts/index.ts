import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { authRoutes } from './auth.ts';
import { deviceDevRoutes, deviceRoutes } from './devices.ts';
import { accountFixtureRoutes } from './fixtures.ts';
import { googleStandIn } from './google-stand-in.ts';
import { accountSchema } from './schema.ts';
import { seedAccounts } from './seed.ts';
import { sessionRoutes } from './sessions.ts';
import { tokenRefreshRoutes } from './token-refresh.ts';

/** Sign-in, registration, codes, resets, sessions with their push devices, and token refresh. */
export const accountsArea: Area = {
  name: 'accounts',
  schema: accountSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    authRoutes(app, ctx);
    sessionRoutes(app, ctx);
    tokenRefreshRoutes(app, ctx);
    deviceRoutes(app, ctx);
  },
  // The identity provider's stand-in trusts the typed address, so it is a dev route too.
  devRoutes: (app: FastifyInstance, ctx: ServerContext) => {
    googleStandIn(app, ctx);
    accountFixtureRoutes(app, ctx);
    deviceDevRoutes(app, ctx);
  },
  seed: seedAccounts,
};
