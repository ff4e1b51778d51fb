import type { Area } from '../../shared/area.ts';
import { systemDevRoutes } from './dev.ts';
import { healthRoutes } from './health.ts';

/** The server itself: its health, and in development and test its clock, request log and fault switches. */
export const systemArea: Area = { name: 'system', schema: [], routes: healthRoutes, devRoutes: systemDevRoutes };
