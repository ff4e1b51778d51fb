import { atom } from 'jotai';
import { activeSportProvider } from './active-sport-notifier';

/**
 * The active sport's id alone: its readers recompute only when the id changes, not on every other change of the
 * sport's state. Reading it starts the first resolution.
 */
export const activeSportIdProvider = atom<string>((get) => {
  get(activeSportProvider.notifier);
  return get(activeSportProvider.state).activeSport;
});
