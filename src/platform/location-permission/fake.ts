import type { DevicePosition, LocationPermissionAnswer, LocationService } from './index';

export interface LocationCall {
  readonly op: 'check' | 'request' | 'position';
}

/**
 * A device whose tests set the position or a refusal. Before anything is set the permission is not known yet,
 * and a request grants it; the position is then the fallback centre of Jakarta.
 */
export class FakeLocationService implements LocationService {
  private answer: LocationPermissionAnswer = 'unableToDetermine';
  private granting: LocationPermissionAnswer = 'whileInUse';
  private position: DevicePosition = { latitude: -6.2088, longitude: 106.8456 };
  private enabled = true;

  /** `prompts` is the device's prompt log, shared with the other permission fakes, so tests see their order. */
  constructor(
    readonly calls: LocationCall[] = [],
    private readonly prompts: string[] = [],
  ) {}

  /** The device is at this place and the permission is granted. */
  setPosition(latitude: number, longitude: number): void {
    this.position = { latitude, longitude };
    this.answer = this.granting = 'whileInUse';
  }

  /** The user refuses, now and at the next request. */
  deny(forever = false): void {
    this.answer = this.granting = forever ? 'deniedForever' : 'denied';
  }

  /** The device's location service is switched on or off. */
  setServiceEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  checkPermission(): Promise<LocationPermissionAnswer> {
    this.calls.push({ op: 'check' });
    return Promise.resolve(this.answer);
  }

  requestPermission(): Promise<LocationPermissionAnswer> {
    this.calls.push({ op: 'request' });
    this.prompts.push('location');
    if (this.answer !== 'deniedForever') this.answer = this.granting;
    return Promise.resolve(this.answer);
  }

  currentPosition(): Promise<DevicePosition> {
    this.calls.push({ op: 'position' });
    const granted = this.answer === 'whileInUse' || this.answer === 'always';
    return granted ? Promise.resolve(this.position) : Promise.reject(new Error('location permission denied'));
  }
}
