import type { Area } from '../../shared/area.ts';
import { bookingRoutes } from './routes.ts';
import { bookingSchema } from './schema.ts';

/** Court bookings, confirmed or rejected by the venue's partner. */
export const bookingsArea: Area = { name: 'bookings', schema: bookingSchema, routes: bookingRoutes };
