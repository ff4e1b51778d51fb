import { apiClientProvider } from '../../../core/providers';
import { futureProvider, provider } from '../../../core/state/providers';
import { ProfileRemoteDataSource } from '../data/profile-remote-data-source';
import { ProfileRepositoryImpl } from '../data/profile-repository-impl';
import type { ProfileRepository } from '../domain/profile-repository';

export const profileRepositoryProvider = provider<ProfileRepository>(
  (get) => new ProfileRepositoryImpl(new ProfileRemoteDataSource(get(apiClientProvider))),
);

/** The signed-in user's profile; invalidated at every sign-in and sign-out (user scope). */
export const currentUserProvider = futureProvider((get) => get(profileRepositoryProvider).fetchCurrentUser());
