import { apiClientProvider } from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import { ProfileRemoteDataSource } from '../data/profile-remote-data-source';
import { ProfileRepositoryImpl } from '../data/profile-repository-impl';
import type { ProfileRepository } from '../domain/profile-repository';

export const profileRepositoryProvider = provider<ProfileRepository>(
  (get) => new ProfileRepositoryImpl(new ProfileRemoteDataSource(get(apiClientProvider))),
);
