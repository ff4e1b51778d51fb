import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { chatListPeople, chatRowPreview, chatRowTitle, matchesChatQuery, type ChatListTexts } from './chat-list-rules';
import { Conversation } from './conversation';

const texts: ChatListTexts = {
  unknownUser: 'Pengguna tidak dikenal',
  untitled: 'Percakapan',
  you: 'Anda',
  card: 'Tantangan',
  deleted: 'Pesan dihapus',
  emptyPreview: 'Belum ada pesan',
};
const me = 'me';
const member = (user_id: string, display_name = '', username = '', avatar_url = '') => ({
  user_id,
  display_name,
  username,
  avatar_url,
});
const conversation = (json: JsonMap) => Conversation.fromJson({ id: 'c', ...json });
const said = (sender_id: string, content: string | null, extra: JsonMap = {}) => ({
  id: 'm',
  sender_id,
  type: 'TEXT',
  content,
  ...extra,
});
const card = { type: 'CHALLENGE_CARD', payload: { kind: 'challenge', challenge_id: 'ch-1' } };

describe('chat list rows', () => {
  it.each<[string, JsonMap, string, string]>([
    [
      'direct: the other member by name',
      {
        type: 'DIRECT',
        title: 'T',
        members: [member(me, 'Saya'), member('b', ' Budi ')],
        last_message: said(me, 'Halo'),
      },
      'Budi',
      'Halo',
    ],
    [
      'direct: the username, then the title',
      { type: 'DIRECT', title: 'T', members: [member(me), member('b', ' ', ' budi99 ')], last_message: said('b', ' ') },
      'budi99',
      'Belum ada pesan',
    ],
    ['direct: the title', { type: 'DIRECT', title: 'Rina', members: [member('b')] }, 'Rina', 'Belum ada pesan'],
    [
      'direct without any name',
      { type: 'DIRECT', members: [member(me), member('b')] },
      'Pengguna tidak dikenal',
      'Belum ada pesan',
    ],
    [
      'squad: own message prefixed "Anda"',
      {
        type: 'SQUAD',
        title: 'Garuda',
        members: [member(me, 'Saya'), member('s', 'Sari')],
        last_message: said(me, ' Siap '),
      },
      'Garuda',
      'Anda: Siap',
    ],
    [
      "squad: a card by the sender's name",
      { type: 'SQUAD', title: 'Garuda', members: [member('s', ' ', 'sari')], last_message: said('s', null, card) },
      'Garuda',
      'sari: Tantangan',
    ],
    [
      'squad: an unknown sender is not named; a deleted message reads as deleted',
      {
        type: 'SQUAD',
        members: [member(me, 'Saya'), member('s', 'Sari')],
        last_message: said('x', 'Lama', { is_deleted: true }),
      },
      'Saya, Sari',
      'Pesan dihapus',
    ],
    [
      'direct: a deleted card, its content gone',
      { type: 'DIRECT', members: [member('b', 'Budi')], last_message: said('b', null, { ...card, is_deleted: true }) },
      'Budi',
      'Pesan dihapus',
    ],
    [
      'group without title or names',
      { type: 'SQUAD', members: [member('a'), member('b')] },
      'Percakapan',
      'Belum ada pesan',
    ],
    [
      'direct: a card without prefix',
      { type: 'DIRECT', members: [member('b', 'Budi')], last_message: said('b', 'x', card) },
      'Budi',
      'Tantangan',
    ],
  ])('%s', (_, json, title, preview) => {
    const c = conversation(json);
    expect([chatRowTitle(c, me, texts), chatRowPreview(c, me, texts)]).toEqual([title, preview]);
  });

  it('filters on title, names and usernames, trimmed and in any case', () => {
    const c = conversation({ title: 'Garuda', members: [member('b', 'Budi Santoso', 'bsan')] });
    expect(['  BUDI ', 'garu', 'BSAN', '', '   '].map((q) => matchesChatQuery(c, q))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(matchesChatQuery(c, 'rina')).toBe(false);
  });

  it('asks for the presence of every other person once, and takes their pictures from the list', () => {
    const list = [
      conversation({ members: [member(me, 'Me', '', 'https://x/me.png'), member('b'), member('', 'Nobody')] }),
      conversation({
        members: [member('b', 'Budi', '', 'https://x/b.png'), member('r', 'Rina', '', 'https://x/r.png')],
      }),
      conversation({ members: [member('b'), member('n', 'No picture')] }),
    ];
    expect(chatListPeople(list, me)).toEqual({
      presence: ['b', 'r', 'n'],
      avatars: new Map([
        ['b', 'https://x/b.png'],
        ['r', 'https://x/r.png'],
        ['n', ''],
      ]),
    });
  });
});
