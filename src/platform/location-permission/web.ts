import type { DevicePosition, LocationPermissionAnswer, LocationService } from './index';

// A browser does not ask again once the user refused, so its "denied" is the platform's "denied forever".
const answers: Record<PermissionState, LocationPermissionAnswer> = {
  granted: 'whileInUse',
  denied: 'deniedForever',
  prompt: 'unableToDetermine',
};

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 20_000 }),
  );
}

export class WebLocationService implements LocationService {
  /** A browser tells no more than whether it can locate at all. */
  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermissionAnswer> {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return answers[status.state];
  }

  /** The browser asks when a position is first wanted; the answer is read afterwards. */
  async requestPermission(): Promise<LocationPermissionAnswer> {
    await position().catch(() => undefined);
    return this.checkPermission();
  }

  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await position();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
