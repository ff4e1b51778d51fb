import { pendingMessageIdPrefix } from './reportable-message';

/**
 * Whether the conversation shows a message as the user's own: a local "pending-" one always; else by the sender,
 * against the user's id while it is known, else against the partner's (anyone but the partner is the user).
 */
export function isOwnMessage(messageId: string, ownUserId: string, partnerUserId: string, senderId: string): boolean {
  if (messageId.startsWith(pendingMessageIdPrefix)) return true;
  if (ownUserId !== '') return senderId === ownUserId;
  if (partnerUserId !== '') return senderId !== partnerUserId;
  return false;
}
