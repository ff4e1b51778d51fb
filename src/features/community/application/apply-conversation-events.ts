import type { RealtimeEvent } from '../../realtime/domain/realtime-event';
import type { ChatController } from './chat-controller';

/** What of the chat controller the events reach. */
export type ConversationEventTarget = Pick<
  ChatController,
  'hasCardMessages' | 'appendIncoming' | 'removeIncoming' | 'reloadMessages'
>;

/**
 * Applies the events of the conversation's list that come after the `applied` first ones, in order, and gives the
 * new count and whether one of them shows the partner typing (an event of a type the app does not know, sent by
 * someone else; anyone while the user's own id is unknown). A list shorter than the count was made anew: it
 * applies nothing and its length becomes the count.
 */
export function applyConversationEvents(
  target: ConversationEventTarget,
  events: readonly RealtimeEvent[],
  applied: number,
  ownUserId: string,
): { applied: number; typing: boolean } {
  let typing = false;
  for (const event of events.slice(Math.min(applied, events.length))) {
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
      });
      void target.reloadMessages();
    } else if (event.type === 'messageDeleted' && messageId !== '') {
      target.removeIncoming(messageId);
    } else if (event.type === 'unknown' && senderId !== '' && senderId !== ownUserId) {
      typing = true;
    }
  }
  return { applied: events.length, typing };
}
