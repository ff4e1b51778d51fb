import { registerTexts } from '../../../../core/l10n/main-table';

// The legal rows' texts, shown by the privacy and the data pages.
export const legalDocumentTexts = registerTexts({
  id: {
    'settings.legal.privacy': 'Kebijakan privasi',
    'settings.legal.terms': 'Syarat dan ketentuan',
    'settings.legal.processing': 'Pengolahan data',
  },
  en: {
    'settings.legal.privacy': 'Privacy policy',
    'settings.legal.terms': 'Terms and conditions',
    'settings.legal.processing': 'Data processing',
  },
});
