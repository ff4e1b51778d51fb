import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import {
  pushPermissionOf,
  type PushPayload,
  type PushPermission,
  type PushPlatform,
  type PushPlatformListeners,
} from './index';

/**
 * Android: Firebase Cloud Messaging through the push plugin, configured by the host application. The plugin keeps
 * the tap that launched the app until the opened listener is attached, so it arrives as an opened message.
 */
export class CapacitorPushPlatform implements PushPlatform {
  private lastToken: string | null = null;

  async permissionStatus(): Promise<PushPermission> {
    return pushPermissionOf((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return pushPermissionOf((await PushNotifications.requestPermissions()).receive);
  }

  async start(listeners: PushPlatformListeners): Promise<void> {
    await PushNotifications.addListener('registration', (token) => {
      this.lastToken = token.value;
      listeners.token(token.value);
    });
    await PushNotifications.addListener('pushNotificationReceived', (n) => listeners.received(payloadOf(n)));
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listeners.opened(payloadOf(action.notification)),
    );
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  /** The plugin has no call for it: the last token its registration reported. */
  currentToken(): Promise<string | null> {
    return Promise.resolve(this.lastToken);
  }

  launchMessage(): Promise<PushPayload | null> {
    return Promise.resolve(null);
  }

  removeDeliveredNotifications(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }
}

function payloadOf(notification: PushNotificationSchema): PushPayload {
  const data: unknown = notification.data;
  return {
    title: typeof notification.title === 'string' ? notification.title : null,
    body: typeof notification.body === 'string' ? notification.body : null,
    data: data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
  };
}
