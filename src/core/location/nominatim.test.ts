/*
 * Checks the answer parsers, the coordinate text, the geocoder and its request gate without a
 * network. A fake client records each request and gives whatever answer the test has set, so the
 * recorded requests show what the gate let through and the results show what the geocoder made of
 * the answer. The geocoder tests each take a fresh gate that never waits; the gate tests run on
 * fake timers, which must be moved forward before a waiting request is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeocoderGate } from './geocoder-gate';
import { coordinateText, NominatimGeocoder } from './nominatim-geocoder';
import { parseNominatimAddress, parseNominatimSearchResults } from './nominatim-parsers';
import type { PlainHttpClient, PlainHttpResponse } from './plain-http-client';

describe('parseNominatimSearchResults', () => {
  // Latitude is a text and longitude a number, so one hit covers both accepted forms. Most failing
  // cases spread it and spoil a single field, so only that field can be the reason the hit is
  // dropped.
  const hit = { display_name: 'Bandung, Jawa Barat', lat: '-6.9175', lon: 107.6191 };
  it.each<[string, unknown, { displayName: string; lat: number; lon: number }[]]>([
    ['not a list', { results: [hit] }, []],
    ['a text', 'oops', []],
    ['a decimal text lat', [hit], [{ displayName: 'Bandung, Jawa Barat', lat: -6.9175, lon: 107.6191 }]],
    [
      'blanks around the numbers and name',
      [{ display_name: '  X ', lat: ' 1.5 ', lon: '2' }],
      [{ displayName: 'X', lat: 1.5, lon: 2 }],
    ],
    ['an integer lat', [{ ...hit, lat: -7 }], [{ displayName: hit.display_name, lat: -7, lon: 107.6191 }]],
    ['lat not a number', [{ ...hit, lat: 'abc' }], []],
    ['lat half a number', [{ ...hit, lat: '12abc' }], []],
    ['lat missing', [{ display_name: 'X', lon: 1 }], []],
    ['lon an object', [{ ...hit, lon: { v: 1 } }], []],
    ['no display name', [{ lat: 1, lon: 2 }], []],
    ['a blank display name', [{ ...hit, display_name: '   ' }], []],
    ['a display name that is a number', [{ ...hit, display_name: 5 }], []],
    [
      'items that are not objects among hits',
      [null, 3, [hit], hit, 'x'],
      [{ displayName: hit.display_name, lat: -6.9175, lon: 107.6191 }],
    ],
  ])('%s', (_case, value, expected) => {
    expect(parseNominatimSearchResults(value)).toEqual(expected);
  });

  it('keeps the order and the duplicates of the answer', () => {
    const a = { display_name: 'A', lat: 1, lon: 1 };
    const b = { display_name: 'B', lat: 2, lon: 2 };
    expect(parseNominatimSearchResults([b, a, b]).map((h) => h.displayName)).toEqual(['B', 'A', 'B']);
  });
});

describe('parseNominatimAddress', () => {
  // The expected names stand in the order district, city, province. "village" is in both the
  // district and the city key lists, so a lone village fills both fields.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    [
      'blank district key falls through',
      { city_district: ' ', suburb: 'Coblong', city: 'Bandung', state: 'Jawa Barat' },
      ['Coblong', 'Bandung', 'Jawa Barat'],
    ],
    ['only a village and a region', { village: 'Sukamaju', region: 'Jawa' }, ['Sukamaju', 'Sukamaju', 'Jawa']],
    ['a city that is a number', { city: 42, town: 'Garut', province: 'Jawa Barat' }, ['', 'Garut', 'Jawa Barat']],
    ['values trimmed', { hamlet: ' Dusun ', county: ' Sleman ', state: ' DIY ' }, ['Dusun', 'Sleman', 'DIY']],
    ['nothing usable', { country: 'Indonesia', city: { name: 'x' }, state: null }, ['', '', '']],
  ])('%s', (_case, address, [district, city, province]) => {
    expect(parseNominatimAddress(address)).toEqual({ district, city, province });
  });
});

// Whole numbers go through `toFixed(1)`, so 107 gains a decimal; others keep every digit, as
// rounding 0.1 + 0.2 would change the number sent.
it.each([
  [-6.2088, '-6.2088'],
  [106.8456, '106.8456'],
  [107, '107.0'],
  [0.1 + 0.2, '0.30000000000000004'],
])('coordinate %d is written %s', (value, text) => {
  expect(coordinateText(value)).toBe(text);
});

class FakeClient implements PlainHttpClient {
  readonly requests: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  closed = false;
  /**
   * Read at each `get`, so a test can change it between requests; an `Error` becomes a rejection,
   * as a transport failure would.
   */
  answer: PlainHttpResponse | Error = { status: 200, body: [] };

  get(url: string, headers: Readonly<Record<string, string>>): Promise<PlainHttpResponse> {
    this.requests.push({ url, headers });
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  close(): void {
    // Only notes the call and leaves pending answers alone, so a late answer still reaches the
    // geocoder, which has to drop it itself.
    this.closed = true;
  }
}

/**
 * A new gate for each geocoder: these tests repeat URLs, and a shared gate would answer a later
 * one from an earlier test's cache.
 */
const noWait = () => new GeocoderGate(0);

describe('NominatimGeocoder', () => {
  it('searches with the fixed query order, form encoding and both headers', async () => {
    const client = new FakeClient();
    client.answer = { status: 200, body: [{ display_name: 'Kota Bandung', lat: '-6.9', lon: '107.6' }] };
    const geocoder = new NominatimGeocoder(client, 'https://geo.test', noWait());
    expect(await geocoder.search('  kota bandung ')).toEqual([{ displayName: 'Kota Bandung', lat: -6.9, lon: 107.6 }]);
    expect(client.requests).toEqual([
      {
        url: 'https://geo.test/search?format=jsonv2&countrycodes=id&limit=5&q=kota+bandung',
        headers: { Accept: 'application/json', 'User-Agent': 'CorvantaMobile/1.0 (location picker)' },
      },
    ]);
  });

  it('looks up a point with the fixed query order', async () => {
    const client = new FakeClient();
    client.answer = { status: 200, body: { address: { city: 'Jakarta Selatan', state: 'DKI Jakarta' } } };
    const geocoder = new NominatimGeocoder(client, 'https://geo.test', noWait());
    expect(await geocoder.reverseGeocode(-6.2088, 107)).toEqual({
      district: '',
      city: 'Jakarta Selatan',
      province: 'DKI Jakarta',
    });
    expect(client.requests[0]?.url).toBe(
      'https://geo.test/reverse?format=jsonv2&lat=-6.2088&lon=107.0&addressdetails=1&accept-language=id',
    );
  });

  it('sends nothing for a blank query', async () => {
    const client = new FakeClient();
    expect(await new NominatimGeocoder(client, 'https://geo.test', noWait()).search('   ')).toEqual([]);
    expect(client.requests).toEqual([]);
  });

  // The 429 row carries a valid hit, so only the status check can empty the result; the "<html>"
  // row passes that check and is turned down by the parser, as it is not a list.
  it.each<[string, PlainHttpResponse | Error]>([
    ['429', { status: 429, body: [{ display_name: 'A', lat: 1, lon: 1 }] }],
    ['500', { status: 500, body: 'oops' }],
    ['a transport failure', new Error('offline')],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
  ])('a search answered with %s finds nothing', async (_case, answer) => {
    const client = new FakeClient();
    client.answer = answer;
    expect(await new NominatimGeocoder(client, 'https://geo.test', noWait()).search('x')).toEqual([]);
  });

  it.each<[string, PlainHttpResponse | Error]>([
    ['no address member', { status: 200, body: { error: 'Unable to geocode' } }],
    ['an address that is a text', { status: 200, body: { address: 'Bandung' } }],
    ['a list', { status: 200, body: [{ address: { city: 'X' } }] }],
    ['404', { status: 404, body: { address: { city: 'X' } } }],
    ['a transport failure', new Error('offline')],
  ])('a reverse lookup answered with %s is null', async (_case, answer) => {
    const client = new FakeClient();
    client.answer = answer;
    expect(await new NominatimGeocoder(client, 'https://geo.test', noWait()).reverseGeocode(1, 2)).toBeNull();
  });

  it('closes its client and drops answers that come after', async () => {
    const client = new FakeClient();
    client.answer = { status: 200, body: [{ display_name: 'A', lat: 1, lon: 1 }] };
    const geocoder = new NominatimGeocoder(client, 'https://geo.test', noWait());
    // With no wait in the gate, the request has already gone out when `search` returns its
    // promise. Closing now therefore tests the check made after the answer arrives, not the one
    // before sending.
    const pending = geocoder.search('a');
    geocoder.close();
    expect(client.closed).toBe(true);
    expect(await pending).toEqual([]);
  });
});

describe('GeocoderGate', () => {
  // The gate takes `Date.now` as a default when it is built, so gates must be created inside the
  // tests, after the fake clock is in place.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts one request a second across geocoders and answers a repeat from the cache', async () => {
    const gate = new GeocoderGate(1000);
    const client = new FakeClient();
    client.answer = { status: 200, body: [{ display_name: 'A', lat: 1, lon: 1 }] };
    const one = new NominatimGeocoder(client, 'https://geo.test', gate);
    const two = new NominatimGeocoder(client, 'https://geo.test', gate);
    // All three calls take their turns at once: with the clock at T, they start at T, T + 1000 and
    // T + 2000. The steps below stop at 999 ms and then 1000 ms to pin the exact edge.
    const results = [one.search('a'), two.search('b'), one.reverseGeocode(1, 2)];
    await vi.advanceTimersByTimeAsync(0);
    expect(client.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(client.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.requests).toHaveLength(3);
    await Promise.all(results);

    // The query is trimmed before the URL is built, so " a " has the same cache key as "a", even
    // though the other geocoder asked first.
    expect(await two.search(' a ')).toHaveLength(1);
    expect(client.requests).toHaveLength(3);
  });

  it('does not keep failed answers, and shares a request under way', async () => {
    const gate = new GeocoderGate(1000);
    const client = new FakeClient();
    client.answer = { status: 503, body: null };
    const geocoder = new NominatimGeocoder(client, 'https://geo.test', gate);
    // The first request needs no timer step, but it still uses up a turn, so the next one waits
    // 1000 ms even though this one failed.
    await geocoder.search('a');
    client.answer = { status: 200, body: [{ display_name: 'A', lat: 1, lon: 1 }] };
    // The second call finds the first still waiting under the same URL and gets its promise. With
    // the 503 before it, that makes two requests, not three.
    const [first, second] = [geocoder.search('a'), geocoder.search('a')];
    await vi.advanceTimersByTimeAsync(1000);
    expect(await first).toHaveLength(1);
    expect(await second).toHaveLength(1);
    expect(client.requests).toHaveLength(2);
  });
});
