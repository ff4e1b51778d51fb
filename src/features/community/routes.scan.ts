/*
 * Describes, by route pattern, the scans of the community pages: the address to open, a text
 * expected there and, for some, steps to play afterwards. The keys are patterns such as
 * '/chat/:id', while "at" holds an address with its parameters filled in or a name in braces
 * standing for an id.
 */
import { withStates, type RouteScans } from '../../core/navigation/route-scan';

/**
 * Shared by the three scans that open {rinaChat}, so a changed message in that conversation is
 * adapted in one place. In the failed send the offline step must precede the click, or the message
 * would go out normally.
 */
const rinaSays = 'Dia kiper.';

export const communityScans: RouteScans = {
  '/notifications': [{ name: 'notifications', as: 'demo', at: '/notifications', shows: 'Ketuk untuk membuka' }],
  '/reputation': [{ name: 'reputation', as: 'demo', at: '/reputation', shows: 'Sumber penilaian' }],
  '/chat': [{ name: 'chats', as: 'demo', at: '/chat', shows: 'Garuda Futsal' }],
  '/messages/requests': [
    { name: 'message requests', as: 'demo', at: '/messages/requests', shows: 'Ingin mengobrol dengan Anda' },
  ],
  '/chat/new': withStates(
    { name: 'new chat', as: 'demo', at: '/chat/new', shows: 'Ketik nama pemain untuk mulai obrolan.' },
    {
      players: [
        { fill: { role: 'searchbox', name: 'Cari pemain atau username' }, with: 'Rina' },
        { sees: { role: 'button', name: 'Rina Kusuma' } },
      ],
    },
  ),
  '/chat/:id': [
    { name: 'conversation', as: 'demo', at: '/chat/{rinaChat}?title=Rina', shows: rinaSays },
    { name: 'squad conversation with a card', as: 'demo', at: '/chat/{garudaChat}', shows: 'Lihat detail' },
    {
      name: 'conversation, a failed send',
      as: 'demo',
      at: '/chat/{rinaChat}',
      shows: rinaSays,
      steps: [
        { offline: '**/api/v1/conversations/*/messages', method: 'POST' },
        { fill: { role: 'textbox', name: 'Tulis pesan' }, with: 'Tidak terkirim' },
        { click: { button: 'Kirim pesan' } },
        { sees: 'Pesan gagal terkirim.' },
      ],
    },
    {
      name: 'conversation, report sheet',
      as: 'demo',
      at: '/chat/{rinaChat}',
      shows: rinaSays,
      steps: [{ click: { button: 'Laporkan pemain' } }, { sees: { within: { role: 'dialog' }, find: 'Alasan' } }],
    },
  ],
};
