import { pushPermissionOf, type PushPermission, type PushPlatform } from './index';

/** Browser build: the page's notification permission; a browser without notifications refuses. */
export class WebPushPlatform implements PushPlatform {
  permissionStatus(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return Promise.reject(new Error('no notifications here'));
    return Promise.resolve(pushPermissionOf(Notification.permission));
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') throw new Error('no notifications here');
    return pushPermissionOf(await Notification.requestPermission());
  }
}
