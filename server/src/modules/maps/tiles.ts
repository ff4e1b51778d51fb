import { gazetteer } from './gazetteer.ts';
import { encodePng } from '../../png.ts';

// Map tiles drawn in code: a plain land colour, a faint grid, the tile's edge, and a dot for each city of the
// gazetteer, so a map of the stand-in shows where the searchable places are.

export const tileZoomLevels = { min: 0, max: 18 } as const;
const size = 256;
const land = [238, 240, 230];
const grid = [226, 229, 218];
const edge = [206, 210, 196];
const city = [192, 80, 58];

const rendered = new Map<string, Buffer>();

/** The world pixel of a coordinate at a zoom level (Web Mercator). */
function worldPixel(lat: number, lon: number, zoom: number): [number, number] {
  const scale = size * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((lon + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

export function renderTile(zoom: number, column: number, row: number): Buffer {
  const key = `${zoom}/${column}/${row}`;
  const known = rendered.get(key);
  if (known) return known;
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const colour = x === 0 || y === 0 ? edge : x % 32 === 0 || y % 32 === 0 ? grid : land;
      rgb.set(colour, (y * size + x) * 3);
    }
  }
  const radius = Math.max(3, Math.min(10, zoom - 2));
  for (const place of gazetteer) {
    const [px, py] = worldPixel(place.lat, place.lon, zoom);
    const cx = px - column * size;
    const cy = py - row * size;
    for (let y = Math.max(0, Math.floor(cy - radius)); y <= Math.min(size - 1, Math.ceil(cy + radius)); y++) {
      for (let x = Math.max(0, Math.floor(cx - radius)); x <= Math.min(size - 1, Math.ceil(cx + radius)); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) rgb.set(city, (y * size + x) * 3);
      }
    }
  }
  const png = encodePng(size, size, rgb);
  if (rendered.size >= 512) rendered.delete(rendered.keys().next().value as string);
  rendered.set(key, png);
  return png;
}
