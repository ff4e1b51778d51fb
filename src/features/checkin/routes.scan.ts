/*
 * Gives the check-in route its scan entry, keyed by the route's own pattern.
 */
import type { RouteScans } from '../../core/navigation/route-scan';

export const checkInScans: RouteScans = {
  '/checkin/:matchId': [{ name: 'check-in', as: 'demo', at: '/checkin/{match}', shows: 'Kode check-in' }],
};
