import { atom } from 'jotai';
import { provider } from '../../../core/state/providers';
import { activeSportProvider } from '../../active-sport/application/active-sport-notifier';

// What the squad providers read of the active sport: its id (reading it starts the first resolution), and its
// refresh after an invitation was accepted.
export const activeSportIdProvider = atom<string>((get) => {
  get(activeSportProvider.notifier);
  return get(activeSportProvider.state).activeSport;
});

export const refreshActiveSportProvider = provider<() => Promise<void>>(
  'app',
  (get) => () => get(activeSportProvider.notifier).refresh(),
);
