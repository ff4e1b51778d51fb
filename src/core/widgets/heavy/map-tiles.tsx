import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import { mapTileCache } from '../../cache/map-tile-cache';
import { AppConfig } from '../../config/app-config';
import { afterNextPaint } from '../../utils/when-idle';

// Leaflet's default icon names its images relative to its stylesheet, which a bundle does not keep.
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl });

const mapMaxZoom = 19;

/** Raster tiles that come through the device's tile cache, so a tile seen once is not fetched again. */
class CachedTileLayer extends L.TileLayer {
  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    // One spelling per tile (absolute), so the cache's index and its store agree on the key.
    const url = new URL(this.getTileUrl(coords), document.baseURI).href;
    void mapTileCache()
      .fetchTile(url)
      .then(async (response) => {
        if (response.status !== 200) throw new Error(`tile ${response.status}`);
        const objectUrl = URL.createObjectURL(await response.blob());
        img.onload = () => {
          URL.revokeObjectURL(objectUrl);
          done(undefined, img);
        };
        img.onerror = () => {
          URL.revokeObjectURL(objectUrl);
          done(new Error('tile not decodable'), img);
        };
        img.src = objectUrl;
      })
      .catch((e: unknown) => done(e instanceof Error ? e : new Error(String(e)), img));
    return img;
  }
}

/** The app's map tiles (host from the configuration) through the tile cache. */
export function MapTiles() {
  const map = useMap();
  useEffect(() => {
    const layer = new CachedTileLayer(AppConfig.fromEnvironment().tileUrl, { maxZoom: mapMaxZoom });
    // Added in a task after the map's own set-up has been painted: adding the layer lays the page out again and
    // builds every tile in view, too much to share a task with the map.
    const cancel = afterNextPaint(() => layer.addTo(map));
    return () => {
      cancel();
      layer.remove();
    };
  }, [map]);
  return null;
}
