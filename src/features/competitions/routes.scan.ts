/*
 * Lists, for each competition route, the visits to make: the account, the address and a text the
 * page should show. Keys repeat the route patterns, and the expected texts must follow the wording
 * on screen. The create page has two entries because its content depends on the account.
 */
import type { RouteScans } from '../../core/navigation/route-scan';

export const competitionScans: RouteScans = {
  '/kompetisi': [{ name: 'competitions', as: 'demo', at: '/kompetisi', shows: 'Liga Futsal Jakarta 2026' }],
  '/kompetisi/baru': [
    { name: 'create competition', as: 'organiser', at: '/kompetisi/baru', shows: 'Perkiraan total: Rp 0' },
    {
      name: 'create competition, not an organiser',
      as: 'demo',
      at: '/kompetisi/baru',
      shows: 'Hanya creator yang sudah approved bisa membuat kompetisi',
    },
  ],
  '/kompetisi/:id': [
    { name: 'competition: a league', as: 'demo', at: '/kompetisi/{league}', shows: 'Klasemen' },
    {
      name: "competition: a knockout, the organiser's view",
      as: 'organiser',
      at: '/kompetisi/{knockout}',
      shows: 'Generate Jadwal',
    },
  ],
};
