import { atom } from 'jotai';
import { provider } from '../../../core/state/providers';

// TEMPORARY until the active-sport feature lands: the active sport id the squad providers watch,
// and its refresh after an invitation was accepted.
export const activeSportIdProvider = atom<string>('FUTSAL');

export const refreshActiveSportProvider = provider<() => Promise<void>>(() => () => Promise.resolve());
