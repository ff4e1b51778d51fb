import { defineTx } from '../../../core/l10n/tx';

// The help forms' texts: the report reasons and the report sheets, with their confirmation.

export const helpTx = defineTx({
  id: {
    'help.report.user.title': 'Laporkan pemain',
    'help.report.message.title': 'Laporkan pesan',
    'help.report.reason.label': 'Alasan',
    'help.report.reason.spam': 'Spam',
    'help.report.reason.harassment': 'Perundungan / intimidasi',
    'help.report.reason.fraud': 'Penipuan / tipu',
    'help.report.reason.cheating': 'Berbuat curang',
    'help.report.reason.other': 'Lainnya',
    'help.report.detail.label': 'Detail (opsional)',
    'help.report.detail.hint': 'Ada hal lain yang perlu kami tahu?',
    'help.report.submit': 'Kirim',
    'help.report.missingReason': 'Pilih alasan lebih dulu.',
    'help.report.missingTarget': 'Pilih target lebih dulu.',
    'help.report.error': 'Gagal mengirim laporan.',
    'success.report.title': 'Laporan terkirim',
    'success.report.message': 'Terima kasih, laporan diterima.',
    'success.report.action': 'Tutup',
  },
  en: {
    'help.report.user.title': 'Report player',
    'help.report.message.title': 'Report message',
    'help.report.reason.label': 'Reason',
    'help.report.reason.spam': 'Spam',
    'help.report.reason.harassment': 'Harassment / bullying',
    'help.report.reason.fraud': 'Fraud / scam',
    'help.report.reason.cheating': 'Cheating',
    'help.report.reason.other': 'Other',
    'help.report.detail.label': 'Detail (optional)',
    'help.report.detail.hint': 'Anything else we should know?',
    'help.report.submit': 'Send',
    'help.report.missingReason': 'Pick a reason first.',
    'help.report.missingTarget': 'Pick a target first.',
    'help.report.error': 'Failed to send the report.',
    'success.report.title': 'Report sent',
    'success.report.message': 'Thanks, the report is in.',
    'success.report.action': 'Close',
  },
});
