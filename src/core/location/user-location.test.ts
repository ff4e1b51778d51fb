import { describe, expect, it } from 'vitest';
import { FakeLocationService } from '../../platform/location-permission/fake';
import { locationServiceProvider } from '../permissions/permission-providers';
import { createAppStore, override } from '../state/providers';
import { readUserLocation, userLocationProvider, userLocationRefreshProvider } from './user-location';

describe('readUserLocation', () => {
  it('with the service off: no position, no refusal, nothing asked', async () => {
    const device = new FakeLocationService();
    device.setServiceEnabled(false);
    expect(await readUserLocation(device)).toEqual({ position: null, permissionDenied: false });
    expect(device.calls).toEqual([]);
  });

  it.each<[string, (d: FakeLocationService) => void, object, string[]]>([
    [
      'granted',
      (d) => d.setPosition(-6.9, 107.6),
      { position: { latitude: -6.9, longitude: 107.6 }, permissionDenied: false },
      ['check', 'position'],
    ],
    [
      'not asked yet: asked once, then granted',
      () => undefined,
      { position: { latitude: -6.2088, longitude: 106.8456 }, permissionDenied: false },
      ['check', 'request', 'position'],
    ],
    ['refused: asked once more', (d) => d.deny(), { position: null, permissionDenied: true }, ['check', 'request']],
    ['refused for good: not asked', (d) => d.deny(true), { position: null, permissionDenied: true }, ['check']],
  ])('%s', async (_case, arrange, expected, ops) => {
    const device = new FakeLocationService();
    arrange(device);
    expect(await readUserLocation(device)).toEqual(expected);
    expect(device.calls.map((c) => c.op)).toEqual(ops);
  });

  it('a failing read is no position without a refusal', async () => {
    const device = new FakeLocationService();
    device.setPosition(1, 1);
    device.currentPosition = () => Promise.reject(new Error('timeout'));
    expect(await readUserLocation(device)).toEqual({ position: null, permissionDenied: false });
  });
});

it('the provider reads once, and again after a bump (a permission granted meanwhile now gives a position)', async () => {
  const device = new FakeLocationService();
  device.deny();
  const store = createAppStore([override(locationServiceProvider, device)]);
  expect(await store.get(userLocationProvider)).toMatchObject({ permissionDenied: true });
  expect(await store.get(userLocationProvider)).toMatchObject({ permissionDenied: true });
  expect(device.calls.filter((c) => c.op === 'check')).toHaveLength(1);
  device.setPosition(-7.25, 112.75);
  expect(store.get(userLocationRefreshProvider.notifier).bump()).toBe(1);
  expect(await store.get(userLocationProvider)).toEqual({
    position: { latitude: -7.25, longitude: 112.75 },
    permissionDenied: false,
  });
});
