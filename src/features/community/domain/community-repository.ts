import type { Conversation } from './conversation';

/** The community's door to the backend: conversations, messages, requests and notifications. */
export interface CommunityRepository {
  /** The direct conversation with a user, made when there is none; 403 when the two are not connected. */
  createDirectConversation(userId: string): Promise<Conversation>;
}
