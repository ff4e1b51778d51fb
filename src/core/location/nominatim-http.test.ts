// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BuiltServer } from '../../../server/src/app.ts';
import { listening, testServer } from '../../../server/src/testing.ts';
import { GeocoderGate } from './geocoder-gate';
import { NominatimGeocoder } from './nominatim-geocoder';
import { AxiosPlainHttpClient } from './plain-http-client';

// Over real HTTP against the stand-in place search: the query and headers as they leave the client.
let server: BuiltServer;
let base = '';
const seen: { url: string; agent: string | undefined; accept: string | undefined }[] = [];

beforeAll(async () => {
  server = testServer();
  // Registered before the server listens, so the very first request is recorded too. The hook has
  // to call `done`, or the request would never get past it to its route.
  server.app.addHook('onRequest', (request, _reply, done) => {
    seen.push({ url: request.url, agent: request.headers['user-agent'], accept: request.headers.accept });
    done();
  });
  base = await listening(server);
});
afterAll(() => server.app.close());

it('searches and looks up through the plain client, with the fixed headers', async () => {
  // `false` says the client is not in a browser, so it keeps the User-Agent header, which it would
  // otherwise filter out. The private gate with interval 0 sends the lookups without waiting and
  // keeps their answers out of the app's shared gate.
  const geocoder = new NominatimGeocoder(new AxiosPlainHttpClient(false), `${base}/geocoder`, new GeocoderGate(0));
  expect(await geocoder.search(' Sumur Bandung ')).toEqual([
    { displayName: 'Sumur Bandung, Bandung, Jawa Barat, Indonesia', lat: -6.9175, lon: 107.6191 },
  ]);
  expect(await geocoder.reverseGeocode(-7.8, 110.37)).toEqual({
    district: 'Gondomanan',
    city: 'Yogyakarta',
    province: 'Daerah Istimewa Yogyakarta',
  });
  expect(await geocoder.reverseGeocode(-20, 90)).toBeNull();
  // Each lookup is awaited in turn, so the first entry is the search: outer blanks trimmed, the
  // inner one written as "+".
  expect(seen[0]).toEqual({
    url: '/geocoder/search?format=jsonv2&countrycodes=id&limit=5&q=Sumur+Bandung',
    agent: 'CorvantaMobile/1.0 (location picker)',
    accept: 'application/json',
  });
  geocoder.close();
});
