/** The platform's answers about the location permission. */
export type LocationPermissionAnswer = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service: its permission, and the current position at high accuracy. */
export interface LocationService {
  /** Whether the device's location service is switched on; nothing is asked of the user. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermissionAnswer>;
  requestPermission(): Promise<LocationPermissionAnswer>;
  /** Rejects when the permission is missing or no position can be had. */
  currentPosition(): Promise<DevicePosition>;
}
