import { isJsonMap, type JsonMap } from '../../../core/utils/json-readers';
import { ChatMessage, sortMessages } from '../domain/chat-message';

/** An answer that is no JSON at all; not a server failure. */
export class MessageListFormatError extends Error {
  override readonly name = 'MessageListFormatError';
}

/** The message objects of a list answer ("data.messages"); any other shape is an empty list. */
export function messageObjectsOf(bytes: ArrayBuffer): unknown[] {
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    throw new MessageListFormatError('the message list is no JSON');
  }
  const data = isJsonMap(body) && isJsonMap(body['data']) ? body['data'] : body;
  const messages = isJsonMap(data) ? data['messages'] : undefined;
  return Array.isArray(messages) ? (messages as unknown[]) : [];
}

/** Messages decoded per task: a long conversation is read in slices, so no one task grows with its history. */
export const messagesPerSlice = 1000;

/** The slices of a decoded list, newest first, each in the list's order. */
function* newestFirstSlices<T>(items: readonly T[], size = messagesPerSlice): Generator<T[]> {
  for (let to = items.length; to > 0; to -= size) yield items.slice(Math.max(0, to - size), to);
}

/** A whole answer decoded into ordered messages in one go: the worker's work. */
function decodeMessageList(bytes: ArrayBuffer): ChatMessage[] {
  const built: ChatMessage[] = [];
  for (const item of messageObjectsOf(bytes)) if (isJsonMap(item)) built.push(ChatMessage.fromJson(item));
  return sortMessages(built);
}

export interface DecodeRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

/**
 * A slice of messages as the worker hands it over: a list per field. Cloned field by field, it crosses to the
 * page several times faster than the same messages as objects, each of which carries its keys.
 */
interface MessageColumns {
  readonly ids: readonly string[];
  readonly conversationIds: readonly string[];
  readonly senderIds: readonly string[];
  readonly types: readonly string[];
  readonly contents: readonly (string | null)[];
  readonly replyTo: readonly (string | null)[];
  readonly createdAt: Float64Array;
  readonly flags: Uint8Array;
  readonly payloads: readonly (JsonMap | null)[];
  readonly clientIds: readonly (string | null)[];
}

/** The bits of `flags`. */
const flag = { deleted: 1, pending: 2, failed: 4, seenKnown: 8, seen: 16, dated: 32 } as const;

function toColumns(messages: readonly ChatMessage[]): MessageColumns {
  const n = messages.length;
  const createdAt = new Float64Array(n);
  const flags = new Uint8Array(n);
  messages.forEach((m, i) => {
    createdAt[i] = m.createdAt?.getTime() ?? 0;
    flags[i] =
      (m.isDeleted ? flag.deleted : 0) |
      (m.isPending ? flag.pending : 0) |
      (m.isFailed ? flag.failed : 0) |
      (m.seen === null ? 0 : flag.seenKnown | (m.seen ? flag.seen : 0)) |
      (m.createdAt === null ? 0 : flag.dated);
  });
  return {
    ids: messages.map((m) => m.id),
    conversationIds: messages.map((m) => m.conversationId),
    senderIds: messages.map((m) => m.senderId),
    types: messages.map((m) => m.type),
    contents: messages.map((m) => m.content),
    replyTo: messages.map((m) => m.replyToMessageId),
    createdAt,
    flags,
    payloads: messages.map((m) => m.payload),
    clientIds: messages.map((m) => m.clientMessageId),
  };
}

export function fromColumns(c: MessageColumns): ChatMessage[] {
  const built = new Array<ChatMessage>(c.ids.length);
  // The clone makes each message's copy of the conversation, sender and type; one of each is kept, so a long
  // history holds a few of them rather than one per message.
  const kept = new Map<string, string>();
  const one = (text: string) => {
    const known = kept.get(text);
    if (known !== undefined) return known;
    kept.set(text, text);
    return text;
  };
  for (let i = 0; i < built.length; i++) {
    const f = c.flags[i]!;
    built[i] = new ChatMessage({
      id: c.ids[i]!,
      conversationId: one(c.conversationIds[i]!),
      senderId: one(c.senderIds[i]!),
      type: one(c.types[i]!),
      content: c.contents[i] ?? null,
      replyToMessageId: c.replyTo[i] ?? null,
      isDeleted: (f & flag.deleted) !== 0,
      createdAt: (f & flag.dated) !== 0 ? new Date(c.createdAt[i]!) : null,
      isPending: (f & flag.pending) !== 0,
      isFailed: (f & flag.failed) !== 0,
      seen: (f & flag.seenKnown) !== 0 ? (f & flag.seen) !== 0 : null,
      payload: c.payloads[i] ?? null,
      clientMessageId: c.clientIds[i] ?? null,
    });
  }
  return built;
}

/** The worker's answers to one request: the count, then the slices newest first; or that it was no JSON. */
export type DecodeReply =
  | { readonly id: number; readonly kind: 'total'; readonly count: number }
  | { readonly id: number; readonly kind: 'slice'; readonly messages: MessageColumns }
  | { readonly id: number; readonly kind: 'malformed' };

/** The worker's side: one request decoded and answered. */
export function answerDecode({ id, bytes }: DecodeRequest, post: (reply: DecodeReply) => void): void {
  let messages: ChatMessage[];
  try {
    messages = decodeMessageList(bytes);
  } catch {
    post({ id, kind: 'malformed' });
    return;
  }
  post({ id, kind: 'total', count: messages.length });
  for (const slice of newestFirstSlices(messages)) post({ id, kind: 'slice', messages: toColumns(slice) });
}
