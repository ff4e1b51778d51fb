/*
 * Holds the discover page's words in Indonesian and English, split over two tables that
 * `categoryTx` in the page chooses between by entry id. The page names the title, subtitle and
 * search keys outright, but joins the category keys at run time from the entry's `textKey` and
 * ".label" or ".subtitle". Those joined keys are plain strings to the compiler, so a misspelt or
 * missing one is not reported at build time.
 */
import { defineTx } from '../../../core/l10n/tx';

/**
 * A new directory entry needs its label and subtitle here in both languages, under the id used in
 * `discoverCategories`; `categoryTx` looks here for ids other than "competitions" and
 * "leaderboard". The Indonesian games label is also the text that `discoverScans` names for
 * "/discover", so change the two together.
 */
export const discoverTx = defineTx({
  id: {
    'discover.title': 'Jelajah',
    'discover.subtitle': 'Temukan lawan, tim, dan permainan di dekat kamu.',
    'discover.search.global': 'Pencarian global',
    'discover.category.games.label': 'Pertandingan Terbuka',
    'discover.category.games.subtitle': 'Cari pertandingan untuk digabung atau isi slot',
    'discover.category.squads.label': 'Tim Aktif',
    'discover.category.squads.subtitle': 'Bangun timmu atau gabung tim di dekatmu',
    'discover.category.players.label': 'Pemain di Sekitarmu',
    'discover.category.players.subtitle': 'Terhubung dengan rekan & lawan',
    'discover.category.venues.label': 'Lapangan di Sekitarmu',
    'discover.category.venues.subtitle': 'Pesan lapangan, gelanggang & arena',
    'discover.category.opponents.label': 'Cari Lawan',
    'discover.category.opponents.subtitle': 'Temukan tim yang mau main di dekatmu',
  },
  en: {
    'discover.title': 'Discover',
    'discover.subtitle': 'Find opponents, squads, and games near you.',
    'discover.search.global': 'Global search',
    'discover.category.games.label': 'Open Matches',
    'discover.category.games.subtitle': 'Find a game to join or fill a slot',
    'discover.category.squads.label': 'Active Squads',
    'discover.category.squads.subtitle': 'Build your team or join one nearby',
    'discover.category.players.label': 'Players Nearby',
    'discover.category.players.subtitle': 'Connect with teammates & opponents',
    'discover.category.venues.label': 'Venues Near You',
    'discover.category.venues.subtitle': 'Book courts, fields & arenas',
    'discover.category.opponents.label': 'Find Opponents',
    'discover.category.opponents.subtitle': 'Find squads that want to play near you',
  },
});

/**
 * The two entries that lead to other features' pages speak the app's shared words, not the directory's own: they
 * stay in a table of their own so the directory's table holds only its own texts.
 */
export const discoverSharedTx = defineTx({
  id: {
    'discover.category.competitions.label': 'Kompetisi',
    'discover.category.competitions.subtitle': 'Ikuti turnamen dan liga di sekitarmu',
    'discover.category.leaderboard.label': 'Peringkat',
    'discover.category.leaderboard.subtitle': 'Lihat pemain terbaik di sekitarmu',
  },
  en: {
    'discover.category.competitions.label': 'Competitions',
    'discover.category.competitions.subtitle': 'Join the tournaments and leagues near you',
    'discover.category.leaderboard.label': 'Leaderboard',
    'discover.category.leaderboard.subtitle': 'See the best players near you',
  },
});
