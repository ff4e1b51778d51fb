import type { Area } from '../../shared/area.ts';
import { surveyDevRoutes, surveyRoutes } from './routes.ts';
import { surveySchema } from './schema.ts';

/** The satisfaction surveys users send. */
export const surveysArea: Area = {
  name: 'surveys',
  schema: surveySchema,
  routes: surveyRoutes,
  devRoutes: surveyDevRoutes,
};
