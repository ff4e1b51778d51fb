import type { Area } from '../../shared/area.ts';
import { realtimeDevRoutes } from './fixtures.ts';
import { realtimeRoutes } from './routes.ts';

export { endStreamsOfSession, endStreamsOfUser } from './streams.ts';

/** The event stream, the presence heartbeat and the chat push token; streams and presence are kept in memory. */
export const realtimeArea: Area = {
  name: 'realtime',
  schema: [],
  routes: realtimeRoutes,
  devRoutes: realtimeDevRoutes,
};
