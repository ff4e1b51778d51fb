import { registerTexts } from '../../../core/l10n/main-table';

// The share feature's texts; they join the main table when this chunk loads.
export const shareTable = registerTexts({
  id: {
    'share.action.share': 'Bagikan',
    'share.toast.copied': 'Tautan publik disalin.',
    'share.subject.match': 'Pertandingan Corvanta',
    'share.subject.squad': 'Squad Corvanta',
  },
  en: {
    'share.action.share': 'Share',
    'share.toast.copied': 'Public link copied.',
    'share.subject.match': 'Corvanta match',
    'share.subject.squad': 'Corvanta squad',
  },
});
