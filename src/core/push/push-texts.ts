/*
 * Defines the push texts in Indonesian and English under the same keys; `completePushData` takes
 * its default title from 'push.newMessage'.
 */
import { defineTx } from '../l10n/tx';

export const pushTx = defineTx({
  id: {
    'push.newMessage': 'Pesan baru',
    'push.denied': 'Izin notifikasi perangkat ditolak.',
    'push.unavailable': 'Notifikasi perangkat belum tersedia di build ini.',
  },
  en: {
    'push.newMessage': 'New message',
    'push.denied': 'The device notification permission was denied.',
    'push.unavailable': 'Device notifications are not available in this build.',
  },
});
