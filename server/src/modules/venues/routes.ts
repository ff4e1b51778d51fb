/*
 * Answers read-only HTTP requests about venues, their courts and unverified places. A handler
 * first resolves the caller through callerId, then reads its query values, asks the shared
 * VenuesStore for rows and shapes them for that caller. The nearby search differs in that it
 * measures, filters and sorts in memory, with haversineKm applied to rows the store has already
 * narrowed to those with coordinates.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data } from '../../shared/http.ts';
import { optionalQueryDecimal, queryDecimal, queryText, queryWhole } from '../../shared/readers.ts';
import { VenuesStore, type VenueRow } from './store.ts';

// Venue reads for any signed-in caller: the listed venues, one venue and its courts, the unverified places, and
// both around a point. Answers carry "claimed_by_me" for the caller.

type Params = { id: string };

const defaultLimit = 50;
const maxLimit = 100;
const maxRadiusKm = 100;
const defaultRadiusKm = 25;

/** The optional "city" filter; blank means every city. */
const cityOf = (request: FastifyRequest): string | null => queryText(request, 'city', 100);
/**
 * Text that is not a whole number, such as "12abc" or "1.5", is refused with a validation error.
 */
const limitOf = (request: FastifyRequest): number =>
  queryWhole(request, 'limit', { fallback: defaultLimit, min: 1, max: maxLimit, clamp: true });

const earthRadiusKm = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance between two points, in km. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // From (-6.2, 106.8) to (-6.21, 106.8) the longitude term is zero, so only the 0.01 degree of
  // latitude counts and the result is about 1.112 km.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Rounding can push the root a hair above 1 for points on opposite sides of the globe, and asin
  // would then give NaN, so it is capped.
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function venueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new VenuesStore(ctx.db);
  // An inactive venue gets the same 404 as an unknown id, because the store lookup filters on
  // status.
  const venueOr404 = (id: string): VenueRow => {
    const row = store.venue(id);
    if (!row) throw new ApiError(404, 'VENUE_NOT_FOUND', 'Venue not found.');
    return row;
  };

  app.get('/api/v1/venues', async (request) => {
    const userId = await callerId(ctx, request);
    const rows = store.venues(cityOf(request), limitOf(request));
    return data(rows.map((r) => store.venueJson(r, userId)));
  });

  /** The listed venues by name, for global search, which matches them against its text itself. */
  app.get('/api/v1/venues/public', async (request) => {
    const userId = await callerId(ctx, request);
    const limit = queryWhole(request, 'limit', { fallback: 20, min: 1, max: maxLimit, clamp: true });
    return data(store.venues(null, limit).map((r) => store.venueJson(r, userId)));
  });

  app.get('/api/v1/venues/nearby', async (request) => {
    const userId = await callerId(ctx, request);
    const lat = queryDecimal(request, 'lat', { min: -90, max: 90 });
    const lng = queryDecimal(request, 'lng', { min: -180, max: 180 });
    // A radius outside 0 to 100 is refused. The default applies only when the value is absent, so
    // an explicit 0 stays 0.
    const radius = optionalQueryDecimal(request, 'radius_km', { min: 0, max: maxRadiusKm }) ?? defaultRadiusKm;
    const { venues, candidates } = store.positioned();
    // The zero fallbacks satisfy the nullable types; positioned() returns only rows that have both
    // coordinates.
    const distance = (r: { latitude: number | null; longitude: number | null }) =>
      haversineKm(lat, lng, r.latitude ?? 0, r.longitude ?? 0);
    // Venue answers carry no coordinates of their own, so they are added here; candidate answers
    // already have them. Filtering and sorting use the exact distance, and rounding to three
    // decimals (whole metres) comes last, so it cannot move a row across the radius.
    const rows = [
      ...venues.map((v) => ({
        km: distance(v),
        json: { ...store.venueJson(v, userId), latitude: v.latitude, longitude: v.longitude },
      })),
      ...candidates.map((c) => ({ km: distance(c), json: store.candidateJson(c, userId) })),
    ]
      .filter((r) => r.km <= radius)
      .sort((a, b) => a.km - b.km)
      .map((r) => ({ ...r.json, distance_km: Math.round(r.km * 1000) / 1000 }));
    return data({ rows });
  });

  // Fastify prefers fixed path segments to parameters, so "/venues/public" and "/venues/nearby"
  // reach their own handlers whatever the order of registration.
  app.get<{ Params: Params }>('/api/v1/venues/:id', async (request) => {
    const userId = await callerId(ctx, request);
    return data(store.venueJson(venueOr404(request.params.id), userId));
  });

  app.get<{ Params: Params }>('/api/v1/venues/:id/courts', async (request) => {
    // The id is not needed for courts, but the await must stay: it is what turns away a caller who
    // is not signed in.
    await callerId(ctx, request);
    const venue = venueOr404(request.params.id);
    return data(
      store
        .courts(venue.id)
        .map((c) => ({ id: c.id, venue_id: c.venue_id, name: c.name, sport_type: c.sport_type, status: c.status })),
    );
  });

  app.get('/api/v1/venue-place-candidates', async (request) => {
    const userId = await callerId(ctx, request);
    const rows = store.candidates(cityOf(request), limitOf(request));
    return data(rows.map((r) => store.candidateJson(r, userId)));
  });
}
