import {
  isJsonMap,
  readBool,
  readDate,
  readString,
  readStringOr,
  type JsonMap,
} from '../../../core/utils/json-readers';
import { parseMessageCard, type MessageCard } from './message-card';

/** Every field of a message; the chat controller builds its local and changed messages from these. */
interface ChatMessageFields {
  readonly id: string;
  readonly conversationId: string;
  readonly senderId: string;
  /** "TEXT", "CHALLENGE_CARD" or "SYSTEM"; any other type is shown as text. */
  readonly type: string;
  readonly content: string | null;
  readonly replyToMessageId: string | null;
  readonly isDeleted: boolean;
  readonly createdAt: Date | null;
  /** Set on the user's own message while its send runs; the server never needs to send it. */
  readonly isPending: boolean;
  /** Set on the user's own message after its send failed. */
  readonly isFailed: boolean;
  /** The server's read receipt; null when it said nothing. */
  readonly seen: boolean | null;
  readonly payload: Readonly<JsonMap> | null;
  /** The id the sender's device gave its send ("client_message_id"); a retry of the send carries the same. */
  readonly clientMessageId?: string | null;
}

/** Only the boolean true counts: "true" as a text or 1 is false. */
const strictFlag = (value: unknown): boolean => value === true;

/** A chat message. Its JSON form is also its offline copy, so `toJson` reads back as the same message. */
export class ChatMessage implements ChatMessageFields {
  readonly id: string;
  readonly conversationId: string;
  readonly senderId: string;
  readonly type: string;
  readonly content: string | null;
  readonly replyToMessageId: string | null;
  readonly isDeleted: boolean;
  readonly createdAt: Date | null;
  readonly isPending: boolean;
  readonly isFailed: boolean;
  readonly seen: boolean | null;
  readonly payload: Readonly<JsonMap> | null;
  readonly clientMessageId: string | null;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.conversationId = fields.conversationId;
    this.senderId = fields.senderId;
    this.type = fields.type;
    this.content = fields.content;
    this.replyToMessageId = fields.replyToMessageId;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.isPending = fields.isPending;
    this.isFailed = fields.isFailed;
    this.seen = fields.seen;
    this.payload = fields.payload;
    this.clientMessageId = fields.clientMessageId ?? null;
  }

  static fromJson(json: JsonMap): ChatMessage {
    const seen = json['seen'];
    const payload = json['payload'];
    return new ChatMessage({
      id: readStringOr(json['id'], ''),
      conversationId: readStringOr(json['conversation_id'], ''),
      senderId: readStringOr(json['sender_id'], ''),
      type: readStringOr(json['type'], ''),
      content: readString(json['content']),
      replyToMessageId: readString(json['reply_to_message_id']),
      isDeleted: strictFlag(json['is_deleted']),
      createdAt: readDate(json['created_at']),
      isPending: strictFlag(json['is_pending']),
      isFailed: strictFlag(json['is_failed']),
      seen: seen === undefined || seen === null ? null : readBool(seen),
      payload: isJsonMap(payload) ? payload : null,
      clientMessageId: readString(json['client_message_id']),
    });
  }

  /** "seen" only when the receipt is known and "payload" only when there is one. */
  toJson(): JsonMap {
    return {
      id: this.id,
      conversation_id: this.conversationId,
      sender_id: this.senderId,
      type: this.type,
      content: this.content,
      reply_to_message_id: this.replyToMessageId,
      is_deleted: this.isDeleted,
      created_at: this.createdAt?.toISOString() ?? null,
      is_pending: this.isPending,
      is_failed: this.isFailed,
      ...(this.seen === null ? {} : { seen: this.seen }),
      ...(this.payload === null ? {} : { payload: this.payload }),
      ...(this.clientMessageId === null ? {} : { client_message_id: this.clientMessageId }),
    };
  }

  /** The same message, no longer pending unless said; failed as given, else as it was. */
  copyWith(changes: { readonly isFailed?: boolean; readonly isPending?: boolean } = {}): ChatMessage {
    return new ChatMessage({
      ...this,
      isPending: changes.isPending ?? false,
      isFailed: changes.isFailed ?? this.isFailed,
    });
  }

  /** Whether the other holds the same in every field (a card's payload by its content). */
  sameAs(other: ChatMessage): boolean {
    return (
      this.id === other.id &&
      this.conversationId === other.conversationId &&
      this.senderId === other.senderId &&
      this.type === other.type &&
      this.content === other.content &&
      this.replyToMessageId === other.replyToMessageId &&
      this.isDeleted === other.isDeleted &&
      this.createdAt?.getTime() === other.createdAt?.getTime() &&
      this.isPending === other.isPending &&
      this.isFailed === other.isFailed &&
      this.seen === other.seen &&
      this.clientMessageId === other.clientMessageId &&
      (this.payload === other.payload || JSON.stringify(this.payload) === JSON.stringify(other.payload))
    );
  }

  get card(): MessageCard | null {
    return parseMessageCard(this.payload, this.type);
  }
}

/** Oldest first by creation time; undated messages after every dated one, in any order among themselves. */
export function sortMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => {
    if (a.createdAt === null || b.createdAt === null) {
      return a.createdAt === b.createdAt ? 0 : a.createdAt === null ? 1 : -1;
    }
    return a.createdAt.getTime() - b.createdAt.getTime();
  });
}
