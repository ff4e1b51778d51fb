// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from '../../testing.ts';

/**
 * One server serves all tests here, since they only send GET requests and none depends on what
 * another left behind.
 */
const server = testServer();
afterAll(() => server.app.close());

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('place-search stand-in', () => {
  it('finds a seeded city in the service format, coordinates as texts', async () => {
    const res = await get('/geocoder/search?format=jsonv2&countrycodes=id&limit=5&q=bandung');
    expect(res.statusCode).toBe(200);
    const hits = res.json<{ display_name: string; lat: string; lon: string }[]>();
    expect(hits[0]).toMatchObject({ display_name: 'Sumur Bandung, Bandung, Jawa Barat, Indonesia', lat: '-6.9175' });
  });

  // Four rows lie in Jawa Barat, so the 2 comes from the limit; an empty text finds nothing rather
  // than everything.
  it.each([
    ['q=Jawa+Barat&limit=2', 2],
    ['q=nowhere', 0],
    ['q=', 0],
  ])('%s gives %d hits', async (query, count) => {
    expect((await get(`/geocoder/search?format=jsonv2&${query}`)).json<unknown[]>()).toHaveLength(count);
  });

  it('looks up the nearest city with its address, and answers far from any with no address', async () => {
    // This point is about 2 km from the Bandung row, well within the 60 km radius.
    const near = await get('/geocoder/reverse?format=jsonv2&lat=-6.92&lon=107.6&addressdetails=1');
    expect(near.json<{ address: unknown }>().address).toMatchObject({
      city_district: 'Sumur Bandung',
      city: 'Bandung',
      state: 'Jawa Barat',
    });
    // No place in reach is still a 200 with an error body; only unreadable coordinates give 400.
    const sea = await get('/geocoder/reverse?format=jsonv2&lat=-20.0&lon=90.0');
    expect(sea.statusCode).toBe(200);
    expect(sea.json()).toEqual({ error: 'Unable to geocode' });
    expect((await get('/geocoder/reverse?lat=abc&lon=1')).statusCode).toBe(400);
  });
});

describe('tile stand-in', () => {
  it('draws a 256-pixel PNG tile', async () => {
    const res = await get('/tiles/12/3262/2118.png');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.rawPayload;
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height follow the 8-byte signature and the header chunk's 4-byte length and 4-byte
    // type, hence offsets 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the 4 bytes before its type and its data right after it. This
    // reads a single IDAT chunk, so the encoder must put all pixels into one.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each of the 256 rows has one filter byte and 768 colour bytes, 196,864 in all.
    expect(pixels.length).toBe(256 * (256 * 3 + 1));
  });

  // Zoom 2 has columns 0 to 3, so 4 is outside, and zoom 19 is past the maximum of 18; the other
  // two have a malformed file name.
  it.each(['/tiles/2/4/0.png', '/tiles/19/0/0.png', '/tiles/1/0/x.png', '/tiles/1/0/0.jpg'])(
    '%s is no tile',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );
});
