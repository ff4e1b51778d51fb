// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryTileStorage } from '../../platform/tile-cache/fake';
import { MapTileCache, mapTileCacheLimitBytes } from './map-tile-cache';

/**
 * Builds a new `Response` per call, because a response body can be read only once.
 */
const tile = (bytes: number) => () => Promise.resolve(new Response(new Uint8Array(bytes), { status: 200 }));

describe('map tile cache', () => {
  it('has the 100 MiB budget', () => {
    expect(mapTileCacheLimitBytes).toBe(100 * 1024 * 1024);
  });

  it('serves a stored tile without the network and evicts the least recently used beyond the budget', async () => {
    let t = 0;
    const storage = new MemoryTileStorage();
    // A budget of 250 holds two tiles of 100 bytes but not three. The counter gives each use a
    // later time than the one before, so the eviction order is never a tie.
    const cache = new MapTileCache(storage, 250, 'tiles', () => ++t);
    let fetched = 0;
    const counting = (bytes: number) => () => {
      fetched++;
      return tile(bytes)();
    };
    await cache.fetchTile('a', counting(100));
    await cache.fetchTile('b', counting(100));
    // This hit moves `a` to time 5, past `b` at 4, and leaves the fetch count at 2.
    expect((await (await cache.fetchTile('a', counting(100))).arrayBuffer()).byteLength).toBe(100);
    expect(fetched).toBe(2);
    // "b" is now the least recently used.
    await cache.fetchTile('c', counting(100));
    // Storing `c` raises the total to 300; dropping `b` brings it to 200, and eviction stops
    // there.
    expect([...(storage.stores.get('tiles')?.keys() ?? [])].sort()).toEqual(['a', 'c']);
    expect(cache.sizeBytes).toBe(200);
  });

  it('rebuilds its index from what is stored, keeps failed answers out, and clearing empties it', async () => {
    const storage = new MemoryTileStorage();
    await new MapTileCache(storage, 1000, 'tiles').fetchTile('a', tile(300));
    // A new instance over the same storage starts without an index and reads sizes from the stored
    // headers.
    const reopened = new MapTileCache(storage, 1000, 'tiles');
    const missing = await reopened.fetchTile('x', () => Promise.resolve(new Response('no', { status: 404 })));
    expect(missing.status).toBe(404);
    expect(reopened.sizeBytes).toBe(300);
    await reopened.clear();
    expect(reopened.sizeBytes).toBe(0);
    // Clearing opens the store again, so it is present but empty.
    expect(storage.stores.get('tiles')?.size).toBe(0);
  });
});
