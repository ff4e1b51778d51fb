import { defineTx } from '../../../core/l10n/tx';

// The leaderboard page's texts, read with `tx`; the sport line uses the shared "common.*" texts.
export const leaderboardTx = defineTx({
  id: {
    'leaderboard.title': 'Peringkat',
    'leaderboard.subtitle': 'Pemain terbaik dari match yang sudah selesai.',
    'leaderboard.filter.sport': 'Olahraga',
    'leaderboard.filter.city': 'Kota',
    'leaderboard.filter.all': 'Semua',
    'leaderboard.error': 'Gagal memuat peringkat. Coba lagi.',
    'leaderboard.empty': 'Belum ada pemain di peringkat.',
    'leaderboard.record': 'Menang {wins} · Seri {draws} · Kalah {losses} · {matches} match',
  },
  en: {
    'leaderboard.title': 'Leaderboard',
    'leaderboard.subtitle': 'Best players from the matches that are done.',
    'leaderboard.filter.sport': 'Sport',
    'leaderboard.filter.city': 'City',
    'leaderboard.filter.all': 'All',
    'leaderboard.error': 'Could not load the leaderboard. Try again.',
    'leaderboard.empty': 'No player on the board yet.',
    'leaderboard.record': 'Won {wins} · Drew {draws} · Lost {losses} · {matches} matches',
  },
});
