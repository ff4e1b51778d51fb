import { pushServiceProvider, type DeviceRegistration } from '../../../core/push/push-service';
import type { AppStore } from '../../../core/state/providers';
import { pushTokenProvider } from '../../realtime/application/realtime-providers';

/** How asking for this device's push registration ended. */
export type DeviceRegistrationOutcome = DeviceRegistration['outcome'];

/**
 * Registers the device for push (push starts, the permission is asked when it never was, the token goes to the
 * backend), then hands the stored token to the chat backend whatever the first step gave. Never fails.
 */
export async function registerDeviceForPush(store: AppStore): Promise<DeviceRegistrationOutcome> {
  let outcome: DeviceRegistrationOutcome;
  try {
    outcome = (await store.get(pushServiceProvider).registerDevice()).outcome;
  } catch {
    outcome = 'failed';
  }
  await store
    .get(pushTokenProvider.notifier)
    .registerStoredToken()
    .catch(() => undefined);
  return outcome;
}
