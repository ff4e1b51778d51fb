import type { Area } from '../../shared/area.ts';
import { paymentDevRoutes } from './fixtures.ts';
import { paymentRoutes } from './routes.ts';
import { paymentSchema } from './schema.ts';
import { seedPayments } from './seed.ts';

/** Payment settings, invoices and their legs, paying, QR codes, method changes and refund requests. */
export const paymentsArea: Area = {
  name: 'payments',
  schema: paymentSchema,
  routes: paymentRoutes,
  devRoutes: paymentDevRoutes,
  seed: seedPayments,
};
