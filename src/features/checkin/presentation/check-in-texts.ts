import { defineTx } from '../../../core/l10n/tx';

// The texts of the check-in card and page.
export const checkInPageTx = defineTx({
  id: {
    'checkin.title': 'Check-in match',
    'checkin.code': 'Kode check-in',
    'checkin.codeHint': 'Masukkan kode dari mitra lapangan.',
    'checkin.submit': 'Check-in',
    'checkin.success': 'Check-in berhasil.',
    'checkin.failed': 'Kode tidak valid.',
  },
  en: {
    'checkin.title': 'Match check-in',
    'checkin.code': 'Check-in code',
    'checkin.codeHint': 'Enter the code from the venue partner.',
    'checkin.submit': 'Check in',
    'checkin.success': 'Check-in done.',
    'checkin.failed': 'Invalid code.',
  },
});
