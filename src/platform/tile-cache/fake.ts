import type { TileStorage, TileStore } from './index';

/** In memory: for tests, and where the platform has no Cache Storage. */
export class MemoryTileStorage implements TileStorage {
  readonly stores = new Map<string, Map<string, Response>>();

  open(name: string): Promise<TileStore> {
    let entries = this.stores.get(name);
    if (!entries) {
      entries = new Map();
      this.stores.set(name, entries);
    }
    const map = entries;
    return Promise.resolve({
      match: (url) => Promise.resolve(map.get(url)?.clone()),
      put: (url, response) => {
        map.set(url, response);
        return Promise.resolve();
      },
      delete: (url) => Promise.resolve(map.delete(url)),
      urls: () => Promise.resolve([...map.keys()]),
    });
  }

  destroy(name: string): Promise<void> {
    this.stores.delete(name);
    return Promise.resolve();
  }
}
