import { apiClientProvider } from '../../../core/providers';
import { family, futureProvider, provider, type AppStore } from '../../../core/state/providers';
import { ProfileRemoteDataSource } from '../data/profile-remote-data-source';
import { ProfileRepositoryImpl } from '../data/profile-repository-impl';
import type { ProfileRepository } from '../domain/profile-repository';

export const profileRepositoryProvider = provider<ProfileRepository>(
  (get) => new ProfileRepositoryImpl(new ProfileRemoteDataSource(get(apiClientProvider))),
);

/** The signed-in user's profile; invalidated at every sign-in and sign-out (user scope). */
export const currentUserProvider = futureProvider((get) => get(profileRepositoryProvider).fetchCurrentUser());

/** The subject id behind a username (the key is the trimmed text as typed). */
export const usernameSubjectIdProvider = family(
  (username: string) => futureProvider((get) => get(profileRepositoryProvider).lookupSubjectIdByUsername(username)),
  (username) => username,
);

/** Looks a username up once per run; a failed look-up is dropped, so the next try asks again. */
export async function lookUpSubjectId(store: AppStore, username: string): Promise<string> {
  try {
    return await store.get(usernameSubjectIdProvider(username));
  } catch (e) {
    usernameSubjectIdProvider.invalidateKeyIn(store, username);
    throw e;
  }
}
