import { defineTx } from '../../../../core/l10n/tx';

// The editor's avatar texts.
export const editProfileTx = defineTx({
  id: {
    'profile.edit.avatar.uploading': 'Mengunggah...',
    'profile.edit.avatar.change': 'Ganti foto',
    'profile.edit.avatar.remove': 'Hapus foto',
    'profile.edit.avatar.hint': 'JPG atau PNG, dipotong otomatis.',
    'profile.edit.avatar.tooLarge': 'Foto terlalu besar. Maksimal 2 MB.',
    'profile.edit.avatar.uploaded': 'Foto profil diperbarui.',
    'profile.edit.avatar.uploadFailed': 'Gagal mengunggah foto profil.',
    'profile.edit.avatar.removeTitle': 'Hapus foto profil?',
    'profile.edit.avatar.removeBody': 'Foto profil dihapus dan diganti huruf awal nama.',
    'profile.edit.avatar.removed': 'Foto profil dihapus.',
    'profile.edit.avatar.removeFailed': 'Gagal menghapus foto profil.',
  },
  en: {
    'profile.edit.avatar.uploading': 'Uploading...',
    'profile.edit.avatar.change': 'Change photo',
    'profile.edit.avatar.remove': 'Remove photo',
    'profile.edit.avatar.hint': 'JPG or PNG, cropped automatically.',
    'profile.edit.avatar.tooLarge': 'The photo is too large. Max 2 MB.',
    'profile.edit.avatar.uploaded': 'Profile photo updated.',
    'profile.edit.avatar.uploadFailed': 'Failed to upload the profile photo.',
    'profile.edit.avatar.removeTitle': 'Remove profile photo?',
    'profile.edit.avatar.removeBody': 'The photo is removed and replaced with the first letter of the name.',
    'profile.edit.avatar.removed': 'Profile photo removed.',
    'profile.edit.avatar.removeFailed': 'Failed to remove the profile photo.',
  },
});
