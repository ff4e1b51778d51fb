import { defineTx } from '../../../../core/l10n/tx';

// The game plan's texts.
export const gamePlanTx = defineTx({
  id: {
    'gameplan.title': 'Game Plan',
    'gameplan.loading': 'Memuat game plan',
    'gameplan.description':
      'Game plan default untuk setiap match: formasi, pemain starting, dan substitute. Susunan match terisi otomatis dari sini, tapi masih bisa diubah per match.',
    'gameplan.substitutes': 'Substitute',
    'gameplan.formation': 'Formasi',
    'gameplan.noMembers': 'Belum ada member.',
    'gameplan.pickPlayer': 'Pilih pemain',
    'gameplan.emptySlot': 'Kosongkan slot ini',
    'gameplan.allAssigned': 'Semua member sudah terpasang. Kosongkan slot lain dulu.',
    'gameplan.save': 'Simpan Game Plan',
    'gameplan.saving': 'Menyimpan',
    'gameplan.saved': 'Game plan disimpan.',
    'gameplan.saveFailed': 'Gagal menyimpan game plan',
    'gameplan.loadFailed': 'Gagal memuat game plan',
    'gameplan.player': 'Pemain',
    'gameplan.subLabel': 'SUB',
    'gameplan.close': 'Tutup',
  },
  en: {
    'gameplan.title': 'Game Plan',
    'gameplan.loading': 'Loading the game plan',
    'gameplan.description':
      'The default game plan for every match: formation, starting players, and substitutes. Match lineups pre-fill from this but can be changed per match.',
    'gameplan.substitutes': 'Substitutes',
    'gameplan.formation': 'Formation',
    'gameplan.noMembers': 'No members yet.',
    'gameplan.pickPlayer': 'Pick player',
    'gameplan.emptySlot': 'Clear this slot',
    'gameplan.allAssigned': 'Every member is already placed. Clear another slot first.',
    'gameplan.save': 'Save Game Plan',
    'gameplan.saving': 'Saving',
    'gameplan.saved': 'Game plan saved.',
    'gameplan.saveFailed': 'Failed to save the game plan',
    'gameplan.loadFailed': 'Failed to load the game plan',
    'gameplan.player': 'Player',
    'gameplan.subLabel': 'SUB',
    'gameplan.close': 'Close',
  },
});
