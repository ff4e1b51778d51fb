// A small gazetteer of Indonesian cities for the place-search stand-in: name, district at its centre, province.

export interface GazetteerPlace {
  readonly id: number;
  readonly name: string;
  readonly district: string;
  /**
   * Can differ from name: the row named Solo has the city Surakarta, and Jakarta has Jakarta
   * Selatan.
   */
  readonly city: string;
  readonly province: string;
  readonly lat: number;
  readonly lon: number;
}

/**
 * The order matters: searches return hits in this order, and cityCentre takes the first row that
 * fits.
 */
const rows: readonly [string, string, string, string, number, number][] = [
  ['Jakarta', 'Setiabudi', 'Jakarta Selatan', 'Daerah Khusus Ibukota Jakarta', -6.2088, 106.8456],
  ['Jakarta Pusat', 'Menteng', 'Jakarta Pusat', 'Daerah Khusus Ibukota Jakarta', -6.1862, 106.8341],
  ['Bandung', 'Sumur Bandung', 'Bandung', 'Jawa Barat', -6.9175, 107.6191],
  ['Surabaya', 'Genteng', 'Surabaya', 'Jawa Timur', -7.2575, 112.7521],
  ['Yogyakarta', 'Gondomanan', 'Yogyakarta', 'Daerah Istimewa Yogyakarta', -7.7956, 110.3695],
  ['Semarang', 'Semarang Tengah', 'Semarang', 'Jawa Tengah', -6.9667, 110.4167],
  ['Medan', 'Medan Petisah', 'Medan', 'Sumatera Utara', 3.5952, 98.6722],
  ['Denpasar', 'Denpasar Barat', 'Denpasar', 'Bali', -8.6705, 115.2126],
  ['Makassar', 'Ujung Pandang', 'Makassar', 'Sulawesi Selatan', -5.1477, 119.4327],
  ['Malang', 'Klojen', 'Malang', 'Jawa Timur', -7.9666, 112.6326],
  ['Bogor', 'Bogor Tengah', 'Bogor', 'Jawa Barat', -6.595, 106.8166],
  ['Depok', 'Pancoran Mas', 'Depok', 'Jawa Barat', -6.4025, 106.7942],
  ['Tangerang', 'Tangerang', 'Tangerang', 'Banten', -6.1783, 106.6319],
  ['Bekasi', 'Bekasi Selatan', 'Bekasi', 'Jawa Barat', -6.2383, 106.9756],
  ['Palembang', 'Ilir Barat I', 'Palembang', 'Sumatera Selatan', -2.9761, 104.7754],
  ['Balikpapan', 'Balikpapan Kota', 'Balikpapan', 'Kalimantan Timur', -1.2379, 116.8529],
  ['Solo', 'Laweyan', 'Surakarta', 'Jawa Tengah', -7.5755, 110.8243],
];

/**
 * Ids follow the row's position, Jakarta 100000 and Bandung 100002, so a row inserted in the
 * middle shifts the ids after it.
 */
export const gazetteer: readonly GazetteerPlace[] = rows.map(([name, district, city, province, lat, lon], i) => ({
  id: 100_000 + i,
  name,
  district,
  city,
  province,
  lat,
  lon,
}));

/**
 * Drops repeated parts, so Tangerang in the district Tangerang reads "Tangerang, Banten,
 * Indonesia".
 */
export const displayNameOf = (p: GazetteerPlace): string =>
  [p.district, p.city, p.province, 'Indonesia'].filter((part, i, all) => all.indexOf(part) === i).join(', ');

/**
 * NFKD splits an accented letter into its base and its marks, and the marks are then removed, so
 * "é" compares equal to "e".
 */
const fold = (text: string): string => text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();

/** Places whose name, city, district or province contains every word of the query. */
export function searchPlaces(query: string, limit: number): GazetteerPlace[] {
  const words = fold(query)
    .split(/[\s,]+/)
    .filter(Boolean);
  // every() is true for an empty list, so without this line a blank query would match all places.
  if (words.length === 0) return [];
  return gazetteer
    .filter((p) => {
      // The name is added because the display name leaves it out: "Solo" appears nowhere in
      // "Laweyan, Surakarta, Jawa Tengah, Indonesia". Words match as substrings, so "band" finds
      // Bandung.
      const haystack = fold(`${p.name} ${displayNameOf(p)}`);
      return words.every((w) => haystack.includes(w));
    })
    .slice(0, limit);
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin gives NaN; the min prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest place within 60 km, if any. */
export function nearestPlace(lat: number, lon: number): GazetteerPlace | null {
  let best: GazetteerPlace | null = null;
  // Starts as the search radius and shrinks to the best distance so far. A place at exactly 60 km
  // still counts, and of two equally near places the later row wins.
  let bestKm = 60;
  for (const p of gazetteer) {
    const km = distanceKm(lat, lon, p.lat, p.lon);
    if (km <= bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return best;
}

const cityCodeOf = (text: string): string =>
  fold(text)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');

/** The centre of the city with this code (upper-case letters and digits of its name), if the gazetteer has it. */
export function cityCentre(cityCode: string): GazetteerPlace | null {
  const code = cityCodeOf(cityCode);
  if (code === '') return null;
  // Either label works: "SOLO" and "SURAKARTA" find the same row.
  return gazetteer.find((p) => cityCodeOf(p.city) === code || cityCodeOf(p.name) === code) ?? null;
}
