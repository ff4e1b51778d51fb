import { defineTx } from '../../../../core/l10n/tx';

// The squad form's texts.
export const squadFormTx = defineTx({
  id: {
    'squads.create.title': 'Buat tim',
    'squads.edit.title': 'Ubah tim',
    'squads.form.name': 'Nama tim',
    'squads.form.nameHint': 'Contoh: Garuda FC',
    'squads.form.description': 'Deskripsi',
    'squads.form.descriptionHint': 'Ceritakan tim kamu sebentar.',
    'squads.form.sport': 'Olahraga',
    'squads.form.category': 'Kategori',
    'squads.form.city': 'Kota',
    'squads.form.pickLocation': 'Pilih di peta',
    'squads.form.submitCreate': 'Buat tim',
    'squads.form.submitEdit': 'Simpan perubahan',
    'squads.toast.created': 'Tim dibuat.',
    'squads.toast.updated': 'Tim diperbarui.',
  },
  en: {
    'squads.create.title': 'Create squad',
    'squads.edit.title': 'Edit squad',
    'squads.form.name': 'Squad name',
    'squads.form.nameHint': 'Example: Garuda FC',
    'squads.form.description': 'Description',
    'squads.form.descriptionHint': 'Tell others about your squad.',
    'squads.form.sport': 'Sport',
    'squads.form.category': 'Category',
    'squads.form.city': 'City',
    'squads.form.pickLocation': 'Pick on map',
    'squads.form.submitCreate': 'Create squad',
    'squads.form.submitEdit': 'Save changes',
    'squads.toast.created': 'Squad created.',
    'squads.toast.updated': 'Squad updated.',
  },
});
