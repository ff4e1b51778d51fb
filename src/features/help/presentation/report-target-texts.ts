import { defineTx } from '../../../core/l10n/tx';

// The player and squad report page; the reasons, the detail and the send are the report sheets' texts.

export const reportTargetTx = defineTx({
  id: {
    'help.report.target.title.user': 'Lapor pemain',
    'help.report.target.title.squad': 'Lapor tim',
    'help.report.target.intro.user':
      'Cari akunnya dulu. Laporan harus menunjuk pemain tertentu agar moderator tahu siapa yang harus ditinjau.',
    'help.report.target.intro.squad':
      'Cari timnya dulu. Laporan harus menunjuk tim tertentu agar moderator tahu tim mana yang harus ditinjau.',
    'help.report.target.search.user': 'Cari pemain berdasarkan nama',
    'help.report.target.search.squad': 'Cari tim berdasarkan nama',
    'help.report.target.searching': 'Mencari...',
    'help.report.target.empty.user': 'Pemain tidak ditemukan. Coba nama lain.',
    'help.report.target.empty.squad': 'Tim tidak ditemukan. Coba nama lain.',
    'help.report.limit': 'Maksimal 5 laporan per hari. Laporan yang salah bisa diabaikan.',
    'help.report.success': 'Terima kasih. Laporan diterima.',
    'help.report.success.subtitle': 'Tim kami akan meninjaunya. Kamu bisa menutup halaman ini sekarang.',
  },
  en: {
    'help.report.target.title.user': 'Report a player',
    'help.report.target.title.squad': 'Report a squad',
    'help.report.target.intro.user':
      'Search the account first. Reports need a specific player so moderators know who to review.',
    'help.report.target.intro.squad':
      'Search the squad first. Reports need a specific squad so moderators know which one to review.',
    'help.report.target.search.user': 'Search player by name',
    'help.report.target.search.squad': 'Search squad by name',
    'help.report.target.searching': 'Searching...',
    'help.report.target.empty.user': 'No player found. Try another name.',
    'help.report.target.empty.squad': 'No squad found. Try another name.',
    'help.report.limit': 'Max 5 reports per day. False reports may be ignored.',
    'help.report.success': 'Thanks. Report received',
    'help.report.success.subtitle': 'Our team will review it. You can close this screen now.',
  },
});
