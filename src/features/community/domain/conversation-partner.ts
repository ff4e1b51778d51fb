import type { Conversation, ConversationMember } from './conversation';

/** Whom the open conversation is with: the first member who is not the user (the first member when all are). */
export function conversationPartner(conversation: Conversation | null, ownUserId: string): ConversationMember | null {
  const members = conversation?.members ?? [];
  return members.find((m) => m.userId !== ownUserId) ?? members[0] ?? null;
}

/** The member's name, else the conversation's title, else the title the link carried; none of them is "". */
export function partnerName(
  conversation: Conversation | null,
  partner: ConversationMember | null,
  linkTitle: string,
): string {
  return [partner?.displayName, conversation?.title, linkTitle].find((t) => t !== undefined && t !== '') ?? '';
}

/** The member's picture, else the conversation's; "" for none. */
export function partnerAvatar(conversation: Conversation | null, partner: ConversationMember | null): string {
  if (conversation === null) return '';
  return partner !== null && partner.avatarUrl !== '' ? partner.avatarUrl : conversation.avatarUrl;
}

/** Avatars beside other people's messages tell who spoke: needless in a direct chat, kept when nothing is known. */
export const showsSenderAvatars = (conversation: Conversation | null): boolean =>
  conversation === null || !conversation.isDirect;
