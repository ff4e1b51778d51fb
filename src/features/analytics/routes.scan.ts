import type { RouteScans } from '../../core/navigation/route-scan';

/** Staff read the funnel; a player is refused. */
export const analyticsScans: RouteScans = {
  '/analytics': [
    { name: 'analytics', as: 'ops', at: '/analytics', shows: 'Tautan share dibuka' },
    { name: 'analytics, refused', as: 'demo', at: '/analytics', shows: { testId: 'error-view' } },
  ],
};
