import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import type { ChatController } from '../../application/chat-controller';
import { chatPresenceProvider } from '../../application/chat-presence-controller';
import type { Conversation } from '../../domain/conversation';

/**
 * While the page is shown: the conversation's events applied as they come, a load on opening and after every gap
 * of the stream, each followed by the read mark; and the partner's presence, asked for again with every reload of
 * the conversation list.
 */
export function useLiveConversation(
  controller: ChatController,
  ownUserId: string,
  onTyping: () => void,
  conversation: Conversation | null,
  partnerUserId: string,
): void {
  const store = useStore();
  const ownIdRef = useRef(ownUserId);
  useEffect(() => {
    ownIdRef.current = ownUserId;
  }, [ownUserId]);
  useEffect(() => controller.open({ ownUserId: () => ownIdRef.current, onTyping }), [controller, onTyping]);

  useEffect(() => {
    if (conversation === null || partnerUserId === '') return;
    void store.get(chatPresenceProvider.notifier).load([partnerUserId]);
  }, [store, conversation, partnerUserId]);
}
