import { defineTx } from '../../../../core/l10n/tx';

// The data page's texts: the export and the deletion request. The legal rows are the privacy
// page's.
export const dataExportTx = defineTx({
  id: {
    'settings.export.title': 'Data export',
    'settings.export.description': 'Kirim permintaan salinan data akun. Tautan unduhan dikirim ke email kamu.',
    'settings.export.action': 'Minta salinan data',
    'settings.export.toast.requested': 'Permintaan data export dikirim.',
    'settings.deletion.title': 'Hapus akun',
    'settings.deletion.description': 'Ajukan penghapusan akun. Permintaan bisa dibatalkan selama belum diproses.',
    'settings.deletion.action.request': 'Ajukan penghapusan',
    'settings.deletion.action.cancel': 'Batalkan permintaan',
    'settings.deletion.confirm': 'Ajukan penghapusan akun? Tindakan ini bisa dibatalkan selama belum diproses.',
    'settings.deletion.confirmFinal': 'Yakin? Squad, pertandingan, dan statistikmu akan hilang.',
    'settings.deletion.confirmAction': 'Hapus akun',
    'settings.deletion.toast.cancelled': 'Permintaan hapus akun dibatalkan.',
    'settings.deletion.status.none': 'Tidak ada permintaan aktif.',
    'settings.deletion.status.pending': 'Permintaan penghapusan sedang diproses.',
    'settings.deletion.status.processed': 'Akun sudah dihapus.',
    'settings.deletion.status.cancelled': 'Permintaan penghapusan dibatalkan.',
  },
  en: {
    'settings.export.title': 'Data export',
    'settings.export.description':
      'Send a request for a copy of your account data. The download link is emailed to you.',
    'settings.export.action': 'Request data copy',
    'settings.export.toast.requested': 'Data export request sent.',
    'settings.deletion.title': 'Delete account',
    'settings.deletion.description':
      'Submit an account deletion request. It can be cancelled while it is still pending.',
    'settings.deletion.action.request': 'Request deletion',
    'settings.deletion.action.cancel': 'Cancel request',
    'settings.deletion.confirm': 'Submit an account deletion request? You can cancel it while it is still pending.',
    'settings.deletion.confirmFinal': 'Are you absolutely sure? Your squads, matches, and stats will be lost.',
    'settings.deletion.confirmAction': 'Delete my account',
    'settings.deletion.toast.cancelled': 'Account deletion request cancelled.',
    'settings.deletion.status.none': 'No active request.',
    'settings.deletion.status.pending': 'Deletion request is being processed.',
    'settings.deletion.status.processed': 'The account has been deleted.',
    'settings.deletion.status.cancelled': 'Deletion request was cancelled.',
  },
});
