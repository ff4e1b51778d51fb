import { provider } from '../../../core/state/providers';
import { activeSportProvider } from '../../active-sport/application/active-sport-notifier';

// What the squad providers read of the active sport: its id, and its refresh after an invitation was accepted.
export { activeSportIdProvider } from '../../active-sport/application/active-sport-notifier';

export const refreshActiveSportProvider = provider<() => Promise<void>>(
  'app',
  (get) => () => get(activeSportProvider.notifier).refresh(),
);
