/*
 * Maps community operations onto HTTP calls and hands the answers back almost raw, so that
 * building entities stays with the repository. List reads take the array out of the reply object,
 * while other JSON replies pass through whole and the caller picks its key. Message history is the
 * exception: it comes back as bytes for a separate decoder. Nothing is cached, retried or caught
 * here, so a failure of the client reaches the caller unchanged.
 */
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';

/**
 * Narrowed to the four calls used, so any object that has them can stand in for the full client.
 */
type CommunityApi = Pick<ApiClient, 'getJson' | 'getJsonBytes' | 'postJson' | 'patchJson'>;

/** The value under a reply's key when it is a list; any other shape is an empty list. */
const listUnder = (reply: JsonObject, key: string): unknown[] => {
  // Elements are not checked here, so a caller must still drop those that are no objects. A reply
  // of the wrong shape looks the same as an empty list.
  const value = reply[key];
  return Array.isArray(value) ? (value as unknown[]) : [];
};

/** The community API calls one to one. Every id goes into its path encoded. */
export class CommunityRemoteDataSource {
  constructor(private readonly api: CommunityApi) {}

  async fetchConversations(): Promise<unknown[]> {
    return listUnder(await this.api.getJson('/conversations'), 'conversations');
  }

  /** The answer undecoded: a long history's is decoded away from the page. */
  async fetchMessages(conversationId: string): Promise<ArrayBuffer> {
    // A Buffer may be a window into a larger shared buffer, so the view branch copies just its own
    // range: 20 bytes at offset 8 become a buffer of exactly 20.
    const body = await this.api.getJsonBytes(apiPath('/conversations', conversationId, 'messages'));
    if (body instanceof ArrayBuffer) return body;
    // Node's transport answers with a Buffer.
    if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice().buffer;
    // Empty bytes are no valid JSON, so messageObjectsOf fails on them instead of showing an empty
    // conversation.
    return new ArrayBuffer(0);
  }

  sendMessage(conversationId: string, content: string, clientMessageId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/conversations', conversationId, 'messages'), {
      body: { type: 'TEXT', content, client_message_id: clientMessageId },
    });
  }

  markConversationRead(conversationId: string, messageId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/conversations', conversationId, 'read'), { body: { message_id: messageId } });
  }

  /**
   * The id travels in the body, not the path, so it needs no encoding and "u/1" arrives as
   * written.
   */
  createDirectConversation(userId: string): Promise<JsonObject> {
    return this.api.postJson('/conversations/direct', { body: { user_id: userId } });
  }

  async fetchMessageRequests(): Promise<unknown[]> {
    return listUnder(await this.api.getJson('/message-requests'), 'message_requests');
  }

  acceptMessageRequest(requestId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/message-requests', requestId, 'accept'), { body: {} });
  }

  declineMessageRequest(requestId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/message-requests', requestId, 'decline'), { body: {} });
  }

  async fetchNotifications(activeSportId: string): Promise<unknown[]> {
    // The unread flag is sent as false for every sport; only the sport key comes and goes.
    const query = { unread: false, ...sportQuery(activeSportId) };
    return listUnder(await this.api.getJson('/me/notifications', { query }), 'items');
  }

  fetchUnreadCount(activeSportId: string): Promise<JsonObject> {
    return this.api.getJson('/me/notifications/unread-count', { query: sportQuery(activeSportId) });
  }

  markNotificationRead(notificationId: string): Promise<JsonObject> {
    // patchJson takes the body itself as its second argument, while postJson takes it wrapped in
    // options.
    return this.api.patchJson(apiPath('/me/notifications', notificationId, 'read'), {});
  }

  markAllNotificationsRead(): Promise<JsonObject> {
    return this.api.postJson('/me/notifications/mark-all-read', { body: {} });
  }

  fetchPresence(userIds: readonly string[]): Promise<JsonObject> {
    return this.api.getJson('/chat/presence', { query: { ids: userIds.join(',') } });
  }

  /**
   * Like fetchPresence, it sends whatever it gets in one call; the repository cuts long lists into
   * parts of at most 100 first.
   */
  watchPresence(userIds: readonly string[]): Promise<JsonObject> {
    return this.api.postJson('/chat/presence/watch', { body: { ids: [...userIds] } });
  }

  fetchReputation(): Promise<JsonObject> {
    return this.api.getJson('/me/reputation');
  }

  fetchReputationStatistics(): Promise<JsonObject> {
    return this.api.getJson('/me/reputation/statistics');
  }

  fetchPublicProfile(userId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/users', userId));
  }
}

/** "sport_type" only for a sport. */
const sportQuery = (activeSportId: string): JsonObject => (activeSportId === '' ? {} : { sport_type: activeSportId });
