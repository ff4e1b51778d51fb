import type { DeviceApp } from './index';

/** Browser build: the browser's own back arrives through the history mirror, and a tab closes only if a script opened it. */
export class WebDeviceApp implements DeviceApp {
  onBackButton(): () => void {
    return () => {};
  }

  exit(): Promise<void> {
    window.close();
    return Promise.resolve();
  }
}
