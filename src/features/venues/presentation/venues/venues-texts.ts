import { defineTx } from '../../../../core/l10n/tx';

// The texts of the venues page.
export const venuesPageTx = defineTx({
  id: {
    'venues.title': 'Lapangan',
    'venues.filter.city': 'Kota',
    'venues.filter.all': 'Semua kota',
    venuesMapLocationNeeded: 'Izinkan akses lokasi untuk melihat lapangan di peta.',
  },
  en: {
    'venues.title': 'Venues',
    'venues.filter.city': 'City',
    'venues.filter.all': 'All cities',
    venuesMapLocationNeeded: 'Allow location access to see the venues on the map.',
  },
});
