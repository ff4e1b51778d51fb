/*
 * Declares the screen states to scan for the profile editor: the page itself, and the 'Gender'
 * dropdown clicked until a listbox shows.
 */
import { withStates, type RouteScans } from '../../core/navigation/route-scan';

export const profilePageScans: RouteScans = {
  '/profile/edit': withStates(
    { name: 'profile edit', as: 'demo', at: '/profile/edit', shows: 'Nama tampilan' },
    { 'the option sheet': [{ click: { dropdown: 'Gender' } }, { sees: { role: 'listbox' } }] },
  ),
};
