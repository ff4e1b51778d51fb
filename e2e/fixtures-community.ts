import type { FixtureClient } from './fixtures-client';

/** Conversations, the event stream, notifications, requests to chat, connections and the social record. */
export interface CommunityFixtures {
  /** A connection request from one user to another, sent through the API. */
  connect(fromId: string, toId: string): Promise<void>;
  /** A player's badge and reliability record, and entries of the feed dated back from the stand-in's clock. */
  setSocialRecord(props: {
    user_id: string;
    badge?: { label?: string; tier?: string; score?: number; verified_matches?: number; total_matches?: number };
    reliability?: {
      score?: number;
      level?: string;
      completed_count?: number;
      no_show_count?: number;
      cancelled_count?: number;
      total_commitments?: number;
      completion_rate?: number;
    };
    activities?: {
      type: string;
      actor_id?: string;
      entity_type?: string;
      entity_id?: string;
      sport_type?: string;
      minutes_ago?: number;
      pascal_case?: boolean;
    }[];
  }): Promise<{ activity_ids: string[] }>;
  /** The open event streams per user id, each with its bearer header as the request log shows it. */
  eventStreams(): Promise<Record<string, { id: number; authorization: string | null; opened_at: string }[]>>;
  /** Sends an event (one frame) or raw frame text to every open stream of the user; how many got it. */
  emitEvent(userId: string, event: Record<string, unknown> | string): Promise<number>;
  /** Ends the user's open streams from the server's side, as a lost connection would. */
  dropEventStreams(userId: string): Promise<number>;
  /** A direct conversation of two users, or a squad's (its members are the squad's). */
  createConversation(props: { member_ids: [string, string] } | { squad_id: string }): Promise<{ id: string }>;
  /** Messages stored and announced to the members' streams, as sent ones are; one unless a count is given. */
  postMessages(
    conversationId: string,
    props: {
      sender_id?: string;
      type?: 'TEXT' | 'SYSTEM' | 'CHALLENGE_CARD';
      content?: string;
      count?: number;
      payload?: Record<string, unknown>;
    },
  ): Promise<{ ids: string[] }>;
  /** Many text messages stored at once, unannounced, a second apart up to now; the senders take turns. */
  bulkMessages(conversationId: string, props: { sender_ids: string[]; count: number; content?: string }): Promise<void>;
  /** The challenge card's new status; the members' streams get a CHALLENGE event. */
  setCardStatus(messageId: string, status: 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'CANCELLED'): Promise<void>;
  /** Deletes the message; the members' streams get MESSAGE_DELETED. */
  deleteMessage(messageId: string): Promise<void>;
  /** A notification for the user, announced to their streams; `minutes_ago` dates it back; none when muted. */
  createNotification(props: {
    user_id: string;
    notification_type: string;
    title: string;
    body?: string;
    entity_type?: string;
    entity_id?: string;
    actor_user_id?: string;
    data?: Record<string, unknown>;
    read?: boolean;
    minutes_ago?: number;
  }): Promise<{ id: string | null }>;
  /** A request to chat from the sender to the recipient, waiting unless told. */
  createMessageRequest(props: {
    sender_id: string;
    recipient_id: string;
    status?: 'PENDING' | 'ACCEPTED' | 'DECLINED';
  }): Promise<{ id: string }>;
  addReputationEvent(props: {
    user_id: string;
    event_type: string;
    source_type: string;
    points: number;
  }): Promise<{ id: string }>;
}

export function communityFixtures({ request, baseURL, json, callAs }: FixtureClient): CommunityFixtures {
  return {
    async connect(fromId, toId) {
      await callAs(fromId, 'POST', `/users/${encodeURIComponent(toId)}/connections`, {});
    },
    async setSocialRecord(props) {
      return json(await request.post(`${baseURL}/__dev/social-record`, { data: props }));
    },
    async eventStreams() {
      return json(await request.get(`${baseURL}/__dev/sse/streams`));
    },
    async emitEvent(userId, event) {
      const sent = await json<{ delivered: number }>(
        await request.post(`${baseURL}/__dev/sse/emit`, { data: { user_id: userId, event } }),
      );
      return sent.delivered;
    },
    async dropEventStreams(userId) {
      const dropped = await json<{ dropped: number }>(
        await request.post(`${baseURL}/__dev/sse/drop`, { data: { user_id: userId } }),
      );
      return dropped.dropped;
    },
    async createConversation(props) {
      return json(await request.post(`${baseURL}/__dev/conversations`, { data: props }));
    },
    async postMessages(conversationId, props) {
      const path = `${baseURL}/__dev/conversations/${encodeURIComponent(conversationId)}/messages`;
      return json(await request.post(path, { data: props }));
    },
    async bulkMessages(conversationId, props) {
      const path = `${baseURL}/__dev/conversations/${encodeURIComponent(conversationId)}/bulk-messages`;
      await json(await request.post(path, { data: props }));
    },
    async setCardStatus(messageId, status) {
      const path = `${baseURL}/__dev/messages/${encodeURIComponent(messageId)}/card-status`;
      await json(await request.post(path, { data: { status } }));
    },
    async deleteMessage(messageId) {
      await json(await request.post(`${baseURL}/__dev/messages/${encodeURIComponent(messageId)}/delete`, { data: {} }));
    },
    async createNotification(props) {
      return json(await request.post(`${baseURL}/__dev/notifications`, { data: props }));
    },
    async createMessageRequest(props) {
      return json(await request.post(`${baseURL}/__dev/message-requests`, { data: props }));
    },
    async addReputationEvent(props) {
      return json(await request.post(`${baseURL}/__dev/reputation-events`, { data: props }));
    },
  };
}
