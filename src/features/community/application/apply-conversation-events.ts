import type { RealtimeEvent } from '../../realtime/domain/realtime-event';
import type { ChatController } from './chat-controller';

/** What of the chat controller the events reach. */
export type ConversationEventTarget = Pick<
  ChatController,
  'hasCardMessages' | 'appendIncoming' | 'removeIncoming' | 'applyReadReceipt' | 'reloadMessages'
>;

/**
 * Applies one event of the open conversation to what it shows, and tells whether it shows the partner typing (an
 * event of a type the app does not know, sent by someone else; anyone while the user's own id is unknown). A
 * message, a deletion and a read receipt are applied in place; only a card that may have changed loads again.
 */
export function applyConversationEvent(
  target: ConversationEventTarget,
  event: RealtimeEvent,
  ownUserId: string,
): boolean {
  const messageId = event.messageId ?? '';
  const senderId = event.senderId ?? '';
  if (event.isChallengeEvent) {
    // Only a card on screen can change with a challenge; whatever else the event says is left.
    if (target.hasCardMessages) void target.reloadMessages();
  } else if (event.type === 'messageCreated' && messageId !== '') {
    target.appendIncoming({
      messageId,
      senderId,
      content: event.preview ?? '',
      createdAt: event.createdAt,
      payload: event.payload,
      clientMessageId: event.clientMessageId,
    });
  } else if (event.type === 'messageDeleted' && messageId !== '') {
    target.removeIncoming(messageId);
  } else if (event.type === 'readReceipt' && messageId !== '' && (event.userId ?? '') !== '') {
    target.applyReadReceipt(messageId, event.userId ?? '');
  } else if (event.type === 'unknown' && senderId !== '' && senderId !== ownUserId) {
    return true;
  }
  return false;
}
