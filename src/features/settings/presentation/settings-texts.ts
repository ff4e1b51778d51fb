import { defineTx } from '../../../core/l10n/tx';

// What the settings pages share: sections, saving, the device permissions.
export const settingsSharedTx = defineTx({
  id: {
    'settings.section.application': 'Aplikasi',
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
    'settings.section.application': 'Application',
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
