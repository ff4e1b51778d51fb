import { registerTexts } from '../../l10n/main-table';

export const photoViewerTexts = registerTexts({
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
