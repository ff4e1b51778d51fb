import { atom } from 'jotai';
import { authUnknown, type AuthState } from './auth-state';

/**
 * The sign-in state, kept for the whole run. Every feature reads it here; only the sign-in controller writes it
 * (it is that controller's state).
 */
export const authStateProvider = atom<AuthState>(authUnknown);
