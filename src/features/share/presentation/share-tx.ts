import { defineTx } from '../../../core/l10n/tx';

// The share feature's texts.
export const shareTx = defineTx({
  id: {
    'share.action.share': 'Bagikan',
    'share.subject.match': 'Pertandingan Corvanta',
  },
  en: {
    'share.action.share': 'Share',
    'share.subject.match': 'Corvanta match',
  },
});
