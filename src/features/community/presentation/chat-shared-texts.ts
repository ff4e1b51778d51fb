import { defineTx } from '../../../core/l10n/tx';

// Texts both the chats list and the new-chat page show; each page's own table imports this one.

export const chatSharedTx = defineTx({
  id: {
    'chat.newChat': 'Obrolan baru',
    'chat.searchHint': 'Ketik nama pemain untuk mulai obrolan.',
    'chat.requests.unknown': 'Pengguna tidak dikenal',
  },
  en: {
    'chat.newChat': 'New chat',
    'chat.searchHint': 'Type a player name to start a chat.',
    'chat.requests.unknown': 'Unknown user',
  },
});
