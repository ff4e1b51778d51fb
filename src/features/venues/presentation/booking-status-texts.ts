import { defineTx } from '../../../core/l10n/tx';

// The booking status chip's texts, keyed by `bookingStatusLabelKey`.
export const bookingStatusTx = defineTx({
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
