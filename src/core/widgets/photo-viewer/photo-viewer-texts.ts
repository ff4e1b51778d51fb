import { defineTx } from '../../l10n/tx';

export const photoViewerTx = defineTx({
  id: {
    'media.viewer.close': 'Tutup',
    'media.viewer.error': 'Gambar gagal dimuat.',
    'media.viewer.loading': 'Memuat gambar',
  },
  en: {
    'media.viewer.close': 'Close',
    'media.viewer.error': 'The image could not be loaded.',
    'media.viewer.loading': 'Loading image',
  },
});
