/*
 * Holds the tour's texts in Indonesian and English behind one lookup, which the tour's card calls
 * with the current strings and a key. The button labels are asked for by name, while the titles
 * and bodies are reached through the keys each step carries.
 */
import { defineTx } from '../../../core/l10n/tx';

/**
 * The step keys are built from the step's id: 'squads' gives 'guide.squads.title' and
 * 'guide.squads.body'. A new step id therefore needs both entries in both languages.
 */
export const guideTx = defineTx({
  id: {
    'guide.skip': 'Lewati',
    'guide.next': 'Lanjut',
    'guide.finish': 'Selesai',
    'guide.home.title': 'Beranda',
    'guide.home.body': 'Dari Beranda kamu melihat pertandingan terdekat, aksi cepat, dan kabar terbaru.',
    'guide.discover.title': 'Jelajah',
    'guide.discover.body': 'Jelajah berisi pencarian tim, pemain, lapangan, dan pertandingan.',
    'guide.squads.title': 'Tim',
    'guide.squads.body': 'Kelola tim kamu, undang pemain lain lewat username.',
    'guide.messages.title': 'Pesan',
    'guide.messages.body': 'Semua percakapanmu ada di Pesan. Notifikasi hubungan baru juga muncul di sini.',
    'guide.profile.title': 'Profil',
    'guide.profile.body': 'Di Profil kamu mengatur foto, nama, dan pengaturan aplikasi.',
  },
  en: {
    'guide.skip': 'Skip',
    'guide.next': 'Next',
    'guide.finish': 'Done',
    'guide.home.title': 'Home',
    'guide.home.body': 'Home shows your nearest matches, the quick actions, and the latest news.',
    'guide.discover.title': 'Discover',
    'guide.discover.body': 'Discover holds the search for squads, players, venues, and matches.',
    'guide.squads.title': 'Squads',
    'guide.squads.body': 'Manage your squad there and invite other players by username.',
    'guide.messages.title': 'Messages',
    'guide.messages.body': 'Every conversation lives in Messages. The new connection alerts show up there too.',
    'guide.profile.title': 'Profile',
    'guide.profile.body': 'In Profile you set your photo, your name, and the settings of the app.',
  },
});
