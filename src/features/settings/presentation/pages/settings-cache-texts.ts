import { registerTexts } from '../../../../core/l10n/main-table';

// The settings feature's own texts: clearing the caches.
export const settingsCacheTexts = registerTexts({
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
});
