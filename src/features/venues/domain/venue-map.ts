import type { VenueMapPoint } from './entities/venue-map-point';
import type { Venue } from './entities/venue';
import type { VenueKind, VenueVerificationStatus } from './venue-claim-fields';

/** One row of the venues page: a nearby point (with the listed venue's cover and courts) or a listed venue. */
export class VenueListItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string | null,
    readonly city: string | null,
    readonly sportType: string | null,
    readonly coverMediaId: string | null,
    readonly courtsCount: number,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly distanceKm: number | null,
    readonly kind: VenueKind,
    readonly verificationStatus: VenueVerificationStatus,
    readonly isClaimable: boolean,
    readonly claimedByMe: boolean,
  ) {}

  static fromPoint(point: VenueMapPoint, venue: Venue | undefined): VenueListItem {
    return new VenueListItem(
      point.id,
      point.name,
      point.address,
      point.city,
      point.sportType,
      venue?.coverMediaId ?? null,
      venue?.courtsCount ?? 0,
      point.latitude,
      point.longitude,
      point.distanceKm,
      point.kind,
      point.verificationStatus,
      point.isClaimable,
      point.claimedByMe,
    );
  }

  static fromVenue(venue: Venue): VenueListItem {
    return new VenueListItem(
      venue.id,
      venue.name,
      venue.address,
      venue.city,
      venue.sportType,
      venue.coverMediaId,
      venue.courtsCount,
      null,
      null,
      null,
      venue.kind,
      venue.verificationStatus,
      venue.isClaimable,
      venue.claimedByMe,
    );
  }

  get label(): string {
    return [this.address, this.city].filter((p) => p != null && p !== '').join(', ');
  }

  get canClaim(): boolean {
    return this.isClaimable && !this.claimedByMe && this.verificationStatus !== 'CLAIMED';
  }
}

/** The nearby points first (each once per point), then the listed venues no point named. */
export function mergeVenueLists(venues: readonly Venue[], points: readonly VenueMapPoint[]): VenueListItem[] {
  const byId = new Map(venues.map((v) => [v.id, v]));
  const seen = new Set<string>();
  const items = points.map((p) => {
    seen.add(p.id);
    return VenueListItem.fromPoint(p, byId.get(p.id));
  });
  for (const v of venues) {
    if (seen.has(v.id)) continue;
    seen.add(v.id);
    items.push(VenueListItem.fromVenue(v));
  }
  return items;
}

/** Items of the sport, and those without a sport, which belong to every sport's list. */
export function filterVenueItemsBySport(items: readonly VenueListItem[], sport: string): VenueListItem[] {
  const wanted = sport.trim().toLowerCase();
  if (wanted === '') return [...items];
  return items.filter((i) => {
    const own = (i.sportType ?? '').trim().toLowerCase();
    return own === '' || own === wanted;
  });
}

export function filterVenueItems(items: readonly VenueListItem[], query: string): VenueListItem[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...items];
  return items.filter((i) => [i.name, i.city ?? '', i.address ?? ''].some((t) => t.toLowerCase().includes(q)));
}

/** Nearest first; items without a distance after every item with one. */
export function venueListRows(items: readonly VenueListItem[]): VenueListItem[] {
  const rank = (i: VenueListItem) => i.distanceKm ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => {
    const [x, y] = [rank(a), rank(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

const within = (value: number | null, bound: number): value is number =>
  value !== null && value >= -bound && value <= bound;

/** The items with coordinates a map can show. */
export function positionedVenueItems(items: readonly VenueListItem[]): VenueListItem[] {
  return items.filter((i) => within(i.latitude, 90) && within(i.longitude, 180));
}

/** The points that are unverified places, in order. */
export function placeCandidateRows(points: readonly VenueMapPoint[]): VenueMapPoint[] {
  return points.filter((p) => p.kind === 'PLACE_CANDIDATE');
}

/** "2.4 km"; the empty text without a usable distance. */
export function formatVenueDistance(km: number | null | undefined): string {
  if (km == null || !Number.isFinite(km)) return '';
  return `${km.toFixed(1)} km`;
}
