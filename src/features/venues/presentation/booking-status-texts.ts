import { registerTexts } from '../../../core/l10n/main-table';
import type { TwoLanguageTable } from '../../../core/l10n/strings';

// The booking status chip's texts of the main table, keyed by `bookingStatusLabelKey`.
export const bookingStatusTexts: TwoLanguageTable = registerTexts({
  id: {
    'bookings.status.PENDING': 'Menunggu konfirmasi',
    'bookings.status.CONFIRMED': 'Sudah dikonfirmasi',
    'bookings.status.AWAITING_PAYMENT': 'Menunggu pembayaran',
    'bookings.status.PAID': 'Lunas',
    'bookings.status.CANCELLED': 'Dibatalkan',
    'bookings.status.COMPLETED': 'Selesai',
  },
  en: {
    'bookings.status.PENDING': 'Waiting for confirmation',
    'bookings.status.CONFIRMED': 'Confirmed',
    'bookings.status.AWAITING_PAYMENT': 'Waiting for payment',
    'bookings.status.PAID': 'Paid',
    'bookings.status.CANCELLED': 'Cancelled',
    'bookings.status.COMPLETED': 'Finished',
  },
});
