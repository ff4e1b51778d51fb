import { clearMapTileCache } from '../../../core/cache/map-tile-cache';
import { persistentCacheProvider, responseCacheProvider } from '../../../core/providers';
import type { AppStore } from '../../../core/state/providers';

/** The map tiles, the offline copies and the in-memory answers, in that order; a failing step stops the rest. */
export async function clearDeviceCaches(store: AppStore): Promise<void> {
  await clearMapTileCache();
  await store.get(persistentCacheProvider).clear();
  store.get(responseCacheProvider).clear();
}
