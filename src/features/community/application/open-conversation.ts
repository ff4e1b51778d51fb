import { family, provider } from '../../../core/state/providers';
import type { Conversation } from '../domain/conversation';
import { conversationsProvider } from './community-providers';

/**
 * The open conversation as the conversation list holds it; none while the list loads or after it failed, or when
 * the list does not hold it. It follows every reload of the list (a send, a read mark, a message event).
 */
export const openConversationProvider = family(
  (conversationId: string) =>
    provider<Conversation | null>('account', (get) => {
      const shown = get(conversationsProvider.shown);
      return shown.state === 'hasData' ? (shown.data.find((c) => c.id === conversationId) ?? null) : null;
    }),
  (conversationId) => conversationId,
);
