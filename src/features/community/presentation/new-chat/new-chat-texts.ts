import { registerTexts } from '../../../../core/l10n/main-table';
import '../chat-shared-texts';

export const newChatTexts = registerTexts({
  id: {
    'chat.searchPlayers': 'Cari pemain atau username',
    'chat.noPlayers': 'Pemain tidak ditemukan.',
  },
  en: {
    'chat.searchPlayers': 'Search players or type a username',
    'chat.noPlayers': 'No player found.',
  },
});
