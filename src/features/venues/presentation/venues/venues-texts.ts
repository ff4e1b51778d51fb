import { registerTexts } from '../../../../core/l10n/main-table';
import type { TwoLanguageTable } from '../../../../core/l10n/strings';

// The main-table texts of the venues page (looked up through `tx`); they join it when its chunk loads.
export const venuesPageTexts: TwoLanguageTable = registerTexts({
  id: {
    'venues.title': 'Lapangan',
    'venues.filter.city': 'Kota',
    'venues.filter.all': 'Semua kota',
    venuesMapLocationNeeded: 'Izinkan akses lokasi untuk melihat lapangan di peta.',
    'bookings.myBookings': 'Booking kamu',
  },
  en: {
    'venues.title': 'Venues',
    'venues.filter.city': 'City',
    'venues.filter.all': 'All cities',
    venuesMapLocationNeeded: 'Allow location access to see the venues on the map.',
    'bookings.myBookings': 'Your bookings',
  },
});
