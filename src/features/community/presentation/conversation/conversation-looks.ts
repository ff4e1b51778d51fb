import { useMemo } from 'react';
import type { Strings } from '../../../../core/l10n/strings';
import type { Conversation } from '../../domain/conversation';
import {
  conversationPartner,
  memberName,
  messageSender,
  partnerAvatar,
  partnerName,
  showsSenderAvatars,
} from '../../domain/conversation-partner';
import type { PartnerLook } from './message-rows';

/**
 * Whom the conversation is with and how each message's sender looks. In a squad's chat each message shows who sent
 * it; in a direct one it is the partner. One look per sender, so rows that did not change are not built again.
 */
export function useConversationLooks(conversation: Conversation | null, ownUserId: string, title: string, s: Strings) {
  const partner = conversationPartner(conversation, ownUserId);
  const lookName = partnerName(conversation, partner, title) || s.tx('chat.title');
  const lookAvatar = partnerAvatar(conversation, partner);
  const lookShowsAvatar = showsSenderAvatars(conversation);
  const look: PartnerLook = useMemo(
    () => ({ name: lookName, avatarUrl: lookAvatar, showAvatar: lookShowsAvatar }),
    [lookName, lookAvatar, lookShowsAvatar],
  );
  const senderLook = useMemo(() => {
    if (conversation === null || conversation.isDirect) return () => look;
    const looks = new Map<string, PartnerLook>();
    return (senderId: string): PartnerLook => {
      let found = looks.get(senderId);
      if (found === undefined) {
        const sender = messageSender(conversation, senderId);
        found = {
          name: sender ? memberName(sender) : '',
          avatarUrl: sender?.avatarUrl ?? '',
          showAvatar: true,
          showName: true,
        };
        looks.set(senderId, found);
      }
      return found;
    };
  }, [conversation, look]);
  return { partnerUserId: partner?.userId ?? '', look, senderLook };
}
