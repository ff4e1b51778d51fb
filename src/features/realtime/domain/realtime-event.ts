import { isJsonMap, parseIsoDate, readNullableBool, readString, type JsonMap } from '../../../core/utils/json-readers';
import { realtimeEventTypeFromWire, type RealtimeEventType } from './realtime-event-type';

/** Numbers up to this size are seconds since the epoch, larger ones milliseconds. */
const largestSecondsValue = 100_000_000_000;

/** One event of the live stream. Every field is read leniently: a missing or mistyped key leaves it absent. */
export class RealtimeEvent {
  private constructor(
    /** "event_id", else "id", else "". */
    readonly id: string,
    readonly type: RealtimeEventType,
    readonly conversationId: string | null,
    readonly messageId: string | null,
    readonly senderId: string | null,
    /** The text of a new message. */
    readonly preview: string | null,
    readonly createdAt: Date | null,
    /** The user of a presence change. */
    readonly userId: string | null,
    readonly online: boolean | null,
    /** "type" as sent; "" when it was no text. */
    readonly rawType: string,
    readonly entityType: string | null,
    readonly notificationType: string | null,
    readonly payload: Readonly<JsonMap> | null,
    /** The sender's own id of a new message: its device knows the message by it before the answer. */
    readonly clientMessageId: string | null,
  ) {
    Object.freeze(this);
  }

  /** Texts count only when non-empty strings (a numeric id is ignored); only "payload" is also looked for under "data". */
  static fromJson(json: JsonMap): RealtimeEvent {
    const rawType = readString(json['type']) ?? '';
    return new RealtimeEvent(
      readString(json['event_id']) ?? readString(json['id']) ?? '',
      realtimeEventTypeFromWire(rawType),
      readString(json['conversation_id']),
      readString(json['message_id']),
      readString(json['sender_id']),
      readString(json['preview']),
      readEventTime(json['created_at']),
      readString(json['user_id']),
      readNullableBool(json['online']),
      rawType,
      readString(json['entity_type']),
      readString(json['notification_type']),
      readPayload(json),
      readString(json['client_message_id']),
    );
  }

  /** One frame's data: an event for a JSON object, none for anything else. Never throws. */
  static tryParse(text: string): RealtimeEvent | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    try {
      const json: unknown = JSON.parse(trimmed);
      return isJsonMap(json) ? RealtimeEvent.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  /** Whether the event concerns a challenge, by its own type, its entity or its notification's type. */
  get isChallengeEvent(): boolean {
    return [this.rawType, this.entityType ?? '', this.notificationType ?? ''].some((text) =>
      text.trim().toUpperCase().startsWith('CHALLENGE'),
    );
  }

  /** Whether the event concerns a request to chat, by its own type, its entity or its notification's type. */
  get isMessageRequestEvent(): boolean {
    return [this.rawType, this.entityType ?? '', this.notificationType ?? ''].some((text) =>
      text.trim().toUpperCase().startsWith('MESSAGE_REQUEST'),
    );
  }

  /** An event without a conversation id belongs to none. */
  belongsTo(conversationId: string): boolean {
    return this.conversationId !== null && this.conversationId === conversationId;
  }
}

/** An ISO-8601 text, or a number of seconds or milliseconds since the epoch. */
function readEventTime(value: unknown): Date | null {
  if (typeof value === 'string') return value === '' ? null : parseIsoDate(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  const date = new Date(Math.abs(whole) <= largestSecondsValue ? whole * 1000 : whole);
  return Number.isNaN(date.getTime()) ? null : date;
}

function readPayload(json: JsonMap): Readonly<JsonMap> | null {
  const top = json['payload'];
  if (isJsonMap(top)) return top;
  const data = json['data'];
  const nested = isJsonMap(data) ? data['payload'] : undefined;
  return isJsonMap(nested) ? nested : null;
}
