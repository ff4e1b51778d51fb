import type { DeviceApp } from './index';

// The plugin loads with the first use, so it stays out of the start.
const plugin = () => import('@capacitor/app').then((m) => m.App);

/** Android: the hardware back button and the activity's finish. */
export class CapacitorDeviceApp implements DeviceApp {
  onBackButton(handler: () => void): () => void {
    const listening = plugin().then((app) => app.addListener('backButton', () => handler()));
    return () => {
      void listening.then((l) => l.remove()).catch(() => undefined);
    };
  }

  async exit(): Promise<void> {
    await (await plugin()).exitApp();
  }
}
