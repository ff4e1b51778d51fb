/*
 * Describes "/search" for the route scan: its opening prompt, and a results state reached by
 * typing "a" until the player section shows.
 */
import { withStates, type RouteScans } from '../../core/navigation/route-scan';

export const searchScans: RouteScans = {
  '/search': withStates(
    { name: 'search', as: 'demo', at: '/search', shows: 'Ketik untuk mulai mencari.' },
    {
      results: [
        { fill: { role: 'searchbox', name: 'Cari squad, pemain, match, atau apa saja' }, with: 'a' },
        { sees: { testId: 'section-player' } },
      ],
    },
  ),
};
