import { defineTx, type TxKey } from '../../../../core/l10n/tx';
import { Strings } from '../../../../core/l10n/strings';

// The settings feature's own texts: clearing the caches.
export const settingsTx = defineTx(
  {
    id: {
      'settings.menu.clearCache': 'Bersihkan cache',
      'settings.menu.clearCacheDesc': 'Hapus peta dan data offline dari HP',
      'settings.cache.cleared': 'Cache dibersihkan.',
      'settings.cache.failed': 'Cache tidak bisa dibersihkan.',
    },
    en: {
      'settings.menu.clearCache': 'Clear cache',
      'settings.menu.clearCacheDesc': 'Remove maps and offline data from phone',
      'settings.cache.cleared': 'Cache cleared.',
      'settings.cache.failed': 'The cache could not be cleared.',
    },
  },
  { missing: 'key' },
);

/** The settings texts of a language code ("in" counts as "id"; any other code reads Indonesian). */
export const settingsTxFor = (language: string, key: TxKey<typeof settingsTx>): string =>
  settingsTx(new Strings(language), key);
