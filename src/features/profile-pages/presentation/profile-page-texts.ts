import { registerTexts } from '../../../core/l10n/main-table';

// The own profile page's texts of the main table (menu, header and session), loaded with its chunk.
export const profilePageTexts = registerTexts({
  id: {
    'profile.sports': 'Olahraga',
    'profile.header.edit': 'Ubah profil',
    'profile.menu.analytics': 'Analitik',
    'profile.logout': 'Keluar',
    'settings.menu.activity': 'Aktivitas',
    'settings.menu.notifications': 'Notifikasi',
    'settings.title': 'Pengaturan',
    'settings.section.session': 'Sesi',
  },
  en: {
    'profile.sports': 'Sports',
    'profile.header.edit': 'Edit profile',
    'profile.menu.analytics': 'Analytics',
    'profile.logout': 'Sign out',
    'settings.menu.activity': 'Activity',
    'settings.menu.notifications': 'Notifications',
    'settings.title': 'Settings',
    'settings.section.session': 'Session',
  },
});
