import type { JsonObject } from '../../../core/network/api-client';
import { VenueMapPoint } from '../domain/entities/venue-map-point';
import { mapsOf } from '../domain/venue-claim-fields';

/** The points of the nearby answer: its "rows" list, else its "data" list, else none. */
export function parseVenueMapPoints(body: JsonObject): VenueMapPoint[] {
  const rows = Array.isArray(body['rows']) ? body['rows'] : Array.isArray(body['data']) ? body['data'] : [];
  return mapsOf(rows).map((json) => VenueMapPoint.fromJson(json));
}

/** Halves away from zero, as the server expects ("radius_km" 12.5 is 13, -12.5 is -13). */
export const roundHalfAwayFromZero = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));
