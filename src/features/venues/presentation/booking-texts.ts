import { registerTexts } from '../../../core/l10n/main-table';
import type { TwoLanguageTable } from '../../../core/l10n/strings';

// The main-table texts of the venue and booking pages (looked up through `tx`); they join it when their chunk loads.
export const bookingTexts: TwoLanguageTable = registerTexts({
  id: {
    'venues.detail.title': 'Detail lapangan',
    'venues.courts': 'Lapangan yang tersedia',
    'bookings.create.title': 'Buat booking',
    'bookings.form.startAt': 'Mulai',
    'bookings.form.endAt': 'Selesai',
    'bookings.form.submit': 'Buat booking',
    'bookings.toast.waitingPartner': 'Booking dibuat. Menunggu konfirmasi mitra.',
    'success.booking.title': 'Booking terkirim',
    'success.booking.message': 'Venue akan menghubungi kamu.',
    'success.booking.action': 'Tutup',
    'bookings.picker.ok': 'OK',
  },
  en: {
    'venues.detail.title': 'Venue detail',
    'venues.courts': 'Available courts',
    'bookings.create.title': 'Create booking',
    'bookings.form.startAt': 'Start',
    'bookings.form.endAt': 'End',
    'bookings.form.submit': 'Create booking',
    'bookings.toast.waitingPartner': 'Booking created. Waiting for the partner to confirm.',
    'success.booking.title': 'Booking sent',
    'success.booking.message': 'The venue will contact you.',
    'success.booking.action': 'Close',
    'bookings.picker.ok': 'OK',
  },
});
