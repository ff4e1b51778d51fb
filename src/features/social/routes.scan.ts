/*
 * Lists, by route path, the scans of the social pages: where to go, as whom, and which text must
 * show. The connections path has two, one for each tab; the second first clicks "Permintaan". Its
 * paths match those of the social routes.
 */
import type { RouteScans } from '../../core/navigation/route-scan';

export const socialScans: RouteScans = {
  '/settings/activity': [
    { name: 'activity from the settings', as: 'demo', at: '/settings/activity', shows: 'bergabung ke tim' },
  ],
  '/activity': [{ name: 'activity', as: 'demo', at: '/activity', shows: 'bergabung ke tim' }],
  '/settings/badges': [{ name: 'badges', as: 'demo', at: '/settings/badges', shows: 'Semua tingkat lencana' }],
  '/settings/reliability': [
    { name: 'reliability', as: 'demo', at: '/settings/reliability', shows: 'Skor reliability' },
  ],
  '/connections': [
    { name: 'connections', as: 'demo', at: '/connections', shows: 'Hapus koneksi' },
    {
      name: 'connections, requests',
      as: 'demo',
      at: '/connections',
      shows: 'Koneksi',
      steps: [{ click: { tab: 'Permintaan' } }],
    },
  ],
};
