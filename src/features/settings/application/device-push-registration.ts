import { pushServiceProvider, type DeviceRegistration } from '../../../core/push/push-service';
import type { AppStore } from '../../../core/state/providers';
import { pushTokenProvider } from '../../realtime/application/realtime-providers';

/**
 * How asking for this device's push registration ended; "denied" is a failure while the permission is refused,
 * "failed" any other (the token did not reach the backend), which a later try may mend.
 */
export type DeviceRegistrationOutcome = DeviceRegistration['outcome'] | 'denied';

/**
 * Registers the device for push (push starts, the permission is asked when it never was, the token goes to the
 * backend), then hands the stored token to the chat backend whatever the first step gave. Never fails.
 */
export async function registerDeviceForPush(store: AppStore): Promise<DeviceRegistrationOutcome> {
  const push = store.get(pushServiceProvider);
  let outcome: DeviceRegistrationOutcome;
  try {
    outcome = (await push.registerDevice()).outcome;
  } catch {
    outcome = 'failed';
  }
  if (outcome === 'failed' && (await push.notificationPermissionStatus().catch(() => null)) === 'denied') {
    outcome = 'denied';
  }
  await store
    .get(pushTokenProvider.notifier)
    .registerStoredToken()
    .catch(() => undefined);
  return outcome;
}
