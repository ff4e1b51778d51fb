/*
 * Describes the game plan screen for the route scan, with one further state reached by opening a
 * dropdown.
 */
import { withStates, type RouteScans } from '../../core/navigation/route-scan';

export const gamePlanScans: RouteScans = {
  '/squads/:id/game-plan': withStates(
    { name: 'game plan', as: 'demo', at: '/squads/{squad}/game-plan', shows: 'Simpan Game Plan' },
    { 'the formation sheet': [{ click: { dropdown: 'Formasi' } }, { sees: { role: 'listbox' } }] },
  ),
};
