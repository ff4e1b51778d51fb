import { signOut } from '../../../core/auth/sign-out';
import { pushServiceProvider } from '../../../core/push/push-service';
import type { AppStore } from '../../../core/state/providers';
import { pushTokenProvider } from '../../realtime/application/realtime-providers';
import { sessionsRepositoryProvider } from './settings-providers';

/**
 * Ends every session of the account, then signs this device out. This device's push goes first, while its token
 * is still valid: afterwards the removal would be refused and the phone would keep getting the account's pushes.
 * When the server does not end the sessions, the device is registered again, the user stays signed in and the
 * failure is raised: the other sessions are still open.
 */
export async function logOutAllSessions(store: AppStore): Promise<void> {
  const push = store.get(pushServiceProvider);
  await push.unregisterDeviceFromBackend();
  try {
    await store.get(sessionsRepositoryProvider).logoutAllSessions();
  } catch (error) {
    if ((await push.ensureDeviceRegistered()) !== null) {
      await store
        .get(pushTokenProvider.notifier)
        .registerStoredToken()
        .catch(() => undefined);
    }
    throw error;
  }
  await signOut(store);
}
