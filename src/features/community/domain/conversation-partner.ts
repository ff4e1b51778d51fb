import type { Conversation, ConversationMember } from './conversation';

/**
 * Whom the open direct conversation is with: the first member who is not the user (the first member when all
 * are). A squad's conversation is with the squad, no one member.
 */
export function conversationPartner(conversation: Conversation | null, ownUserId: string): ConversationMember | null {
  if (conversation !== null && !conversation.isDirect) return null;
  const members = conversation?.members ?? [];
  return members.find((m) => m.userId !== ownUserId) ?? members[0] ?? null;
}

/** Who sent a message, as the conversation's members name them; none for someone no longer among them. */
export function messageSender(conversation: Conversation | null, senderId: string): ConversationMember | null {
  if (senderId === '') return null;
  return conversation?.members.find((m) => m.userId === senderId) ?? null;
}

/** A member's name: the shown one, else the username. */
export const memberName = (member: ConversationMember): string => member.displayName || member.username;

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
