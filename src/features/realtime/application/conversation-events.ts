import type { RealtimeEvent } from '../domain/realtime-event';
import type { RealtimeRepository } from '../domain/realtime-repository';

/**
 * The events of one conversation since this watch began, the whole list after each new one (the list only grows);
 * events without a conversation id or of another one are left out. Returns the unsubscribe.
 */
export function watchConversationEvents(
  repository: Pick<RealtimeRepository, 'watchEvents'>,
  conversationId: string,
  listener: (events: readonly RealtimeEvent[]) => void,
): () => void {
  const events: RealtimeEvent[] = [];
  return repository.watchEvents((event) => {
    if (!event.belongsTo(conversationId)) return;
    events.push(event);
    listener(Object.freeze([...events]));
  });
}
