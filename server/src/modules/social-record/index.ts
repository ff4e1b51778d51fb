import type { Area } from '../../shared/area.ts';
import { socialRecordFixtureRoutes, socialRecordRoutes } from './routes.ts';
import { socialRecordSchema } from './schema.ts';
import { seedSocialRecord } from './seed.ts';

/** The signed-in player's own badge, reliability and activity feed. */
export const socialRecordArea: Area = {
  name: 'social-record',
  schema: socialRecordSchema,
  routes: socialRecordRoutes,
  devRoutes: socialRecordFixtureRoutes,
  seed: seedSocialRecord,
};
