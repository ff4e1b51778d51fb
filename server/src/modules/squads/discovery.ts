import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { cityCentre, distanceKm } from '../maps/gazetteer.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';
import { queryCode, queryId, queryPoint, querySport, queryWhole, refuse, type Point } from '../../shared/readers.ts';
import { SquadAccess, type SquadRow } from '../../shared/squad-access.ts';
import { SquadsStore } from './store.ts';

// Finding other squads: opponents for one of the caller's squads, and the squads near the caller. Distances are
// great-circle kilometres from the squads' stored coordinates. Only visible, playing squads of other people show.

/** Where the app's map starts when nothing better is known; the same place here. */
const fallbackCentre: Point = { latitude: -6.2088, longitude: 106.8456 };

const coordinates = ['latitude', 'longitude'] as const;

const pointOf = (row: SquadRow): Point | null =>
  row.latitude !== null && row.longitude !== null && Number.isFinite(row.latitude) && Number.isFinite(row.longitude)
    ? { latitude: row.latitude, longitude: row.longitude }
    : null;

const kmBetween = (a: Point, b: Point): number => distanceKm(a.latitude, a.longitude, b.latitude, b.longitude);

/** Nearest first, those without a distance last, then by name. */
function byDistance<T extends { row: SquadRow; km: number | null }>(a: T, b: T): number {
  if (a.km !== b.km) {
    if (a.km === null) return 1;
    if (b.km === null) return -1;
    return a.km - b.km;
  }
  return a.row.name.localeCompare(b.row.name);
}

const categoryPattern = /^[A-Z][A-Z_]{0,31}$/;
const cityCodePattern = /^[A-Z0-9]{1,64}$/;

export function squadDiscoveryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const access = new SquadAccess(ctx);
  const store = new SquadsStore(ctx.db);

  app.get('/api/v1/squads/opponents', async (request) => {
    const userId = await callerId(ctx, request);
    const sportType = querySport(request, 'sport_type');
    const cityCode = queryCode(request, 'city_code', cityCodePattern);
    const category = queryCode(request, 'category', categoryPattern);
    const excludeId = queryId(request, 'exclude_squad_id');
    const limit = queryWhole(request, 'limit', { fallback: 20, min: 1, max: 50 });
    const given = queryPoint(request, coordinates);

    // Distances run from the given point, else from the caller's own squad, else from the city's centre.
    const own = excludeId && access.membership(excludeId, userId) ? access.squad(excludeId) : null;
    const centre = cityCode ? cityCentre(cityCode) : null;
    const origin =
      given ?? (own ? pointOf(own) : null) ?? (centre ? { latitude: centre.lat, longitude: centre.lon } : null);

    const rows = store.opponentsFor(userId, { excludeId: excludeId ?? '', sportType, cityCode, category });
    const found = rows
      .map((row) => {
        const at = pointOf(row);
        return { row, km: origin && at ? kmBetween(origin, at) : null };
      })
      .sort(byDistance)
      .slice(0, limit);
    return data(found.map((f) => ({ squad: access.json(f.row), distance_km: f.km })));
  });

  app.get('/api/v1/squads/nearby', async (request) => {
    const userId = await callerId(ctx, request);
    const originKind = queryCode(request, 'origin', /^(user|point)$/) ?? 'user';
    const limit = queryWhole(request, 'limit', { fallback: 50, min: 1, max: 100 });
    const radiusKm = queryWhole(request, 'radius_km', { fallback: 50, min: 1, max: 500 });
    const given = queryPoint(request, coordinates);
    if (originKind === 'point' && !given) throw refuse('latitude', 'Origin "point" needs "latitude" and "longitude".');

    // The caller's place: the given point, else where their first placed squad plays, else the map's default.
    const mine = store.squadsOf(userId);
    const ownCities = new Set(mine.map((s) => s.city_code).filter((c): c is string => !!c));
    const ownPoint = mine.map(pointOf).find((p) => p !== null) ?? null;
    const origin = given ?? ownPoint ?? fallbackCentre;

    const rows = store.othersOf(userId);
    const found = rows
      .map((row) => {
        const at = pointOf(row);
        return { row, km: at ? kmBetween(origin, at) : null };
      })
      // Unplaced squads count as near when they play in one of the caller's cities.
      .filter((f) => (f.km === null ? f.row.city_code !== null && ownCities.has(f.row.city_code) : f.km <= radiusKm))
      .sort(byDistance)
      .slice(0, limit);
    return data(found.map((f) => ({ ...access.json(f.row), distance_km: f.km })));
  });
}
