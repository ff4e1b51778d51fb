import { Strings } from '../l10n/strings';
import { parseIsoDate } from '../utils/json-readers';
import './push-texts';

// One push message, whether it arrived in the foreground or was opened from the system's list: its shown title and
// body, and its data completed so that every key the app reads is there as trimmed text.

export type PushData = Readonly<Record<string, unknown>>;

/** The notification types a push may carry (compared in lower case); the notification rules label the same ones. */
const notificationPushTypes: ReadonlySet<string> = new Set([
  'connection_request',
  'connection_accepted',
  'follow',
  'new_follower',
  'reaction',
  'reaction_created',
  'comment',
  'comment_created',
  'squad_invite',
  'squad_member_joined',
  'squad_join_request',
  'match_invite',
  'match_confirmed',
  'match_result',
  'match_result_confirmed',
  'match_cancelled',
  'match_reminder',
  'challenge_created',
  'challenge_accepted',
  'challenge_declined',
  'competition_registration',
  'competition_started',
  'competition_completed',
  'new_message',
  'message',
  'booking',
  'booking_confirmed',
  'booking_cancelled',
  'payment',
]);

const chatMessageType = 'chat_message';

/** Completed as trimmed text, in this order. */
export const pushTextKeys = [
  'type',
  'conversation_id',
  'message_id',
  'sender_id',
  'sender_name',
  'sender_avatar_url',
  'sent_at',
  'notification_id',
  'entity_type',
  'entity_id',
] as const;

/** Where the shown message text may stand, in order of preference. */
const messageTextKeys = ['message_text', 'message', 'text', 'preview'] as const;

const maxMessageTextUnits = 120;

/** Above it an epoch number counts as milliseconds, else as seconds. */
const largestEpochSeconds = 99_999_999_999;

/** The data's own value of a key (never one of the object's built-in members). */
const valueOf = (data: PushData, key: string): unknown => (Object.hasOwn(data, key) ? data[key] : undefined);

/** A data value as trimmed text: none is empty, any other value its text form. */
function pushText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  if (typeof value === 'object') {
    try {
      return (JSON.stringify(value) ?? '').trim();
    } catch {
      return '';
    }
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** The first 120 UTF-16 units; a character the cut would halve is left out whole. */
function cutMessageText(text: string): string {
  if (text.length <= maxMessageTextUnits) return text;
  const cut = text.slice(0, maxMessageTextUnits);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

function firstText(data: PushData, keys: readonly string[]): string {
  for (const key of keys) {
    const text = pushText(valueOf(data, key));
    if (text !== '') return text;
  }
  return '';
}

/** A new map (the given one is left as it is) with every key the app reads. */
export function completePushData(data: PushData, body: string, locale: string): Record<string, unknown> {
  const completed: Record<string, unknown> = { ...data };
  for (const key of pushTextKeys) completed[key] = pushText(valueOf(data, key));
  completed['message_text'] = cutMessageText(firstText(data, messageTextKeys) || body.trim());
  const title = pushText(valueOf(data, 'notification_title'));
  completed['notification_title'] = title === '' ? new Strings(locale).tx('push.newMessage') : title;
  return completed;
}

function epochMoment(value: number): Date | null {
  if (value < 1) return null;
  const moment = new Date(value > largestEpochSeconds ? value : value * 1000);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function momentOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? epochMoment(Math.trunc(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (/^[+-]?\d+$/.test(text)) return epochMoment(Number(text));
  return parseIsoDate(text);
}

export class PushMessage {
  constructor(
    /** The title of the message's notification part; empty when it has none. */
    readonly title: string,
    /** The body of the notification part, as received; empty when it has none. */
    readonly body: string,
    readonly data: PushData,
  ) {}

  /** `locale` is the interface locale of the moment, for the default title. */
  static fromPayload(title: string, body: string, data: PushData, locale: string): PushMessage {
    return new PushMessage(title, body, completePushData(data, body, locale));
  }

  private text(key: string): string {
    return pushText(valueOf(this.data, key));
  }

  get type(): string {
    return this.text('type');
  }

  get conversationId(): string {
    return this.text('conversation_id');
  }

  get notificationId(): string {
    return this.text('notification_id');
  }

  get entityType(): string {
    return this.text('entity_type');
  }

  get entityId(): string {
    return this.text('entity_id');
  }

  get senderAvatarUrl(): string {
    return this.text('sender_avatar_url');
  }

  get opensConversation(): boolean {
    return this.conversationId !== '';
  }

  get hasNotificationFields(): boolean {
    return this.notificationId !== '' || this.entityType !== '' || this.entityId !== '';
  }

  /**
   * The notification type in its received case: a recognised type, or any other type when the push names a
   * notification or its record; empty for a chat message or no type.
   */
  get notificationType(): string {
    const type = this.type;
    if (type === '' || type === chatMessageType) return '';
    if (notificationPushTypes.has(type.toLowerCase())) return type;
    return this.hasNotificationFields ? type : '';
  }

  get isNotificationPush(): boolean {
    return this.notificationType !== '' && this.type !== chatMessageType;
  }

  get senderName(): string {
    return this.text('sender_name') || this.title;
  }

  get messageText(): string {
    return cutMessageText(firstText(this.data, [...messageTextKeys, 'body']) || this.body);
  }

  /** When it was sent, from "sent_at": epoch seconds or milliseconds, or an ISO-8601 moment; none when unreadable. */
  get sentAt(): Date | null {
    return momentOf(valueOf(this.data, 'sent_at'));
  }
}
