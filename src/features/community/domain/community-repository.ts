import type { AppNotification } from './app-notification';
import type { ChatMessage } from './chat-message';
import type { Conversation } from './conversation';
import type { MessageRequest } from './message-request';
import type { Reputation, ReputationStatistics } from './reputation';

/**
 * The community's door to the backend: conversations, messages, requests, notifications, presence, reputation and
 * public avatars. Failures are the API client's `AppException`; only the two list loads fall back to their offline
 * copy, and only when the backend could not be reached.
 */
export interface CommunityRepository {
  /** In the server's order; never re-sorted. */
  listConversations(): Promise<readonly Conversation[]>;
  /** The whole list, oldest first, undated messages last. */
  listMessages(conversationId: string): Promise<readonly ChatMessage[]>;
  /** The server's message; one with an empty id when the reply carried none. */
  sendMessage(conversationId: string, content: string, clientMessageId: string): Promise<ChatMessage>;
  markConversationRead(conversationId: string, messageId: string): Promise<void>;
  /** The direct conversation with a user, made when there is none; 403 when the two are not connected. */
  createDirectConversation(userId: string): Promise<Conversation>;
  listMessageRequests(): Promise<readonly MessageRequest[]>;
  acceptMessageRequest(requestId: string): Promise<void>;
  declineMessageRequest(requestId: string): Promise<void>;
  /** Read and unread; of the active sport when one is given. */
  listNotifications(activeSportId: string): Promise<readonly AppNotification[]>;
  unreadNotificationCount(activeSportId: string): Promise<number>;
  markNotificationRead(notificationId: string): Promise<void>;
  markAllNotificationsRead(): Promise<void>;
  /** Who of these users is online; no ids ask nothing. */
  fetchPresence(userIds: readonly string[]): Promise<ReadonlyMap<string, boolean>>;
  /** Asks the server to announce these users' presence changes on the event stream; no ids send nothing. */
  watchPresence(userIds: readonly string[]): Promise<void>;
  fetchReputation(): Promise<Reputation>;
  fetchReputationStatistics(): Promise<ReputationStatistics>;
  /** The user's public avatar address; "" when the profile has none. */
  fetchPublicAvatar(userId: string): Promise<string>;
}
