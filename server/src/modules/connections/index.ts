import type { Area } from '../../shared/area.ts';
import { connectionRoutes } from './routes.ts';
import { connectionSchema } from './schema.ts';
import { seedConnections } from './seed.ts';

/** Connections between users: requests, answers, removal and the lists. */
export const connectionsArea: Area = {
  name: 'connections',
  schema: connectionSchema,
  routes: connectionRoutes,
  seed: seedConnections,
};
