import { registerTexts } from '../../../core/l10n/main-table';
import type { TwoLanguageTable } from '../../../core/l10n/strings';

// Texts both the chats list and the new-chat page show; each page's own table imports this one.

export const chatSharedTexts: TwoLanguageTable = registerTexts({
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
