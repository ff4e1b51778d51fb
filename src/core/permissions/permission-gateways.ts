/*
 * Puts the push service and the location service behind one interface, so callers deal with a
 * single set of permission states. Each call goes to its service and the answer passes through a
 * mapping function. A rejection is not caught here; PermissionService, which holds the gateways,
 * turns it into 'denied'.
 */
import type { LocationService } from '../../platform/location-permission';
import type { PushService } from '../push/push-service';
import { locationStateOf, notificationStateOf, type PermissionState } from './permission-state';

export interface PermissionGateway {
  status(): Promise<PermissionState>;
  request(): Promise<PermissionState>;
}

/** The notification permission, through the push service. */
export class FirebaseNotificationPermissionGateway implements PermissionGateway {
  constructor(private readonly push: PushService) {}

  async status(): Promise<PermissionState> {
    // The push service may answer null, which the mapping turns into 'notDetermined'.
    return notificationStateOf(await this.push.notificationPermissionStatus());
  }

  async request(): Promise<PermissionState> {
    return notificationStateOf(await this.push.requestNotificationPermission());
  }
}

/** The location permission, through the device's location service. */
export class DeviceLocationPermissionGateway implements PermissionGateway {
  constructor(private readonly location: LocationService) {}

  async status(): Promise<PermissionState> {
    return locationStateOf(await this.location.checkPermission());
  }

  async request(): Promise<PermissionState> {
    return locationStateOf(await this.location.requestPermission());
  }
}
