import { defineTx } from '../../../core/l10n/tx';

// The competitions list: header, filters, body states and paging.
export const competitionBrowseTx = defineTx({
  id: {
    'competition.title': 'Kompetisi',
    'competition.subtitle': 'Turnamen dan liga yang bisa kamu ikuti atau kelola.',
    'competition.create.tooltip': 'Buat kompetisi',
    'competition.filter.scope': 'Cakupan',
    'competition.scope.open': 'Terbuka',
    'competition.scope.mine': 'Ikut Saya',
    'competition.scope.organizer': 'Saya Organizer',
    'competition.filter.status': 'Status',
    'competition.filter.all': 'Semua',
    'competition.detail.loadFailed': 'Kompetisi tidak bisa dimuat. Periksa koneksi lalu coba lagi.',
    'competition.empty': 'Belum ada kompetisi yang cocok.',
    'competition.browse.loadMore': 'Muat lebih banyak',
  },
  en: {
    'competition.title': 'Competitions',
    'competition.subtitle': 'Tournaments and leagues you can join or manage.',
    'competition.create.tooltip': 'Create competition',
    'competition.filter.scope': 'Scope',
    'competition.scope.open': 'Open',
    'competition.scope.mine': 'Joined',
    'competition.scope.organizer': 'Organized by me',
    'competition.filter.status': 'Status',
    'competition.filter.all': 'All',
    'competition.detail.loadFailed': 'The competition could not be loaded. Check the connection and try again.',
    'competition.empty': 'No competition matches your filters.',
    'competition.browse.loadMore': 'Load more',
  },
});
