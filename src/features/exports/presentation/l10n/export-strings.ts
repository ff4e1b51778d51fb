import type { Strings, TwoLanguageTable } from '../../../../core/l10n/strings';

// The export button's own texts; a key missing here is shown as the key, never looked up in the main table.
export const exportStringsTable: TwoLanguageTable = {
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
};

export function exportTx(s: Strings, key: string): string {
  const table = s.language === 'en' ? exportStringsTable.en : exportStringsTable.id;
  return Object.hasOwn(table, key) ? (table[key] ?? key) : key;
}
