/*
 * Lists, by route pattern, sample visits to the match pages, each with an address and what the
 * page shows there. The keys repeat the patterns of the match routes, so a renamed route must be
 * renamed here too.
 */
import type { RouteScans } from '../../core/navigation/route-scan';

export const matchScans: RouteScans = {
  '/matches/new': [{ name: 'match create', as: 'demo', at: '/matches/new', shows: 'Buat match' }],
  '/matches': [{ name: 'matches', as: 'demo', at: '/matches', shows: 'Garasi FC' }],
  '/matches/:id/lineup': [
    {
      name: 'match line-up',
      as: 'demo',
      at: '/matches/{match}/lineup?home={home}&away={away}',
      shows: { role: 'switch', name: 'Starting Rina Kusuma' },
    },
  ],
  '/matches/:id/result': [
    { name: 'match result', as: 'demo', at: '/matches/{completedMatch}/result', shows: 'Skor tim home' },
  ],
  '/matches/:id/cancel': [{ name: 'match cancel', as: 'demo', at: '/matches/{match}/cancel', shows: 'Batalkan match' }],
};
