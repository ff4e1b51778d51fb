import type { TileStorage, TileStore } from './index';

/** The browser's (and the Android WebView's) Cache Storage; none where the page is not a secure context. */
export function webTileStorage(): TileStorage | null {
  if (typeof caches === 'undefined') return null;
  return {
    async open(name) {
      const cache = await caches.open(name);
      const store: TileStore = {
        match: (url) => cache.match(url),
        put: (url, response) => cache.put(url, response),
        delete: (url) => cache.delete(url),
        urls: async () => (await cache.keys()).map((r) => r.url),
      };
      return store;
    },
    async destroy(name) {
      await caches.delete(name);
    },
  };
}
