import { defineTx } from '../../../../core/l10n/tx';

export const newChatTx = defineTx({
  id: {
    'chat.searchPlayers': 'Cari pemain atau username',
    'chat.noPlayers': 'Pemain tidak ditemukan.',
  },
  en: {
    'chat.searchPlayers': 'Search players or type a username',
    'chat.noPlayers': 'No player found.',
  },
});
