import { defineTx } from '../../../../core/l10n/tx';

// The privacy settings page's texts.
export const privacySettingsTx = defineTx({
  id: {
    'settings.privacy.title': 'Privasi',
    'settings.privacy.description': 'Atur siapa yang bisa melihat profil, aktivitas, dan pesannya.',
    'settings.visibility.profile': 'Profil',
    'settings.visibility.activity': 'Aktivitas',
    'settings.visibility.squad': 'Tim',
    'settings.visibility.onlineStatus': 'Status daring',
    'settings.visibility.directMessage': 'Pesan langsung',
    'settings.visibility.public': 'Publik',
    'settings.visibility.private': 'Privat',
    'settings.visibility.friends': 'Teman',
  },
  en: {
    'settings.privacy.title': 'Privacy',
    'settings.privacy.description': 'Choose who can see your profile, activity, and messages.',
    'settings.visibility.profile': 'Profile',
    'settings.visibility.activity': 'Activity',
    'settings.visibility.squad': 'Squad',
    'settings.visibility.onlineStatus': 'Online status',
    'settings.visibility.directMessage': 'Direct message',
    'settings.visibility.public': 'Public',
    'settings.visibility.private': 'Private',
    'settings.visibility.friends': 'Friends',
  },
});
