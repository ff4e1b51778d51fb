import { isJsonMap, type JsonMap } from '../utils/json-readers';
import type { ParsedAddress, PlaceSuggestion } from './place-values';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text holding a decimal number (blanks around it allowed); anything else is missing. */
function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!decimal.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

const usableText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The hits of a search answer in the service's order; items that are not whole hits are skipped. */
export function parseNominatimSearchResults(value: unknown): PlaceSuggestion[] {
  if (!Array.isArray(value)) return [];
  const hits: PlaceSuggestion[] = [];
  for (const item of value as unknown[]) {
    if (!isJsonMap(item)) continue;
    const displayName = usableText(item['display_name']);
    const lat = readCoordinate(item['lat']);
    const lon = readCoordinate(item['lon']);
    if (displayName === null || lat === null || lon === null) continue;
    hits.push({ displayName, lat, lon });
  }
  return hits;
}

const districtKeys = ['city_district', 'suburb', 'village', 'hamlet', 'neighbourhood'] as const;
const cityKeys = ['city', 'town', 'municipality', 'village', 'county'] as const;
const provinceKeys = ['state', 'province', 'region'] as const;

const firstUsable = (address: JsonMap, keys: readonly string[]): string =>
  keys.map((k) => usableText(address[k])).find((v) => v !== null) ?? '';

/** District, city and province of a reverse lookup's "address" object, each from the first key with a name. */
export function parseNominatimAddress(address: JsonMap): ParsedAddress {
  return {
    district: firstUsable(address, districtKeys),
    city: firstUsable(address, cityKeys),
    province: firstUsable(address, provinceKeys),
  };
}
