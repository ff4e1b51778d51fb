import type { Conversation } from './conversation';
import { conversationPartner } from './conversation-partner';

/** The words a row falls back on, in the reader's language. */
export interface ChatListTexts {
  readonly unknownUser: string;
  readonly untitled: string;
  readonly you: string;
  readonly card: string;
  readonly deleted: string;
  readonly emptyPreview: string;
}

const nonEmpty = (...texts: string[]): string | undefined => texts.find((t) => t !== '');

/** A direct chat is named by the other person; any other by its title, else its members' names. */
export function chatRowTitle(c: Conversation, ownUserId: string, texts: ChatListTexts): string {
  if (c.isDirect) {
    const other = conversationPartner(c, ownUserId);
    return nonEmpty(other?.displayName.trim() ?? '', other?.username.trim() ?? '', c.title) ?? texts.unknownUser;
  }
  const names = c.members.map((m) => m.displayName).filter((n) => n !== '');
  return nonEmpty(c.title, names.join(', ')) ?? texts.untitled;
}

/** Who sent the last message, as a group chat's preview names them; "" when nobody can be named. */
function senderName(c: Conversation, senderId: string, ownUserId: string, texts: ChatListTexts): string {
  if (senderId === '') return '';
  if (senderId === ownUserId) return texts.you;
  const member = c.members.find((m) => m.userId === senderId);
  if (!member) return '';
  return nonEmpty(member.displayName.trim(), member.username.trim()) ?? '';
}

/** The last message in one line: a card by its kind; in a group chat with who sent it. */
export function chatRowPreview(c: Conversation, ownUserId: string, texts: ChatListTexts): string {
  const last = c.lastMessage;
  if (last === null) return texts.emptyPreview;
  // A deleted message reads as its bubble does: its content is gone (or must not show), and "no messages yet"
  // would be untrue.
  const text = last.isDeleted ? texts.deleted : last.card !== null ? texts.card : (last.content ?? '').trim();
  if (text === '') return texts.emptyPreview;
  const sender = c.isDirect ? '' : senderName(c, last.senderId, ownUserId, texts);
  return sender === '' ? text : `${sender}: ${text}`;
}

/** The filter: a trimmed, case-blind part of the title or of a member's name or username. */
export function matchesChatQuery(c: Conversation, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  const members = c.members.map((m) => `${m.displayName} ${m.username}`).join(' ');
  return `${c.title} ${members}`.toLowerCase().includes(q);
}

/**
 * The other people of the list: whose presence to ask for, and their pictures as the list carries them ("" for
 * none), so no row asks for a profile of its own.
 */
export function chatListPeople(
  list: readonly Conversation[],
  ownUserId: string,
): { presence: string[]; avatars: Map<string, string> } {
  const others = list.flatMap((c) => c.members).filter((m) => m.userId !== '' && m.userId !== ownUserId);
  const avatars = new Map<string, string>();
  // A picture one conversation carries wins over another's empty record of the same person.
  for (const m of others) if (!avatars.get(m.userId)) avatars.set(m.userId, m.avatarUrl);
  return { presence: [...new Set(others.map((m) => m.userId))], avatars };
}
