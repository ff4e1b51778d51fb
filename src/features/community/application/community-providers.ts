import {
  apiClientProvider,
  persistentCacheProvider,
  responseCacheProvider,
  tokenStorageProvider,
} from '../../../core/providers';
import { family, provider } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { readSubjectId } from '../../../core/storage/account-scope';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { CommunityRemoteDataSource } from '../data/community-remote-data-source';
import { CommunityRepositoryImpl } from '../data/community-repository-impl';
import type { AppNotification } from '../domain/app-notification';
import type { ChatMessage } from '../domain/chat-message';
import type { CommunityRepository } from '../domain/community-repository';
import type { Conversation } from '../domain/conversation';
import type { MessageRequest } from '../domain/message-request';
import type { Reputation, ReputationStatistics } from '../domain/reputation';

// The community's loaded lists. What makes each of them stale is named in `community-staleness.ts`, the only
// place that invalidates them.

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

/** The sport whose notifications are shown; reading it starts the sport's first resolution. */
export const communitySportIdProvider = provider<string>('app', (get) => {
  get(activeSportProvider.notifier);
  return get(activeSportProvider.state).activeSport;
});

/** In the server's order. */
export const conversationsProvider = retryingFutureProvider<readonly Conversation[]>('account', (get) =>
  get(communityRepositoryProvider).listConversations(),
);

/** One conversation's messages, oldest first; the push handlers refresh it, the open conversation has its own. */
export const messagesProvider = family(
  (conversationId: string) =>
    retryingFutureProvider<readonly ChatMessage[]>('account', (get) =>
      get(communityRepositoryProvider).listMessages(conversationId),
    ),
  (conversationId) => conversationId,
);

export const messageRequestsProvider = retryingFutureProvider<readonly MessageRequest[]>('account', (get) =>
  get(communityRepositoryProvider).listMessageRequests(),
);

/** Read and unread, of the active sport: another sport loads them again. */
export const notificationsProvider = retryingFutureProvider<readonly AppNotification[]>('account', (get) =>
  get(communityRepositoryProvider).listNotifications(get(communitySportIdProvider)),
);

export const unreadCountProvider = retryingFutureProvider<number>('account', (get) =>
  get(communityRepositoryProvider).unreadNotificationCount(get(communitySportIdProvider)),
);

export const reputationProvider = retryingFutureProvider<Reputation>('account', (get) =>
  get(communityRepositoryProvider).fetchReputation(),
);

export const reputationStatsProvider = retryingFutureProvider<ReputationStatistics>('account', (get) =>
  get(communityRepositoryProvider).fetchReputationStatistics(),
);
