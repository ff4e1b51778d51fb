import { withStates, type RouteScans } from '../../core/navigation/route-scan';

const manage = { button: 'Kelola Rina Kusuma' };

export const squadScans: RouteScans = {
  '/squads/create': [{ name: 'squad create', as: 'demo', at: '/squads/create', shows: 'Buat tim' }],
  '/squads/:id/edit': [{ name: 'squad edit', as: 'demo', at: '/squads/{squad}/edit', shows: 'Ubah tim' }],
  '/location-picker': [{ name: 'location picker', as: 'demo', at: '/location-picker', shows: 'Koordinat' }],
  '/squads/:id/settings': [{ name: 'squad settings', as: 'demo', at: '/squads/{squad}/settings', shows: 'Cover tim' }],
  '/squads/:id/members': withStates(
    { name: 'squad members', as: 'demo', at: '/squads/{squad}/members', shows: manage },
    { 'the manage sheet': [{ click: manage }, { sees: { role: 'dialog' } }] },
  ),
  '/squads/:id/opponents': [
    { name: 'squad opponents', as: 'demo', at: '/squads/{squad}/opponents', shows: 'Cari lawan' },
  ],
  '/squads/map': [{ name: 'squads map', as: 'demo', at: '/squads/map', shows: 'Macan Kemang' }],
};
