import { pushServiceProvider } from '../../../core/push/push-service';
import { provider, type AppStore } from '../../../core/state/providers';
import { pushTokenProvider } from '../../realtime/application/realtime-providers';

/** How asking for this device's push registration ended. */
export type DeviceRegistrationOutcome = 'registered' | 'failed' | 'unavailable';

/** What the notification settings need of push messaging: the device's registration, asked for on request. */
export interface DevicePushRegistrar {
  /**
   * Starts push messaging, asks for the permission when it was never asked, registers the token with the backend.
   * "unavailable" when push messaging cannot start in this build; never fails.
   */
  registerDevice(): Promise<{ readonly outcome: DeviceRegistrationOutcome }>;
}

const unavailable: DevicePushRegistrar = { registerDevice: () => Promise.resolve({ outcome: 'unavailable' }) };

/** The push service, once it registers devices; until then every registration is unavailable. */
export const devicePushRegistrarProvider = provider<DevicePushRegistrar>('app', (get) => {
  const service = get(pushServiceProvider) as Partial<DevicePushRegistrar>;
  return typeof service.registerDevice === 'function' ? (service as DevicePushRegistrar) : unavailable;
});

/**
 * Registers the device for push, then hands the stored token to the chat backend whatever the first step gave.
 * Never fails.
 */
export async function registerDeviceForPush(store: AppStore): Promise<DeviceRegistrationOutcome> {
  let outcome: DeviceRegistrationOutcome;
  try {
    outcome = (await store.get(devicePushRegistrarProvider).registerDevice()).outcome;
  } catch {
    outcome = 'failed';
  }
  await store
    .get(pushTokenProvider.notifier)
    .registerStoredToken()
    .catch(() => undefined);
  return outcome;
}
