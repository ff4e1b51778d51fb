import { AuthSignedIn, type AuthState } from '../auth/auth-state';

const signInPages: ReadonlySet<string> = new Set([
  '/login',
  '/register',
  '/otp',
  '/forgot-password',
  '/forgot-password/sent',
  '/reset-password',
]);

const toHomeWhenSignedIn = new Set(['/', '/login', '/register', '/otp']);
const passwordResetPages = new Set(['/reset-password', '/forgot-password/sent', '/forgot-password']);

/** Where a path goes in a sign-in state; null keeps it. The path has no query. */
export function redirectFor(state: AuthState, path: string): string | null {
  if (state.kind === 'unknown') return path === '/' ? null : '/';
  if (!(state instanceof AuthSignedIn)) return signInPages.has(path) ? null : '/login';
  if (toHomeWhenSignedIn.has(path)) return '/home';
  if (passwordResetPages.has(path)) return null;
  if (path === '/onboarding') return state.profileCompleted ? '/home' : null;
  if (path === '/location-picker') return null;
  return state.profileCompleted ? null : '/onboarding';
}
