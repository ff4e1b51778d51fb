/*
 * Maps each payment route to a sample visit: the address to open and a text to find there, with an
 * `{invoice}` slot where the pattern has `:id`.
 */
import type { RouteScans } from '../../core/navigation/route-scan';

export const paymentScans: RouteScans = {
  '/payments/invoices': [{ name: 'invoices', as: 'demo', at: '/payments/invoices', shows: 'Draf' }],
  '/payments/invoices/:id': [
    { name: 'invoice detail', as: 'demo', at: '/payments/invoices/{invoice}', shows: 'Kaki pembayaran' },
  ],
  '/payments/settings': [{ name: 'payment settings', as: 'demo', at: '/payments/settings', shows: 'Fee admin' }],
};
