import { defineTx } from '../../../../core/l10n/tx';

// The legal rows' texts, shown by the privacy and the data pages.
export const legalDocumentTx = defineTx({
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
