import { defineTx } from '../../../core/l10n/tx';

// The match form's texts.
export const matchFormTx = defineTx({
  id: {
    'matches.form.sport': 'Olahraga',
    'matches.form.endAt': 'Selesai',
    'matches.form.venuePick': 'Pilih lapangan',
    'matches.form.venuePickHint': 'Pilih lapangan yang terdaftar atau isi lokasi sendiri.',
    'matches.form.venueEmpty': 'Belum ada lapangan terdaftar.',
    'matches.venue.free': 'Lokasi bebas',
    'matches.form.candidatePick': 'Pilih lokasi kandidat',
    'matches.form.candidatePickHint': 'Pilih lapangan yang belum dimiliki siapa pun.',
    'matches.form.candidateEmpty': 'Belum ada kandidat lapangan di sekitar.',
    'matches.form.candidateNone': 'Tanpa kandidat',
    'matches.form.venue': 'Lapangan',
    'matches.form.locationHint': 'Nama tempat main kalau belum pilih lapangan.',
    'matches.form.submit': 'Buat match',
    'matches.toast.created': 'Match dibuat.',
  },
  en: {
    'matches.form.sport': 'Sport',
    'matches.form.endAt': 'End',
    'matches.form.venuePick': 'Pick a venue',
    'matches.form.venuePickHint': 'Pick a listed venue or type a free location.',
    'matches.form.venueEmpty': 'No venues listed yet.',
    'matches.venue.free': 'Free location',
    'matches.form.candidatePick': 'Pick a place candidate',
    'matches.form.candidatePickHint': 'Pick a court that nobody owns yet.',
    'matches.form.candidateEmpty': 'No place candidates around you yet.',
    'matches.form.candidateNone': 'Without a candidate',
    'matches.form.venue': 'Venue',
    'matches.form.locationHint': 'Place name when you have no venue yet.',
    'matches.form.submit': 'Create match',
    'matches.toast.created': 'Match created.',
  },
});
