import { defineTx } from '../../l10n/tx';

// The crop sheet and the photo viewer.
export const mediaTx = defineTx({
  id: {
    'media.crop.title': 'Potong Gambar',
    'media.crop.hint': 'Geser dan perbesar untuk memilih bagian gambar.',
    'media.crop.apply': 'Terapkan',
    'media.crop.save': 'Save',
    'media.crop.cancel': 'Batal',
    'media.crop.error': 'Gambar tidak dapat diproses.',
    'media.crop.frame': 'Bingkai potong',
  },
  en: {
    'media.crop.title': 'Crop Image',
    'media.crop.hint': 'Drag and zoom to choose the part of the image.',
    'media.crop.apply': 'Apply',
    'media.crop.save': 'Save',
    'media.crop.cancel': 'Cancel',
    'media.crop.error': 'The image could not be processed.',
    'media.crop.frame': 'Crop frame',
  },
});
