import { registerTexts } from '../../../../core/l10n/main-table';

export const newChatTexts = registerTexts({
  id: {
    'chat.newChat': 'Obrolan baru',
    'chat.searchPlayers': 'Cari pemain atau username',
    'chat.searchHint': 'Ketik nama pemain untuk mulai obrolan.',
    'chat.noPlayers': 'Pemain tidak ditemukan.',
    'chat.requests.unknown': 'Pengguna tidak dikenal',
  },
  en: {
    'chat.newChat': 'New chat',
    'chat.searchPlayers': 'Search players or type a username',
    'chat.searchHint': 'Type a player name to start a chat.',
    'chat.noPlayers': 'No player found.',
    'chat.requests.unknown': 'Unknown user',
  },
});
