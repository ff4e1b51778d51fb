import { defineTx } from '../../../../core/l10n/tx';

// The notification settings page's texts.
export const notificationSettingsTx = defineTx({
  id: {
    'settings.notifications.title': 'Pengaturan notifikasi',
    'settings.notifications.enabled': 'Semua notifikasi',
    'settings.notifications.enabledDesc': 'Sakelar utama. Matikan untuk membisukan semua.',
    'settings.notifications.match': 'Pembaruan pertandingan',
    'settings.notifications.matchDesc': 'Undangan, jadwal, dan hasil pertandingan.',
    'settings.notifications.challenge': 'Aktivitas tantangan',
    'settings.notifications.challengeDesc': 'Tantangan baru, jawaban, dan pengingat.',
    'settings.notifications.social': 'Aktivitas sosial',
    'settings.notifications.socialDesc': 'Pesan tim, pesan langsung, koneksi baru, dan reaksi.',
    'realtime.push.enable': 'Aktifkan notifikasi perangkat',
    'realtime.push.register': 'Notifikasi perangkat diaktifkan.',
    'settings.push.failed': 'Notifikasi perangkat belum bisa diaktifkan. Coba lagi.',
  },
  en: {
    'settings.notifications.title': 'Notification Settings',
    'settings.notifications.enabled': 'All notifications',
    'settings.notifications.enabledDesc': 'Master switch. Turn off to mute everything.',
    'settings.notifications.match': 'Match updates',
    'settings.notifications.matchDesc': 'Invites, schedules, and match results.',
    'settings.notifications.challenge': 'Challenge activity',
    'settings.notifications.challengeDesc': 'New challenges, responses, and reminders.',
    'settings.notifications.social': 'Social activity',
    'settings.notifications.socialDesc': 'Squad messages, direct messages, new connections, and reactions.',
    'realtime.push.enable': 'Enable device notifications',
    'realtime.push.register': 'Device notifications enabled.',
    'settings.push.failed': 'Device notifications could not be turned on. Try again.',
  },
});
