import type { AppStore } from '../../../core/state/providers';
import type { Conversation } from '../domain/conversation';
import { communityRepositoryProvider } from './community-providers';
import { conversationsChanged } from './community-staleness';

/** Makes (or fetches) the one-to-one conversation with a user; the chat list loads again to show it. */
export async function startDirectConversation(store: AppStore, userId: string): Promise<Conversation> {
  const conversation = await store.get(communityRepositoryProvider).createDirectConversation(userId);
  conversationsChanged(store);
  return conversation;
}
