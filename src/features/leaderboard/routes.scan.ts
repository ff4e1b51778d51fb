/*
 * Gives the route scan for `/leaderboard`, visited as `demo` and showing 'Demo Pemain'.
 */
import type { RouteScans } from '../../core/navigation/route-scan';

export const leaderboardScans: RouteScans = {
  '/leaderboard': [{ name: 'leaderboard', as: 'demo', at: '/leaderboard', shows: 'Demo Pemain' }],
};
