import { registerTexts } from '../../../core/l10n/main-table';

// What the settings pages share (titles, saving, the device permissions), and the settings words the profile
// tab's menu uses too: its chunk registers this table as well.
export const settingsTexts = registerTexts({
  id: {
    'settings.title': 'Pengaturan',
    'settings.section.session': 'Sesi',
    'settings.section.application': 'Aplikasi',
    'settings.menu.activity': 'Aktivitas',
    'settings.menu.notifications': 'Notifikasi',
    'settings.save.disabled': 'Belum ada perubahan untuk disimpan.',
    'settings.toast.saved': 'Pengaturan disimpan.',
    'settings.toast.failed': 'Pengaturan gagal disimpan.',
    'settings.permissions.title': 'Izin perangkat',
    'settings.permissions.notifications': 'Notifikasi',
    'settings.permissions.location': 'Lokasi',
    'settings.permissions.granted': 'Diizinkan',
    'settings.permissions.denied': 'Ditolak',
    'settings.permissions.deniedForever': 'Ditolak permanen',
    'settings.permissions.notDetermined': 'Belum diminta',
    'settings.permissions.requested': 'Izin diminta.',
  },
  en: {
    'settings.title': 'Settings',
    'settings.section.session': 'Session',
    'settings.section.application': 'Application',
    'settings.menu.activity': 'Activity',
    'settings.menu.notifications': 'Notifications',
    'settings.save.disabled': 'No changes to save yet.',
    'settings.toast.saved': 'Settings saved.',
    'settings.toast.failed': 'Failed to save settings.',
    'settings.permissions.title': 'Device permissions',
    'settings.permissions.notifications': 'Notifications',
    'settings.permissions.location': 'Location',
    'settings.permissions.granted': 'Allowed',
    'settings.permissions.denied': 'Denied',
    'settings.permissions.deniedForever': 'Denied permanently',
    'settings.permissions.notDetermined': 'Not asked yet',
    'settings.permissions.requested': 'Permission asked.',
  },
});
