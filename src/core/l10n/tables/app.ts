import type { TwoLanguageTable } from '../strings';

// Texts of the app frame that no later feature owns (the not-found page).
export const appFrameTexts: TwoLanguageTable = {
  id: {
    'app.notFound.title': 'Halaman tidak ditemukan',
    'app.notFound.back': 'Kembali',
  },
  en: {
    'app.notFound.title': 'Page not found',
    'app.notFound.back': 'Back',
  },
};
