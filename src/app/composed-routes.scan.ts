import { withStates, type RouteScans } from '../core/navigation/route-scan';

const checkedIn = 'Yang check-in';

/** The home frame's tabs and the pages the app puts together. */
export const composedScans: RouteScans = {
  '/home': [
    { name: 'home tab: home', as: 'demo', at: '/home?tab=0', shows: 'Match berikutnya dimulai di sini.' },
    // The home tab beneath names its open matches the same.
    {
      name: 'home tab: discover',
      as: 'demo',
      at: '/home?tab=1',
      shows: { text: 'Pertandingan Terbuka', visible: true },
    },
    { name: 'home tab: squads', as: 'demo', at: '/home?tab=2', shows: 'Tim kamu' },
    {
      name: 'home tab: messages',
      as: 'demo',
      at: '/home?tab=3',
      shows: { within: { testId: 'chat-row-title' }, find: 'Garuda Futsal' },
    },
    ...withStates(
      { name: 'home tab: profile', as: 'demo', at: '/home?tab=4', shows: 'Main futsal tiap Kamis' },
      { 'the active sport sheet': [{ click: { button: 'Ganti sport aktif' } }, { sees: { role: 'dialog' } }] },
    ),
  ],
  '/squads/:id': withStates(
    { name: 'squad', as: 'demo', at: '/squads/{squad}', shows: 'Ketuk slot di lapangan' },
    { 'team tab': [{ click: { tab: 'Detail Tim' } }] },
  ),
  '/matches/:id': [
    { name: 'match detail', as: 'demo', at: '/matches/{match}', shows: checkedIn },
    { name: 'match detail, completed', as: 'demo', at: '/matches/{completedMatch}', shows: 'Hasil' },
    {
      name: 'check-in delegate',
      as: 'demo',
      at: '/matches/{match}',
      shows: checkedIn,
      steps: [{ click: { button: 'Tunjuk dia' } }, { sees: { role: 'heading', name: checkedIn, level: 1 } }],
    },
  ],
  '/sports/new': [{ name: 'sport setup', as: 'demo', at: '/sports/new', shows: 'Pilih olahraga' }],
  '/profile/sport-setup': [
    { name: 'sport setup from a link', as: 'demo', at: '/profile/sport-setup?sport=PADEL', shows: 'Bio olahraga' },
  ],
  '/me/sports/:sport': [
    { name: 'sport page', as: 'demo', at: '/me/sports/FUTSAL', shows: 'Pivot yang suka umpan satu-dua.' },
  ],
  '/venues/owner-bookings': [
    { name: 'owner bookings', as: 'demo', at: '/venues/owner-bookings', shows: 'Perlu keputusan Anda' },
  ],
  '/bookings': [{ name: 'bookings', as: 'demo', at: '/bookings', shows: 'Booking kamu' }],
  '/bookings/new': [{ name: 'booking form', as: 'demo', at: '/bookings/new?venueId={venue}', shows: 'Durasi' }],
  '/users/:id': [{ name: 'public profile', as: 'demo', at: '/users/{rina}', shows: 'Kapten cadangan Garuda.' }],
};
