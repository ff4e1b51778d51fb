import { apiClientProvider } from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import { CommunityRemoteDataSource } from '../data/community-remote-data-source';
import { CommunityRepositoryImpl } from '../data/community-repository-impl';
import type { CommunityRepository } from '../domain/community-repository';

export const communityRepositoryProvider = provider<CommunityRepository>(
  'app',
  (get) => new CommunityRepositoryImpl(new CommunityRemoteDataSource(get(apiClientProvider))),
);
