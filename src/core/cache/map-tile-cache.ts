import { MemoryTileStorage } from '../../platform/tile-cache/fake';
import type { TileStorage, TileStore } from '../../platform/tile-cache';
import { webTileStorage } from '../../platform/tile-cache/web';

const mapTileCacheName = 'corvanta.map-tiles';
export const mapTileCacheLimitBytes = 104_857_600;

const sizeHeader = 'x-corvanta-size';
const storedAtHeader = 'x-corvanta-stored-at';

/**
 * Map tiles kept on the device within a byte budget; the least recently used tiles go first.
 * The size index is built on first use, not at start-up, so opening stays cheap.
 */
export class MapTileCache {
  private store: TileStore | null = null;
  private index: Map<string, { size: number; usedAt: number }> | null = null;
  private total = 0;

  constructor(
    private readonly storage: TileStorage,
    readonly limitBytes = mapTileCacheLimitBytes,
    readonly name = mapTileCacheName,
    private readonly now: () => number = Date.now,
  ) {}

  /** Opens the cache, or takes the one already open. */
  async init(): Promise<void> {
    this.store ??= await this.storage.open(this.name);
  }

  /** Destroys the cache with every tile, then opens it again empty. */
  async clear(): Promise<void> {
    this.store = null;
    this.index = null;
    this.total = 0;
    await this.storage.destroy(this.name);
    await this.init();
  }

  /** A tile from the cache, else from the network (stored when it arrived whole). */
  async fetchTile(url: string, fetcher: (url: string) => Promise<Response> = (u) => fetch(u)): Promise<Response> {
    await this.init();
    const store = this.store as TileStore;
    const index = await this.loadIndex(store);
    const cached = await store.match(url);
    const known = index.get(url);
    if (cached) {
      if (known) known.usedAt = this.now();
      return cached;
    }
    const response = await fetcher(url);
    if (response.status !== 200) return response;
    const body = await response.arrayBuffer();
    const headers = new Headers({ [sizeHeader]: String(body.byteLength), [storedAtHeader]: String(this.now()) });
    const type = response.headers.get('content-type');
    if (type) headers.set('content-type', type);
    if (body.byteLength <= this.limitBytes) {
      await store.put(url, new Response(body.slice(0), { status: 200, headers }));
      this.track(index, url, body.byteLength, this.now());
      await this.evict(store, index);
    }
    return new Response(body, { status: 200, headers });
  }

  /** Bytes of the tiles stored. */
  get sizeBytes(): number {
    return this.total;
  }

  private track(index: Map<string, { size: number; usedAt: number }>, url: string, size: number, usedAt: number) {
    this.total += size - (index.get(url)?.size ?? 0);
    index.set(url, { size, usedAt });
  }

  private async loadIndex(store: TileStore): Promise<Map<string, { size: number; usedAt: number }>> {
    if (this.index) return this.index;
    const index = new Map<string, { size: number; usedAt: number }>();
    this.total = 0;
    for (const url of await store.urls()) {
      const headers = (await store.match(url))?.headers;
      const size = Number(headers?.get(sizeHeader));
      const storedAt = Number(headers?.get(storedAtHeader));
      if (Number.isFinite(size) && size >= 0) this.track(index, url, size, Number.isFinite(storedAt) ? storedAt : 0);
      else await store.delete(url);
    }
    this.index = index;
    return index;
  }

  private async evict(store: TileStore, index: Map<string, { size: number; usedAt: number }>): Promise<void> {
    if (this.total <= this.limitBytes) return;
    const oldestFirst = [...index.entries()].sort((a, b) => a[1].usedAt - b[1].usedAt);
    for (const [url, { size }] of oldestFirst) {
      if (this.total <= this.limitBytes) break;
      await store.delete(url);
      index.delete(url);
      this.total -= size;
    }
  }
}

/** Cache Storage where the platform has it; in memory where it has none or refuses to open it. */
function openableStorage(): TileStorage {
  const web = webTileStorage();
  if (!web) return new MemoryTileStorage();
  const memory = new MemoryTileStorage();
  let fallback = false;
  return {
    async open(name) {
      if (!fallback) {
        try {
          return await web.open(name);
        } catch {
          fallback = true;
        }
      }
      return memory.open(name);
    },
    destroy: (name) => (fallback ? memory.destroy(name) : web.destroy(name)),
  };
}

let shared: MapTileCache | null = null;

/** The one tile cache of the process. */
export function mapTileCache(): MapTileCache {
  shared ??= new MapTileCache(openableStorage());
  return shared;
}

export const initMapTileCache = (): Promise<void> => mapTileCache().init();
export const clearMapTileCache = (): Promise<void> => mapTileCache().clear();
