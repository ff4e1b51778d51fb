import { defineTx } from '../../../core/l10n/tx';

// The frame's tab labels and the home bar's button labels (the title is a shared word).
export const homeShellTx = defineTx({
  id: {
    'tab.home': 'Beranda',
    'tab.squads': 'Tim',
    'tab.matches': 'Pertandingan',
    'tab.discover': 'Jelajah',
    'tab.messages': 'Pesan',
    'tab.profile': 'Profil',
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
    'home.bar.notifications': 'Notifications',
    'home.bar.connections': 'Connections',
  },
});
