import { ChatMessage } from './chat-message';

/**
 * A member read up to the message: every earlier message of someone else, that one included, is seen. Null when
 * the list does not hold the message (its place is unknown, so nothing can be marked).
 */
export function markSeenUpTo(
  list: readonly ChatMessage[],
  messageId: string,
  readerId: string,
): readonly ChatMessage[] | null {
  const upTo = list.findIndex((m) => m.id === messageId);
  if (upTo < 0) return null;
  return list.map((m, i) =>
    i <= upTo && m.senderId !== readerId && m.seen !== true ? new ChatMessage({ ...m, seen: true }) : m,
  );
}
