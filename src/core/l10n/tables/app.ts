import { twoLanguages } from '../text-table';

// Texts of the app frame that no later feature owns (the not-found page, the start-up failure), the brand tagline and the exit hint.
export const appFrameTexts = twoLanguages({
  id: {
    'app.tagline': 'More Than a Game.',
    'app.exitHint': 'Tekan back sekali lagi untuk keluar',
    'app.notFound.title': 'Halaman tidak ditemukan',
    'app.notFound.back': 'Kembali',
    'app.startFailed': 'Corvanta tidak dapat dimulai. Tutup aplikasi lalu buka lagi.',
    'app.pageLoadFailed': 'Halaman ini gagal dimuat. Periksa koneksi lalu coba lagi.',
  },
  en: {
    'app.tagline': 'More Than a Game.',
    'app.exitHint': 'Press back again to exit',
    'app.notFound.title': 'Page not found',
    'app.notFound.back': 'Back',
    'app.startFailed': 'Corvanta could not start. Close the app and open it again.',
    'app.pageLoadFailed': 'This page could not be loaded. Check your connection and try again.',
  },
});
