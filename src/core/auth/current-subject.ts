import { tokenStorageProvider } from '../providers';
import { futureProvider, provider } from '../state/providers';
import { readSubjectId, type ScopeResolver } from '../storage/account-scope';
import { AuthSignedIn } from './auth-state';
import { authStateProvider } from './session-state';

/** The signed-in user's id from the stored access token; none when signed out. */
export const currentSubjectIdProvider = futureProvider('account', async (get) => {
  const token = await get(tokenStorageProvider).readAccessToken();
  return token ? readSubjectId(token) : null;
});

/** The signed-in session's subject at the moment of the call (none unless signed in), for per-account keys. */
export const subjectIdResolverProvider = provider<ScopeResolver>('app', (_get, ref) => () => {
  const state = ref.read(authStateProvider);
  return Promise.resolve(state instanceof AuthSignedIn ? readSubjectId(state.session.accessToken) : null);
});
