import type { Area } from '../../shared/area.ts';
import { exportDevRoutes, exportRoutes } from './routes.ts';

/** Match sheet exports: jobs built in the background and polled by their creator; kept in memory. */
export const exportsArea: Area = { name: 'exports', schema: [], routes: exportRoutes, devRoutes: exportDevRoutes };
