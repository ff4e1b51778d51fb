import type { PushPermission, PushPlatform } from '../../platform/push';
import { isNativePlatform } from '../../platform/runtime';
import { provider } from '../state/providers';

/** What the app needs of push messaging so far: the permission, and sign-out's removal of registrations. */
export interface PushService {
  /** Never fails. */
  unregisterDeviceFromBackend(): Promise<void>;
  /** Never fails. */
  unregisterAccountFromBackend(): Promise<void>;
  setAccountScope(scope: string | null): void;
  /** None when push is not available here or the platform call fails. */
  notificationPermissionStatus(): Promise<PushPermission | null>;
  /** None when push is not available here or the platform call fails. */
  requestNotificationPermission(): Promise<PushPermission | null>;
}

async function orNone(call: () => Promise<PushPermission>): Promise<PushPermission | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/** Until push messaging registers devices there is nothing to remove; the permission is the platform's. */
export class DevicePushService implements PushService {
  constructor(private readonly platform: PushPlatform) {}

  unregisterDeviceFromBackend(): Promise<void> {
    return Promise.resolve();
  }

  unregisterAccountFromBackend(): Promise<void> {
    return Promise.resolve();
  }

  setAccountScope(_scope: string | null): void {}

  notificationPermissionStatus(): Promise<PushPermission | null> {
    return orNone(() => this.platform.permissionStatus());
  }

  requestNotificationPermission(): Promise<PushPermission | null> {
    return orNone(() => this.platform.requestPermission());
  }
}

/** The platform's push, loaded with its first call: nothing of it is needed for the first screen. */
class LoadingPushPlatform implements PushPlatform {
  private loaded: Promise<PushPlatform> | null = null;

  private platform(): Promise<PushPlatform> {
    this.loaded ??= isNativePlatform()
      ? import('../../platform/push/capacitor').then((m) => new m.CapacitorPushPlatform())
      : import('../../platform/push/web').then((m) => new m.WebPushPlatform());
    return this.loaded;
  }

  async permissionStatus(): Promise<PushPermission> {
    return (await this.platform()).permissionStatus();
  }

  async requestPermission(): Promise<PushPermission> {
    return (await this.platform()).requestPermission();
  }
}

export const pushPlatformProvider = provider<PushPlatform>('app', () => new LoadingPushPlatform());

export const pushServiceProvider = provider<PushService>(
  'app',
  (get) => new DevicePushService(get(pushPlatformProvider)),
);
