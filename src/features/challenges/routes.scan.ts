/*
 * Describes the challenge screens to scan, keyed by route pattern, each with the address to open
 * and a text it shows.
 */
import { withStates, type RouteScans } from '../../core/navigation/route-scan';

/**
 * The list is also scanned in two further states, each reached by clicking a tab.
 */
export const challengeScans: RouteScans = {
  '/challenges': withStates(
    { name: 'challenges', as: 'demo', at: '/challenges', shows: 'Elang Muda' },
    { incoming: [{ click: { tab: 'Masuk' } }], outgoing: [{ click: { tab: 'Keluar' } }] },
  ),
  '/challenges/create': [{ name: 'challenge create', as: 'demo', at: '/challenges/create', shows: 'Badak Senayan' }],
  '/challenges/:id': [
    { name: 'challenge detail', as: 'demo', at: '/challenges/{challenge}', shows: 'Detail pertandingan' },
  ],
};
