/** The prefix of the local id a message carries while the user's send of it runs or after it failed. */
export const pendingMessageIdPrefix = 'pending-';

/**
 * The id under which a message may be reported: another user's message with a server id, while the current user
 * is known. The user's own pending or failed message carries no sender id, so its local id is refused by name.
 */
export function reportableMessageId(messageId: string, currentUserId: string, senderId: string): string | null {
  const id = messageId.trim();
  if (id === '' || id.startsWith(pendingMessageIdPrefix)) return null;
  if (currentUserId.trim() === '' || senderId === currentUserId) return null;
  return id;
}
