/*
 * Covers the steps that turn listed venues and nearby points into the rows and map items of the
 * venues page: merging, filtering, sorting, checking coordinates and formatting distances. Most
 * cases build a VenueListItem from JSON through the helpers below, so they also depend on the
 * defaults of the entity parsers. The final group checks how a drag changes the sheet's ratio and
 * which state a ratio stands for.
 */
import { describe, expect, it } from 'vitest';
import { Venue } from './entities/venue';
import { VenueMapPoint } from './entities/venue-map-point';
import {
  filterVenueItems,
  filterVenueItemsBySport,
  formatVenueDistance,
  mergeVenueLists,
  placeCandidateRows,
  positionedVenueItems,
  venueListRows,
  VenueListItem,
} from './venue-map';
import { venueSheetRatioFromDrag, venueSheetStateFromRatio } from './venue-sheet';

const venue = (json: Record<string, unknown>) => Venue.fromJson(json);
const point = (json: Record<string, unknown>) => VenueMapPoint.fromJson(json);
/**
 * Without a listed venue the item has a null cover and 0 courts.
 */
const item = (json: Record<string, unknown>) => VenueListItem.fromPoint(point(json), undefined);

describe('mergeVenueLists', () => {
  it('points first with the listed venue cover and courts, then the venues no point named', () => {
    // "v1" is listed twice on purpose: the lookup map keeps the last entry of an id, so "Newer"
    // supplies cover "m1" and 4 courts.
    const venues = [
      venue({ id: 'v1', name: 'Old', cover_media_id: 'm0', courts_count: 1 }),
      venue({ id: 'v2', name: 'Listed only', courts_count: 2 }),
      venue({ id: 'v1', name: 'Newer', cover_media_id: 'm1', courts_count: 4 }),
    ];
    const points = [
      point({ id: 'p9', name: 'Candidate', kind: 'PLACE_CANDIDATE', distance_km: 0.4 }),
      point({ id: 'v1', name: 'Point name', distance_km: 1.2, latitude: -6.2, longitude: 106.8 }),
      point({ id: 'p9', name: 'Candidate again' }),
    ];
    const items = mergeVenueLists(venues, points);
    // For "v1" the name and distance come from the point, the cover and courts from the listed
    // venue. Both "p9" points stay, since points are not deduplicated; only "v2" is appended, its
    // id being the one no point used.
    expect(items.map((i) => [i.id, i.name, i.coverMediaId, i.courtsCount, i.distanceKm])).toEqual([
      ['p9', 'Candidate', null, 0, 0.4],
      ['v1', 'Point name', 'm1', 4, 1.2],
      ['p9', 'Candidate again', null, 0, null],
      ['v2', 'Listed only', null, 2, null],
    ]);
    expect(items[3]?.latitude).toBeNull();
  });

  it('label and claim', () => {
    expect(item({ address: 'Jl. A', city: 'Depok' }).label).toBe('Jl. A, Depok');
    expect(item({ address: '', city: 'Depok' }).label).toBe('Depok');
    expect(item({}).label).toBe('');
    // All three conditions count: the claimable flag alone is not enough once the user has claimed
    // the place or its status is "CLAIMED".
    expect(item({ kind: 'PLACE_CANDIDATE', is_claimable: true }).canClaim).toBe(true);
    expect(item({ kind: 'PLACE_CANDIDATE', is_claimable: true, claimed_by_me: true }).canClaim).toBe(false);
    expect(item({ is_claimable: true, verification_status: 'CLAIMED' }).canClaim).toBe(false);
  });
});

describe('filters and order', () => {
  const items = [
    item({ id: 'futsal', name: 'Arena', sport_type: 'FUTSAL', city: 'Jakarta Selatan' }),
    item({ id: 'none', name: 'Lapangan RW', address: 'Jl. Kebon Jeruk' }),
    item({ id: 'badminton', name: 'GOR', sport_type: ' badminton ', city: 'Bekasi' }),
  ];
  // The item without a sport passes every sport filter. Blanks and case are ignored on both sides,
  // and a blank sport returns the whole list.
  it.each<[string, string[]]>([
    ['BADMINTON', ['none', 'badminton']],
    ['  badminton ', ['none', 'badminton']],
    ['FUTSAL', ['futsal', 'none']],
    ['  ', ['futsal', 'none', 'badminton']],
  ])('by sport %j', (sport, ids) => {
    expect(filterVenueItemsBySport(items, sport).map((i) => i.id)).toEqual(ids);
  });

  // A match is a part of the name, city or address in any case: " SEL " becomes "sel", found in
  // "Jakarta Selatan".
  it.each<[string, string[]]>([
    [' SEL ', ['futsal']],
    ['JER', ['none']],
    ['gor', ['badminton']],
    ['', ['futsal', 'none', 'badminton']],
    ['zzz', []],
  ])('by text %j', (query, ids) => {
    expect(filterVenueItems(items, query).map((i) => i.id)).toEqual(ids);
  });

  it('nearest first, without a distance last', () => {
    // A missing distance ranks as infinity, so "b" comes after 1.5 and 3.0.
    const rows = venueListRows([
      item({ id: 'a', distance_km: 3.0 }),
      item({ id: 'b' }),
      item({ id: 'c', distance_km: 1.5 }),
    ]);
    expect(rows.map((i) => i.id)).toEqual(['c', 'a', 'b']);
  });

  it('only items with coordinates within bounds go on the map; place candidates from points', () => {
    // The bounds are inclusive: latitude 90 and longitude -180 pass, 91 does not, and one missing
    // coordinate is enough to leave the item out.
    const list = [
      item({ id: 'ok', latitude: 90, longitude: -180 }),
      item({ id: 'lat91', latitude: 91, longitude: 10 }),
      item({ id: 'nolng', latitude: 1 }),
      item({ id: 'ok2', latitude: -6.2, longitude: 106.8 }),
    ];
    expect(positionedVenueItems(list).map((i) => i.id)).toEqual(['ok', 'ok2']);
    const points = [
      point({ id: 'a', kind: 'PLACE_CANDIDATE' }),
      point({ id: 'b' }),
      point({ id: 'c', kind: 'place_candidate' }),
    ];
    expect(placeCandidateRows(points).map((p) => p.id)).toEqual(['a', 'c']);
  });
});

// NaN and infinity are treated like a missing distance. Zero is a real distance and keeps its one
// decimal.
it.each<[number | null, string]>([
  [null, ''],
  [Number.NaN, ''],
  [Number.POSITIVE_INFINITY, ''],
  [12, '12.0 km'],
  [2.36, '2.4 km'],
  [0, '0.0 km'],
])('formatVenueDistance(%j)', (km, text) => {
  expect(formatVenueDistance(km)).toBe(text);
});

describe('the sheet', () => {
  // Each threshold belongs to the lower state: 0.3 is still hidden, 0.75 still collapsed. NaN and
  // negative infinity give "collapsed", although negative infinity lies below 0.3.
  it.each<[number, string]>([
    [0.3, 'hidden'],
    [0, 'hidden'],
    [0.31, 'collapsed'],
    [0.75, 'collapsed'],
    [0.76, 'expanded'],
    [Number.NaN, 'collapsed'],
    [Number.NEGATIVE_INFINITY, 'collapsed'],
  ])('state of ratio %d', (ratio, state) => {
    expect(venueSheetStateFromRatio(ratio)).toBe(state);
  });

  // The drag is subtracted as a share of the height: 0.6 - 100 / 800 = 0.475. Results are held
  // between 0 and 1, so 0.6 + 1.25 gives 1. A zero or infinite height or a NaN drag leaves the
  // start as it was, and a NaN start gives 0.6.
  it.each<[number, number, number, number]>([
    [0.6, 100, 800, 0.475],
    [0.6, -1000, 800, 1],
    [0.6, 1000, 800, 0],
    [0.6, 100, 0, 0.6],
    [0.6, 100, Number.POSITIVE_INFINITY, 0.6],
    [Number.NaN, 100, 800, 0.6],
    [0.6, Number.NaN, 800, 0.6],
  ])('from %d dragged %d over %d', (start, drag, height, ratio) => {
    expect(venueSheetRatioFromDrag(start, drag, height)).toBeCloseTo(ratio, 10);
  });
});
