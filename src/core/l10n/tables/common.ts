import type { TwoLanguageTable } from '../strings';

// The shared words of the widget kit and of many pages.
export const commonTexts: TwoLanguageTable = {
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
  },
};
