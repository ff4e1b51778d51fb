import { ChatMessage } from './chat-message';

/**
 * A member read up to the message: every earlier message of someone else, that one included, is seen. Null when
 * the list does not hold the message (its place is unknown, so nothing can be marked); the same list when nothing
 * changes, so a receipt for what shows seen already builds nothing again.
 */
export function markSeenUpTo(
  list: readonly ChatMessage[],
  messageId: string,
  readerId: string,
): readonly ChatMessage[] | null {
  // A receipt is for the newest messages, mostly: looked for from the end.
  const upTo = list.findLastIndex((m) => m.id === messageId);
  if (upTo < 0) return null;
  const unseen = (m: ChatMessage) => m.senderId !== readerId && m.seen !== true;
  let changes = false;
  for (let i = upTo; i >= 0 && !changes; i--) changes = unseen(list[i]!);
  if (!changes) return list;
  return list.map((m, i) => (i <= upTo && unseen(m) ? new ChatMessage({ ...m, seen: true }) : m));
}
