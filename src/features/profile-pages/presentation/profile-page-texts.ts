import { defineTx } from '../../../core/l10n/tx';

// The own profile page's texts (menu and header); the settings and bookings words of its menu are shared ones
// (`sharedTx`).
export const profilePageTx = defineTx({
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
