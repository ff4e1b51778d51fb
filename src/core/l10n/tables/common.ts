import { twoLanguages } from '../text-table';

// The shared words of the widget kit and of many pages, and the texts several features' pages show.
export const commonTexts = twoLanguages({
  id: {
    'common.back': 'Kembali',
    'common.cancel': 'Batal',
    'common.confirm': 'Konfirmasi',
    'common.error': 'Terjadi kesalahan.',
    'common.loading': 'Memuat',
    'common.retry': 'Coba lagi',
    'common.save': 'Simpan',
    'common.search': 'Cari',
    'common.separator': ' · ',
    'common.showingSport': 'Menampilkan {sport}',
    'common.sportSwitchHint': 'Ganti olahraga di profil',
    'matches.form.location': 'Lokasi',
    'matches.form.startAt': 'Mulai',
    'squads.empty': 'Belum ada tim. Gabung atau buat tim dulu.',
  },
  en: {
    'common.back': 'Back',
    'common.cancel': 'Cancel',
    'common.confirm': 'Confirm',
    'common.error': 'Something went wrong.',
    'common.loading': 'Loading',
    'common.retry': 'Try again',
    'common.save': 'Save',
    'common.search': 'Search',
    'common.separator': ' · ',
    'common.showingSport': 'Showing {sport}',
    'common.sportSwitchHint': 'Switch sport from your profile',
    'matches.form.location': 'Location',
    'matches.form.startAt': 'Start',
    'squads.empty': 'No squads yet. Join or create one.',
  },
});
