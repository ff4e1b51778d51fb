import type { Strings, TwoLanguageTable } from '../../../core/l10n/strings';

// The share feature's own table, looked up in front of the main table (not part of it).
export const shareTable: TwoLanguageTable = {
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
};

/** The share feature's texts in front of the main table. */
export const shareTx = (s: Strings, key: string): string => s.txIn(shareTable, key);
