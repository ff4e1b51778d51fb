import type { PushPayload, PushPermission, PushPlatform } from './index';

const unavailable = () => Promise.reject(new Error('push messaging is not available in a browser build'));

/** A browser build has no push messaging: starting fails, so the push service reports it as unavailable. */
export class WebPushPlatform implements PushPlatform {
  permissionStatus(): Promise<PushPermission> {
    return unavailable();
  }

  requestPermission(): Promise<PushPermission> {
    return unavailable();
  }

  start(): Promise<void> {
    return unavailable();
  }

  register(): Promise<void> {
    return unavailable();
  }

  currentToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  launchMessage(): Promise<PushPayload | null> {
    return Promise.resolve(null);
  }

  /** Nothing was posted. */
  removeDeliveredNotifications(): Promise<void> {
    return Promise.resolve();
  }
}
