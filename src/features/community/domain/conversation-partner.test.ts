import { describe, expect, it } from 'vitest';
import { Conversation } from './conversation';
import { conversationPartner, memberName, messageSender, partnerAvatar, partnerName } from './conversation-partner';

const members = [
  { user_id: 'me', display_name: 'Saya' },
  { user_id: 'rina', display_name: 'Rina', avatar_url: 'https://img/rina.jpg' },
  { user_id: 'bayu', username: 'bayu10' },
];
const chat = (type: string) =>
  Conversation.fromJson({ id: 'c1', type, title: 'Garuda Futsal', avatar_url: 'https://img/logo.jpg', members });

describe('whom a conversation is with', () => {
  it.each<[string, Conversation | null, string, string]>([
    ['a direct chat: the first member who is not the user', chat('DIRECT'), 'Rina', 'https://img/rina.jpg'],
    ["a squad's chat: the squad, never one member", chat('SQUAD'), 'Garuda Futsal', 'https://img/logo.jpg'],
    ['no conversation yet: the title of the link', null, 'Dari tautan', ''],
  ])('%s', (_name, conversation, name, avatar) => {
    const partner = conversationPartner(conversation, 'me');
    expect([partnerName(conversation, partner, 'Dari tautan'), partnerAvatar(conversation, partner)]).toEqual([
      name,
      avatar,
    ]);
  });

  it.each<[string, string | null]>([
    ['rina', 'Rina'],
    ['bayu', 'bayu10'],
    ['gone', null],
    ['', null],
  ])('the sender %j of a message is found among the members', (senderId, name) => {
    const sender = messageSender(chat('SQUAD'), senderId);
    expect(sender === null ? null : memberName(sender)).toBe(name);
  });
});
