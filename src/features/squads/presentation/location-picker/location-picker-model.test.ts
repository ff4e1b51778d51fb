/*
 * Checks the location picker's model without a map or a network: the delayed search, pin moves
 * with their address lookups, and the device position. Each test builds a fresh model around a
 * scripted geocoder and a fake device, drives it through its public methods, and reads the
 * snapshot, the notices and the camera moves. Fake timers control the search delay, and the
 * geocoder answers only when a test says so, which lets answers arrive late or out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParsedAddress, PlaceSuggestion } from '../../../../core/location/place-values';
import { FakeLocationService } from '../../../../platform/location-permission/fake';
import { LocationPickerModel, type PickerGeocoder } from './location-picker-model';

/** A geocoder whose answers the test releases one by one, in any order. */
class ScriptedGeocoder implements PickerGeocoder {
  /**
   * Each request is kept with the function that resolves its promise, so the index gives the order
   * of sending and `answer` decides when the reply arrives.
   */
  readonly searches: { query: string; answer: (hits: PlaceSuggestion[]) => void }[] = [];
  readonly lookups: { at: [number, number]; answer: (a: ParsedAddress | null) => void }[] = [];
  closed = false;

  search(query: string): Promise<PlaceSuggestion[]> {
    return new Promise((answer) => this.searches.push({ query, answer }));
  }

  reverseGeocode(latitude: number, longitude: number): Promise<ParsedAddress | null> {
    return new Promise((answer) => this.lookups.push({ at: [latitude, longitude], answer }));
  }

  close(): void {
    this.closed = true;
  }
}

const hit = (name: string, lat = -6.9, lon = 107.6): PlaceSuggestion => ({ displayName: name, lat, lon });
const bandung: ParsedAddress = { district: 'Coblong', city: 'Kota Bandung', province: 'Jawa Barat' };

/**
 * Notices and camera moves are collected in arrays, so a test can check their order and also that
 * none happened. `state` takes a new snapshot on each call.
 */
function setUp() {
  const geocoder = new ScriptedGeocoder();
  const device = new FakeLocationService();
  const notices: string[] = [];
  const camera: [number, number][] = [];
  const model = new LocationPickerModel({
    geocoder,
    device,
    notify: (key) => notices.push(key),
    recenter: (p) => camera.push([p.latitude, p.longitude]),
  });
  return { model, geocoder, device, notices, camera, state: () => model.snapshot() };
}

// Must run before the model is built, so that the timers it starts are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search', () => {
  it('sends one search 400 ms after the last change', () => {
    const { model, geocoder } = setUp();
    for (const text of ['B', 'Ba', 'Band', 'Bandung']) {
      model.searchChanged(text);
      // Each pause ends 1 ms before the delay does, and the next change restarts it. After four
      // changes 1596 ms have passed and still nothing was sent; one more millisecond completes 400
      // ms since "Bandung".
      vi.advanceTimersByTime(399);
    }
    expect(geocoder.searches).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(geocoder.searches.map((s) => s.query)).toEqual(['Bandung']);
  });

  it('shows at most five hits; clearing the field hides them 400 ms later without a request', async () => {
    const { model, geocoder, state } = setUp();
    model.searchChanged('a');
    vi.advanceTimersByTime(400);
    geocoder.searches[0]?.answer(['1', '2', '3', '4', '5', '6'].map((n) => hit(n)));
    // Advancing by 0 ms moves no clock but lets the promise callbacks run, so the model has taken
    // the answer before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(state().results).toHaveLength(5);
    // Blanks alone count as a cleared field. The old hits stay for the usual delay, and the
    // request count remains at the one already sent.
    model.searchChanged('  ');
    vi.advanceTimersByTime(399);
    expect(state().results).toHaveLength(5);
    vi.advanceTimersByTime(1);
    expect(state().results).toEqual([]);
    expect(geocoder.searches).toHaveLength(1);
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    const { model, geocoder, state } = setUp();
    model.searchChanged('Band');
    vi.advanceTimersByTime(400);
    model.searchChanged('Bandung');
    // Submitting sends the second search without waiting, so both requests are open at the same
    // time.
    model.submitSearch();
    const [older, newer] = geocoder.searches;
    newer?.answer([hit('Bandung')]);
    await vi.advanceTimersByTimeAsync(0);
    // The older reply comes last here; without a check on which search is current it would replace
    // the newer hits.
    older?.answer([hit('Bandar Lampung')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().results.map((r) => r.displayName)).toEqual(['Bandung']);
  });

  // Submitting does not cancel the delayed search, so the same text is sent twice: once at once
  // and once after 400 ms.
  it('submitting searches at once and the pending delayed search still runs', () => {
    const { model, geocoder } = setUp();
    model.searchChanged('Solo');
    model.submitSearch();
    expect(geocoder.searches.map((s) => s.query)).toEqual(['Solo']);
    vi.advanceTimersByTime(400);
    expect(geocoder.searches.map((s) => s.query)).toEqual(['Solo', 'Solo']);
  });
});

describe('moving the pin', () => {
  it('choosing a hit clears the search, moves the camera and fills the address from the lookup', async () => {
    const { model, geocoder, camera, state } = setUp();
    model.searchChanged('Bandung');
    vi.advanceTimersByTime(400);
    geocoder.searches[0]?.answer([hit('Bandung')]);
    await vi.advanceTimersByTimeAsync(0);
    // The address is not taken from the hit: choosing it starts a reverse lookup at its
    // coordinates, and the names come from that answer.
    model.chooseResult(state().results[0] as PlaceSuggestion);
    expect(state()).toMatchObject({ searchText: '', results: [], point: { latitude: -6.9, longitude: 107.6 } });
    expect(camera).toEqual([[-6.9, 107.6]]);
    expect(geocoder.lookups[0]?.at).toEqual([-6.9, 107.6]);
    geocoder.lookups[0]?.answer(bandung);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().address).toEqual(bandung);
    // The codes are derived from the looked-up names: "Kota Bandung" becomes "KOTABANDUNG" and
    // "Jawa Barat" becomes "JAWABARAT".
    expect(model.picked()).toMatchObject({
      cityName: 'Kota Bandung',
      cityCode: 'KOTABANDUNG',
      provinceName: 'Jawa Barat',
      provinceCode: 'JAWABARAT',
    });
  });

  it('a tap moves the pin but not the camera, and a search typed before it never comes back', () => {
    const { model, geocoder, camera, state } = setUp();
    model.searchChanged('Bandung');
    // The second argument decides whether the camera follows; with false the recorded moves stay
    // empty.
    model.moveMarker({ latitude: -7, longitude: 110 }, false);
    // Goes well past the 400 ms delay, which shows that the move cancelled the pending search and
    // did not merely postpone it.
    vi.advanceTimersByTime(1000);
    expect(geocoder.searches).toHaveLength(0);
    expect(camera).toEqual([]);
    expect(state()).toMatchObject({ searchText: '', point: { latitude: -7, longitude: 110 } });
  });

  it('a move clears the shown address, and a failed lookup leaves it empty', async () => {
    const { model, geocoder, state } = setUp();
    model.moveMarker({ latitude: -6.9, longitude: 107.6 }, false);
    geocoder.lookups[0]?.answer(bandung);
    await vi.advanceTimersByTimeAsync(0);
    model.moveMarker({ latitude: -7.8, longitude: 110.4 }, false);
    // The address is emptied as soon as the pin moves, before the new lookup answers, so the old
    // city is never paired with the new point.
    expect(state().address).toEqual({ district: '', city: '', province: '' });
    // Null stands for a lookup without a result; the coordinates can still be picked, with empty
    // names and codes.
    geocoder.lookups[1]?.answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.picked()).toMatchObject({ latitude: -7.8, longitude: 110.4, cityName: '', cityCode: '' });
  });

  it('drops the lookup of an older point that answers after the newer one', async () => {
    const { model, geocoder, state } = setUp();
    model.moveMarker({ latitude: 1, longitude: 1 }, false);
    model.moveMarker({ latitude: 2, longitude: 2 }, false);
    geocoder.lookups[1]?.answer({ district: '', city: 'Newer', province: '' });
    await vi.advanceTimersByTimeAsync(0);
    // The lookup for point 1 answers after the one for point 2 and must not overwrite "Newer".
    geocoder.lookups[0]?.answer({ district: '', city: 'Older', province: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(state().address.city).toBe('Newer');
  });

  it('a drag keeps the search text, drops the lookup under way, and looks up where it ended', async () => {
    const { model, geocoder, state } = setUp();
    model.moveMarker({ latitude: 1, longitude: 1 }, false);
    model.searchChanged('Sol');
    model.dragTo({ latitude: 1.5, longitude: 1.5 });
    model.dragTo({ latitude: 2, longitude: 2 });
    // This answer belongs to the point before the drag, so the city has to stay empty.
    geocoder.lookups[0]?.answer(bandung);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ searchText: 'Sol', address: { city: '' } });
    model.dragEnded();
    // Index 1 is the second lookup overall: the two drag steps sent none, and only the end of the
    // drag asks, at the last dragged point.
    expect(geocoder.lookups[1]?.at).toEqual([2, 2]);
  });

  it('saving at once gives the fallback centre with empty names and codes', () => {
    const { model } = setUp();
    // The text form ends in two empty places because nothing was looked up; the codes are not
    // visible in it and are checked separately.
    expect(String(model.picked())).toBe('PickedLocation(-6.2088, 106.8456, , )');
    expect(model.picked()).toMatchObject({ cityCode: '', provinceCode: '', provinceName: '' });
  });
});

describe('use my location', () => {
  it('puts the pin at the device position and recentres', async () => {
    const { model, device, camera, state } = setUp();
    device.setPosition(-6.9175, 107.6191);
    await model.useMyLocation();
    // `locating` must be false again once the run is over, here and after a refusal.
    expect(state()).toMatchObject({ point: { latitude: -6.9175, longitude: 107.6191 }, locating: false });
    expect(camera).toEqual([[-6.9175, 107.6191]]);
  });

  // Both kinds of refusal lead to the same notice, and the pin keeps the fallback centre.
  it.each([
    ['refused', false, 'location.pick.permissionDenied'],
    ['refused for good', true, 'location.pick.permissionDenied'],
  ])('%s: a notice, and the pin stays', async (_case, forever, notice) => {
    const { model, device, notices, state } = setUp();
    device.deny(forever);
    await model.useMyLocation();
    expect(notices).toEqual([notice]);
    expect(state()).toMatchObject({ point: { latitude: -6.2088, longitude: 106.8456 }, locating: false });
  });

  it('with the location service off: the failure notice, nothing asked', async () => {
    const { model, device, notices } = setUp();
    device.setServiceEnabled(false);
    await model.useMyLocation();
    expect(notices).toEqual(['location.pick.searchFailed']);
    // The empty call log shows that the service check comes first and ends the run there.
    expect(device.calls).toEqual([]);
  });

  it('a position that cannot be read: the failure notice', async () => {
    const { model, device, notices } = setUp();
    device.setPosition(1, 2);
    // Replaces the reading on this one fake after a position was set, so only the reading itself
    // fails.
    device.currentPosition = () => Promise.reject(new Error('no fix'));
    await model.useMyLocation();
    expect(notices).toEqual(['location.pick.searchFailed']);
  });

  it('after close, a late position changes nothing and the geocoder is closed', async () => {
    const { model, device, geocoder, camera } = setUp();
    device.setPosition(1, 2);
    // Not awaited yet, so that `close` runs while the reading is still under way; the late
    // position must then neither move the camera nor start a lookup.
    const reading = model.useMyLocation();
    model.close();
    await reading;
    expect(camera).toEqual([]);
    expect(geocoder.closed).toBe(true);
    expect(geocoder.lookups).toHaveLength(0);
  });
});
