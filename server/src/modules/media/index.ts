import type { Area } from '../../shared/area.ts';
import { mediaRoutes } from './routes.ts';
import { mediaSchema } from './schema.ts';

/** Signed uploads of owners' pictures, their confirmation, and the stored files served back. */
export const mediaArea: Area = { name: 'media', schema: mediaSchema, routes: mediaRoutes };
