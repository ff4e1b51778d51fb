import type { FastifyInstance, FastifyReply } from 'fastify';
import { queryValue, queryWhole } from '../../shared/readers.ts';
import { displayNameOf, nearestPlace, searchPlaces, type GazetteerPlace } from './gazetteer.ts';
import { renderTile, tileZoomLevels } from './tiles.ts';

// Stand-ins for the two public map services the app talks to: the place search (Nominatim's JSON format, from a
// small gazetteer) at /geocoder, and raster tiles drawn in code at /tiles. The app's build points at them.

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function coordinate(value: string | null, limit: number): number | null {
  if (value === null || !decimal.test(value.trim())) return null;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : null;
}

const badRequest = (reply: FastifyReply, message: string) => reply.status(400).send({ error: { code: 400, message } });

function hit(p: GazetteerPlace) {
  return {
    place_id: p.id,
    licence: 'Stand-in data',
    lat: String(p.lat),
    lon: String(p.lon),
    category: 'place',
    type: 'city',
    name: p.name,
    display_name: displayNameOf(p),
  };
}

export function mapStandIns(app: FastifyInstance): void {
  app.get('/geocoder/search', (request) => {
    // As the service does: a text of any length up to a bound, and a limit moved into its range.
    const q = queryValue(request, 'q')?.slice(0, 200) ?? '';
    const limit = queryWhole(request, 'limit', { fallback: 10, min: 1, max: 40, clamp: true });
    return searchPlaces(q, limit).map(hit);
  });

  app.get('/geocoder/reverse', (request, reply) => {
    const lat = coordinate(queryValue(request, 'lat'), 90);
    const lon = coordinate(queryValue(request, 'lon'), 180);
    if (lat === null || lon === null) return badRequest(reply, 'Parameter lat/lon must be a number.');
    const place = nearestPlace(lat, lon);
    if (!place) return { error: 'Unable to geocode' };
    return {
      ...hit(place),
      lat: String(lat),
      lon: String(lon),
      address: {
        city_district: place.district,
        city: place.city,
        state: place.province,
        country: 'Indonesia',
        country_code: 'id',
      },
    };
  });

  app.get('/tiles/:z/:x/:file', (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const y = /^(\d{1,7})\.png$/.exec(file)?.[1];
    const [zoom, column, row] = [Number(z), Number(x), Number(y)];
    const inRange =
      /^\d{1,2}$/.test(z) &&
      /^\d{1,7}$/.test(x) &&
      y !== undefined &&
      zoom <= tileZoomLevels.max &&
      column < 2 ** zoom &&
      row < 2 ** zoom;
    if (!inRange) return reply.status(404).type('text/plain').send('No such tile');
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(renderTile(zoom, column, row));
  });
}
