/*
 * Wires the permission code together. The platform decides which location service is built; it and
 * the push service go behind gateways into one PermissionService, which then serves both the
 * first-start prompts and the status read.
 */
import type { LocationService } from '../../platform/location-permission';
import { CapacitorLocationService } from '../../platform/location-permission/capacitor';
import { WebLocationService } from '../../platform/location-permission/web';
import { isNativePlatform } from '../../platform/runtime';
import { sharedPreferencesProvider } from '../providers';
import { pushServiceProvider } from '../push/push-service';
import { futureProvider, provider } from '../state/providers';
import { DeviceLocationPermissionGateway, FirebaseNotificationPermissionGateway } from './permission-gateways';
import { PermissionPromptService, PreferencesPermissionPromptStore } from './permission-prompt-service';
import { PermissionService } from './permission-service';
import type { PermissionState } from './permission-state';

export const locationServiceProvider = provider<LocationService>('app', () =>
  isNativePlatform() ? new CapacitorLocationService() : new WebLocationService(),
);

export const permissionServiceProvider = provider(
  'app',
  (get) =>
    new PermissionService(
      new FirebaseNotificationPermissionGateway(get(pushServiceProvider)),
      new DeviceLocationPermissionGateway(get(locationServiceProvider)),
    ),
);

/**
 * The preferences are fetched inside the callback, which the prompt store calls at its first read.
 * Building this service therefore doesn't need them, and an error while opening them lands in the
 * catch around the prompts.
 */
export const permissionPromptServiceProvider = provider(
  'app',
  (get, ref) =>
    new PermissionPromptService(
      get(permissionServiceProvider),
      new PreferencesPermissionPromptStore(() => ref.read(sharedPreferencesProvider)),
    ),
);

export interface PermissionStatus {
  readonly notification: PermissionState;
  readonly location: PermissionState;
}

/** Both states without asking, for the notification settings page; invalidate it to read them again. */
export const permissionStatusProvider = futureProvider<PermissionStatus>('app', async (get) => {
  const service = get(permissionServiceProvider);
  // Read one after the other. A failing gateway gives 'denied' for its own field and leaves the
  // other intact.
  return { notification: await service.notificationStatus(), location: await service.locationStatus() };
});
