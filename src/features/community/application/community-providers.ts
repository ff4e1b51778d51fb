import {
  apiClientProvider,
  persistentCacheProvider,
  responseCacheProvider,
  tokenStorageProvider,
} from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import { readSubjectId } from '../../../core/storage/account-scope';
import { CommunityRemoteDataSource } from '../data/community-remote-data-source';
import { CommunityRepositoryImpl } from '../data/community-repository-impl';
import type { CommunityRepository } from '../domain/community-repository';

export const communityRepositoryProvider = provider<CommunityRepository>('app', (get) => {
  const tokens = get(tokenStorageProvider);
  return new CommunityRepositoryImpl(new CommunityRemoteDataSource(get(apiClientProvider)), {
    responseCache: get(responseCacheProvider),
    persistentCache: get(persistentCacheProvider),
    // Asked at every list load, so the copies follow a change of account at once.
    accountScope: async () => {
      const token = await tokens.readAccessToken();
      return token ? readSubjectId(token) : null;
    },
  });
});
