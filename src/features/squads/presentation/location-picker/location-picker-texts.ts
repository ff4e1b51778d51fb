import { defineTx } from '../../../../core/l10n/tx';

// The location picker's texts.
export const locationPickerTx = defineTx({
  id: {
    'location.pick.title': 'Pilih lokasi',
    'location.pick.search': 'Cari kota atau alamat',
    'location.pick.useMyLocation': 'Gunakan lokasi saya',
    'location.pick.save': 'Simpan lokasi',
    'location.pick.cancel': 'Batal',
    'location.pick.district': 'Kecamatan',
    'location.pick.city': 'Kota',
    'location.pick.province': 'Provinsi',
    'location.pick.coordinates': 'Koordinat',
    'location.pick.permissionDenied': 'Izin lokasi tidak diberikan',
    'location.pick.searchFailed': 'Gagal ambil lokasi. Coba lagi.',
    'location.pick.pin': 'Penanda lokasi',
    'location.pick.results': 'Hasil pencarian',
    'map.attribution': '© kontributor OpenStreetMap',
  },
  en: {
    'location.pick.title': 'Pick location',
    'location.pick.search': 'Search city or address',
    'location.pick.useMyLocation': 'Use my location',
    'location.pick.save': 'Save location',
    'location.pick.cancel': 'Cancel',
    'location.pick.district': 'District',
    'location.pick.city': 'City',
    'location.pick.province': 'Province',
    'location.pick.coordinates': 'Coordinates',
    'location.pick.permissionDenied': 'Location permission not granted',
    'location.pick.searchFailed': 'Could not get the location. Try again.',
    'location.pick.pin': 'Location pin',
    'location.pick.results': 'Search results',
    'map.attribution': '© OpenStreetMap contributors',
  },
});
