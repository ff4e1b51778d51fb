import type { TwoLanguageTable } from '../strings';

// Texts of the app frame that no later feature owns (the not-found page), and the brand tagline.
export const appFrameTexts: TwoLanguageTable = {
  id: {
    'app.tagline': 'More Than a Game.',
    'app.notFound.title': 'Halaman tidak ditemukan',
    'app.notFound.back': 'Kembali',
  },
  en: {
    'app.tagline': 'More Than a Game.',
    'app.notFound.title': 'Page not found',
    'app.notFound.back': 'Back',
  },
};
