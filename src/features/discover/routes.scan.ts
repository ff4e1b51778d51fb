/*
 * Describes one scan of "/discover", naming the Indonesian games label as shown.
 */
import type { RouteScans } from '../../core/navigation/route-scan';

export const discoverScans: RouteScans = {
  '/discover': [{ name: 'discover', as: 'demo', at: '/discover', shows: 'Pertandingan Terbuka' }],
};
