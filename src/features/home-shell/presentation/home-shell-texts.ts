import { registerTexts } from '../../../core/l10n/main-table';

// The frame's tab labels and the home bar's title and button labels. The home bar's labels belong to the home
// page's own table, which falls back to these until that page exists.
export const homeShellTexts = registerTexts({
  id: {
    'tab.home': 'Beranda',
    'tab.squads': 'Tim',
    'tab.matches': 'Pertandingan',
    'tab.discover': 'Jelajah',
    'tab.messages': 'Pesan',
    'tab.profile': 'Profil',
    'home.title': 'Beranda',
    'home.bar.notifications': 'Notifikasi',
    'home.bar.connections': 'Koneksi',
  },
  en: {
    'tab.home': 'Home',
    'tab.squads': 'Squads',
    'tab.matches': 'Matches',
    'tab.discover': 'Discover',
    'tab.messages': 'Messages',
    'tab.profile': 'Profile',
    'home.title': 'Home',
    'home.bar.notifications': 'Notifications',
    'home.bar.connections': 'Connections',
  },
});
