import type { Area } from '../../shared/area.ts';
import { checkInRoutes } from './routes.ts';
import { checkInSchema } from './schema.ts';
import { seedCheckIns } from './seed.ts';

/** Match check-in with the venue's code, and the member each squad names to check in for it. */
export const checkInArea: Area = { name: 'check-in', schema: checkInSchema, routes: checkInRoutes, seed: seedCheckIns };
