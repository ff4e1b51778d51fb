import { registerTexts } from '../../../core/l10n/main-table';

// The own profile page's texts of the main table (menu and header), loaded with its chunk; the settings words of
// its menu come with the settings' table, which the chunk registers too.
export const profilePageTexts = registerTexts({
  id: {
    'profile.sports': 'Olahraga',
    'profile.header.edit': 'Ubah profil',
    'profile.menu.analytics': 'Analitik',
    'profile.logout': 'Keluar',
  },
  en: {
    'profile.sports': 'Sports',
    'profile.header.edit': 'Edit profile',
    'profile.menu.analytics': 'Analytics',
    'profile.logout': 'Sign out',
  },
});
