import { defineTx } from '../../../../core/l10n/tx';

// The export button's texts.
export const exportTx = defineTx(
  {
    id: {
      'exports.action.start': 'Unduh sheet pertandingan',
      'exports.action.download': 'Buka file',
      'exports.action.failed': 'File tidak bisa dibuka.',
      'exports.error.forbidden': 'Hanya anggota kedua tim yang bisa mengunduh poster pertandingan.',
    },
    en: {
      'exports.action.start': 'Download match sheet',
      'exports.action.download': 'Open file',
      'exports.action.failed': 'The file could not be opened.',
      'exports.error.forbidden': 'Only the players of the two squads can download the match poster.',
    },
  },
  { missing: 'key' },
);
