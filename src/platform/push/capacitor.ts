import { PushNotifications } from '@capacitor/push-notifications';
import { pushPermissionOf, type PushPermission, type PushPlatform } from './index';

export class CapacitorPushPlatform implements PushPlatform {
  async permissionStatus(): Promise<PushPermission> {
    return pushPermissionOf((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return pushPermissionOf((await PushNotifications.requestPermissions()).receive);
  }
}
