/*
 * Gives the route scan an address and an expected text for each venue route; the partner page adds
 * a state reached by a click.
 */
import { withStates, type RouteScans } from '../../core/navigation/route-scan';

export const venueScans: RouteScans = {
  '/venues': [{ name: 'venues', as: 'demo', at: '/venues', shows: 'GOR Kusuma Futsal' }],
  '/partners/:id': withStates(
    { name: 'partner', as: 'demo', at: '/partners/{partner}', shows: 'Semua lapangan' },
    { 'the court sheet': [{ click: { testId: 'partner-venue-book' } }, { sees: { testId: 'court-choice-sheet' } }] },
  ),
  '/venues/:id': [{ name: 'venue detail', as: 'demo', at: '/venues/{venue}', shows: 'Lapangan 2' }],
};
