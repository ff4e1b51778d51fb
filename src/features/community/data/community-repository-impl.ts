import { isJsonMap, readInt, type JsonMap } from '../../../core/utils/json-readers';
import { AppNotification } from '../domain/app-notification';
import { ChatMessage, sortMessages } from '../domain/chat-message';
import type { CommunityRepository } from '../domain/community-repository';
import { Conversation } from '../domain/conversation';
import { MessageRequest } from '../domain/message-request';
import { Reputation, ReputationStatistics } from '../domain/reputation';
import type { CommunityRemoteDataSource } from './community-remote-data-source';
import { OfflineListCopies, type ListCopyCodec, type OfflineCopyStores } from './offline-list-copies';

/** An answer of the wrong shape; not a server failure. */
export class CommunityFormatError extends Error {
  override readonly name = 'CommunityFormatError';
}

/** The offline copy keys; the persistent cache adds its own prefix in the store. */
const conversationsCopyKey = (scope: string): string => `community.conversations.${scope}`;
const messagesCopyKey = (scope: string, conversationId: string): string =>
  `community.messages.${scope}.${conversationId}`;

const conversationCodec: ListCopyCodec<Conversation> = {
  toJson: (c) => c.toJson(),
  fromJson: (json) => Conversation.fromJson(json),
};

/**
 * The newest messages a conversation's offline copy holds. Offline the copy stands in for the recent talk, some
 * twenty screens of it; a copy of the whole history made opening a long conversation one long task (the JSON of
 * every message, encoded twice), and every conversation's copy shares the device's preferences store.
 */
export const messagesKeptOffline = 200;

const messageCodec: ListCopyCodec<ChatMessage> = {
  toJson: (m) => m.toJson(),
  fromJson: (json) => ChatMessage.fromJson(json),
  order: sortMessages,
  kept: messagesKeptOffline,
};

/** The JSON objects of a list, in order; other elements are dropped. */
const objectsOf = <T>(items: readonly unknown[], build: (json: JsonMap) => T): T[] =>
  items.filter(isJsonMap).map(build);

/** The object under a key, or an empty one: a missing object reads as an entity of defaults. */
const objectUnder = (reply: JsonMap, key: string): JsonMap => {
  const value = reply[key];
  return isJsonMap(value) ? value : {};
};

export class CommunityRepositoryImpl implements CommunityRepository {
  private readonly copies: OfflineListCopies;

  constructor(
    private readonly remote: CommunityRemoteDataSource,
    stores: OfflineCopyStores = {},
  ) {
    this.copies = new OfflineListCopies(stores);
  }

  listConversations(): Promise<readonly Conversation[]> {
    return this.copies.load(
      conversationsCopyKey,
      async () => objectsOf(await this.remote.fetchConversations(), (json) => Conversation.fromJson(json)),
      conversationCodec,
    );
  }

  listMessages(conversationId: string): Promise<readonly ChatMessage[]> {
    return this.copies.load(
      (scope) => messagesCopyKey(scope, conversationId),
      async () => {
        // The reader comes with the first conversation opened, fetched while its list is asked for.
        const reader = import('./message-list-reader');
        const bytes = await this.remote.fetchMessages(conversationId);
        return (await reader).messageListReader.read(bytes);
      },
      messageCodec,
    );
  }

  async sendMessage(conversationId: string, content: string, clientMessageId: string): Promise<ChatMessage> {
    const reply = await this.remote.sendMessage(conversationId, content, clientMessageId);
    return ChatMessage.fromJson(objectUnder(reply, 'message'));
  }

  async markConversationRead(conversationId: string, messageId: string): Promise<void> {
    await this.remote.markConversationRead(conversationId, messageId);
  }

  async createDirectConversation(userId: string): Promise<Conversation> {
    const conversation = (await this.remote.createDirectConversation(userId))['conversation'];
    if (!isJsonMap(conversation)) throw new CommunityFormatError('conversation payload is missing');
    return Conversation.fromJson(conversation);
  }

  async listMessageRequests(): Promise<readonly MessageRequest[]> {
    return objectsOf(await this.remote.fetchMessageRequests(), (json) => MessageRequest.fromJson(json));
  }

  async acceptMessageRequest(requestId: string): Promise<void> {
    await this.remote.acceptMessageRequest(requestId);
  }

  async declineMessageRequest(requestId: string): Promise<void> {
    await this.remote.declineMessageRequest(requestId);
  }

  async listNotifications(activeSportId: string): Promise<readonly AppNotification[]> {
    return objectsOf(await this.remote.fetchNotifications(activeSportId), (json) => AppNotification.fromJson(json));
  }

  async unreadNotificationCount(activeSportId: string): Promise<number> {
    return readInt((await this.remote.fetchUnreadCount(activeSportId))['unread_count']);
  }

  async markNotificationRead(notificationId: string): Promise<void> {
    await this.remote.markNotificationRead(notificationId);
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.remote.markAllNotificationsRead();
  }

  async fetchPresence(userIds: readonly string[]): Promise<ReadonlyMap<string, boolean>> {
    const replies = await Promise.all(presenceChunks(userIds).map((ids) => this.remote.fetchPresence(ids)));
    // Only booleans count: "true" as a text says nothing about who is online.
    return new Map(
      replies.flatMap((reply) =>
        Object.entries(reply).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'),
      ),
    );
  }

  async watchPresence(userIds: readonly string[]): Promise<void> {
    await Promise.all(presenceChunks(userIds).map((ids) => this.remote.watchPresence(ids)));
  }

  async fetchReputation(): Promise<Reputation> {
    return Reputation.fromJson(objectUnder(await this.remote.fetchReputation(), 'reputation'));
  }

  async fetchReputationStatistics(): Promise<ReputationStatistics> {
    return ReputationStatistics.fromJson(objectUnder(await this.remote.fetchReputationStatistics(), 'statistics'));
  }

  async fetchPublicAvatar(userId: string): Promise<string> {
    const avatar = (await this.remote.fetchPublicProfile(userId))['avatar_url'];
    return typeof avatar === 'string' ? avatar : '';
  }
}

/** The most users the presence read and watch take in one call. */
const presenceIdsPerCall = 100;

function presenceChunks(userIds: readonly string[]): string[][] {
  const chunks: string[][] = [];
  for (let i = 0; i < userIds.length; i += presenceIdsPerCall) chunks.push(userIds.slice(i, i + presenceIdsPerCall));
  return chunks;
}
