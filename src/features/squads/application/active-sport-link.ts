import { provider } from '../../../core/state/providers';
import { activeSportProvider } from '../../../core/sport/active-sport';

// What the squad providers read of the active sport: its id, and its refresh after an invitation was accepted.
export { activeSportIdProvider } from '../../../core/sport/active-sport';

export const refreshActiveSportProvider = provider<() => Promise<void>>(
  'app',
  (get) => () => get(activeSportProvider.notifier).refresh(),
);
