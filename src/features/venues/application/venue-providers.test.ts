/*
 * Runs the venue providers in a real app store over a recording API client and a fake location
 * device, and checks which requests go out and when. The exact list of calls is compared, so an
 * extra or repeated request fails a case as surely as a missing one. The first group covers the
 * city filter, kept failures and a booking write; the second covers the nearby venues, which
 * depend on the radius and the device position.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { locationServiceProvider } from '../../../core/permissions/permission-providers';
import { apiClientProvider } from '../../../core/providers';
import { createAppStore, invalidate, override } from '../../../core/state/providers';
import { FakeLocationService } from '../../../platform/location-permission/fake';
import { nearbyVenuesProvider, venueLocationRefreshProvider } from './venue-map-providers';
import {
  placeCandidatesProvider,
  venueActionsProvider,
  venueFilterProvider,
  venueMapRadiusProvider,
  venuesProvider,
} from './venue-providers';

/** An API client that records each call as "METHOD path?query" and answers from a table. */
function recordingApi(answers: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const record = (method: string, path: string, query?: JsonObject) => {
    // A null value would be recorded as the text "null", so a call showing only limit=50 proves
    // that the city was left out of the query.
    const q = query ? new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString() : '';
    calls.push(`${method} ${path}${q ? `?${q}` : ''}`);
    // Answers are looked up by path alone: the same venues come back whatever the city or radius.
    return answers[path];
  };
  const api = {
    // A path without an answer gives an empty object here and an empty list below, so a case names
    // only the answers it cares about.
    getJson: (path: string, o: { query?: JsonObject } = {}) => Promise.resolve(record('GET', path, o.query) ?? {}),
    getListJson: (path: string, o: { query?: JsonObject } = {}) => Promise.resolve(record('GET', path, o.query) ?? []),
    postJson: (path: string) => Promise.resolve(record('POST', path) ?? {}),
  } as unknown as ApiClient;
  return { api, calls };
}

function storeWith(answers: Record<string, unknown> = {}, device = new FakeLocationService()) {
  const { api, calls } = recordingApi(answers);
  const store = createAppStore([override(apiClientProvider, api), override(locationServiceProvider, device)]);
  return { store, calls, device };
}

describe('venue lists', () => {
  it('ask without a city until the filter names one, then again with it', async () => {
    const { store, calls } = storeWith({ '/venues': [{ id: 'v1' }] });
    // Both lists stay subscribed through the case, as on an open page, while the filter changes
    // under them.
    const unsubscribe = [store.sub(venuesProvider, () => {}), store.sub(placeCandidatesProvider, () => {})];
    expect((await store.get(venuesProvider)).map((v) => v.id)).toEqual(['v1']);
    await store.get(placeCandidatesProvider);
    // One assignment must reload both lists, since each provider reads the filter's state.
    store.get(venueFilterProvider.notifier).state = 'Depok';
    await store.get(venuesProvider);
    await store.get(placeCandidatesProvider);
    expect(calls).toEqual([
      'GET /venues?limit=50',
      'GET /venue-place-candidates?limit=50',
      'GET /venues?city=Depok&limit=50',
      'GET /venue-place-candidates?city=Depok&limit=50',
    ]);
    unsubscribe.forEach((u) => u());
  });

  it('a failed venue list stays failed until it is invalidated', async () => {
    const { store } = storeWith();
    let fail = true;
    // Replaces the API client with one whose result follows the fail flag at each call.
    store.set(apiClientProvider, {
      getListJson: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([{ id: 'v1' }])),
    } as unknown as ApiClient);
    await expect(store.get(venuesProvider)).rejects.toThrow('down');
    fail = false;
    // The server would answer by now, but the rejected result is kept and no new request is made;
    // only the invalidate below starts one.
    await expect(store.get(venuesProvider)).rejects.toThrow('down');
    invalidate(store, venuesProvider);
    expect(await store.get(venuesProvider)).toHaveLength(1);
  });

  it('the filter and the radius start at "" and 25', () => {
    const { store } = storeWith();
    expect(store.get(venueFilterProvider.state)).toBe('');
    expect(store.get(venueMapRadiusProvider.state)).toBe(25);
  });

  // The write marks the booking lists and invoices stale, but nothing is subscribed to them here,
  // so the POST stays the only call.
  it('cancelling a booking refreshes nothing by itself', async () => {
    const { store, calls } = storeWith({ '/bookings/b1/cancel': { id: 'b1', status: 'CANCELLED' } });
    expect((await store.get(venueActionsProvider).cancel('b1')).status).toBe('CANCELLED');
    expect(calls).toEqual(['POST /bookings/b1/cancel']);
  });
});

describe('nearby venues', () => {
  it('without a position: an empty list and no request', async () => {
    const device = new FakeLocationService();
    // With the permission denied the position is null, and the provider returns before it reaches
    // the API.
    device.deny(true);
    const { store, calls } = storeWith({}, device);
    expect(await store.get(nearbyVenuesProvider)).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('with a position: the rounded radius, and again after a location refresh', async () => {
    const device = new FakeLocationService();
    device.setPosition(-6.2, 106.8);
    // The second row has no kind and is expected to come out as PARTNER_VENUE.
    const rows = { rows: [{ id: 'pc1', kind: 'PLACE_CANDIDATE' }, { id: 'v1' }] };
    const { store, calls } = storeWith({ '/venues/nearby': rows }, device);
    store.sub(nearbyVenuesProvider, () => {});
    expect((await store.get(nearbyVenuesProvider)).map((p) => [p.id, p.kind])).toEqual([
      ['pc1', 'PLACE_CANDIDATE'],
      ['v1', 'PARTNER_VENUE'],
    ]);
    // The radius is rounded with halves away from zero: 12.5 is sent as 13, the second call below.
    store.get(venueMapRadiusProvider.notifier).state = 12.5;
    await store.get(nearbyVenuesProvider);
    // The position moves before the bump, so the reload that the bump starts already reads the new
    // coordinates, while the radius stays at 13.
    device.setPosition(-7.25, 112.75);
    store.get(venueLocationRefreshProvider.notifier).bump();
    await store.get(nearbyVenuesProvider);
    expect(calls).toEqual([
      'GET /venues/nearby?lat=-6.2&lng=106.8&radius_km=25',
      'GET /venues/nearby?lat=-6.2&lng=106.8&radius_km=13',
      'GET /venues/nearby?lat=-7.25&lng=112.75&radius_km=13',
    ]);
  });
});
