import type { PermissionGateway } from './permission-gateways';
import type { PermissionState } from './permission-state';

async function guarded(call: () => Promise<PermissionState>): Promise<PermissionState> {
  try {
    return await call();
  } catch {
    return 'denied';
  }
}

/** Reads and asks for the two device permissions; never raises (a failure counts as denied). */
export class PermissionService {
  constructor(
    private readonly notification: PermissionGateway,
    private readonly location: PermissionGateway,
  ) {}

  notificationStatus(): Promise<PermissionState> {
    return guarded(() => this.notification.status());
  }

  locationStatus(): Promise<PermissionState> {
    return guarded(() => this.location.status());
  }

  requestNotification(): Promise<PermissionState> {
    return guarded(() => this.notification.request());
  }

  requestLocation(): Promise<PermissionState> {
    return guarded(() => this.location.request());
  }

  async requestAll(): Promise<void> {
    await this.requestNotification();
    await this.requestLocation();
  }

  /** Asks for what is still open; a location permission denied forever is never asked again. */
  async requestMissing(): Promise<void> {
    if ((await this.notificationStatus()) === 'notDetermined') await this.requestNotification();
    const location = await this.locationStatus();
    if (location === 'notDetermined' || location === 'denied') await this.requestLocation();
  }
}
